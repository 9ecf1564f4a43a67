import { act } from '@testing-library/react-native';
import type { EndpointKey } from '@/api/endpoints';
import type { RouteName } from '@/shell/routes';
import { network } from '@/testing/fakes/network';
import { render } from '@/testing/render';
import { pressTab, settle } from '@/testing/screen';
import { endpointPaths, ok, pathsOfKeys } from '@/testing/server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/network', () => require('@/testing/fakes/network'));

const ORDER = { order_id: 17, manufacturing_code: 'MC-9', quantity: 2, remarks: '', image_name: [], keys: [], values: [] };

async function dropAndReturn() {
  await act(async () => network.tell(false));
  await settle();
  await act(async () => network.tell(true));
  await settle();
}

type Case = { route: RouteName; params?: object; reach?: () => Promise<void>; readsAgain: EndpointKey[] };

const CASES: [string, Case][] = [
  ['the admin dashboard', { route: 'Admin_Container', readsAgain: ['HomePageAdmin'] }],
  [
    'the admin cart tab (the dashboard below it is out of view)',
    {
      route: 'Admin_Container',
      reach: async () => {
        pressTab('Cart');
        await settle();
      },
      readsAgain: ['GetCartDataAdmin', 'CartSummary', 'CartWeight', 'TotalCartCount'],
    },
  ],
  ['the worker home', { route: 'Worker_Container', readsAgain: ['HomePageWorker'] }],
  ['a worker order', { route: 'WorkerOrderDetails', params: { orderId: '17' }, readsAgain: ['OrderDetailsWorker'] }],
];

test.each(CASES)('back online, %s reads its data again once and nothing else is sent', async (_name, c) => {
  const r = render(c.route, { in: 'app', params: c.params, replies: { OrderDetailsWorker: ok(ORDER) } });
  await settle();
  await c.reach?.();
  const before = r.requests?.length ?? 0;
  await dropAndReturn();
  expect(endpointPaths(r.requests?.slice(before) ?? []).sort()).toEqual(pathsOfKeys(c.readsAgain).sort());
  // The same state told again is no new return.
  const afterReturn = r.requests?.length ?? 0;
  await act(async () => network.tell(true));
  await settle();
  expect(r.requests?.length).toBe(afterReturn);
});
