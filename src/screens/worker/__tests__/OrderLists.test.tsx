import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { strings } from '@/common/strings';
import { SalesOrderListScreen } from '@/screens/sales/screens';
import type { RouteName } from '@/shell/routes';
import { onFailure, onSuccess } from '@/state/actions';
import { createAppStore } from '@/state/store';
import { installRecordingTransport, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { endpointPaths, formOf } from '@/testing/server';
import { shownPicture } from '@/testing/shownPicture';
import { InProgressListScreen, NewOrderListScreen, WorkerOrderListScreen } from '../screens';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const ROWS = [
  {
    order_id: 101,
    order_status: 'In Process',
    image_name: 'r1.png',
    keys: ['delivery_date', 'manufacturing_code', 'a_b_c_d'],
    values: ['', 0],
  },
  { order_id: 102, order_status: 'In Process', image_name: '', keys: ['size'], values: ['7', 'extra', 'more'] },
];

type ListCase = {
  screen: ComponentType<any>;
  route: RouteName;
  params?: { title: string; type: string };
  path: string;
  type: string;
  opensTo: RouteName | null;
};

const CASES: [string, ListCase][] = [
  [
    'New Order tab',
    { screen: NewOrderListScreen, route: 'WorkerHomePage', path: 'adminApp/WorkerApi/list_orders', type: 'new_order', opensTo: null },
  ],
  [
    'In Progress tab',
    {
      screen: InProgressListScreen,
      route: 'WorkerHomePage',
      path: 'adminApp/WorkerApi/list_orders',
      type: 'in_process',
      opensTo: 'WorkerOrderDetails',
    },
  ],
  [
    'worker list of ready orders',
    {
      screen: WorkerOrderListScreen,
      route: 'OrderList',
      params: { title: 'Ready Order', type: 'ready' },
      path: 'adminApp/WorkerApi/list_orders',
      type: 'ready',
      opensTo: null,
    },
  ],
  [
    'worker list of in-progress orders',
    {
      screen: WorkerOrderListScreen,
      route: 'OrderList',
      params: { title: 'In Progress Order', type: 'in_process' },
      path: 'adminApp/WorkerApi/list_orders',
      type: 'in_process',
      opensTo: 'WorkerOrderDetails',
    },
  ],
  [
    'worker list of new orders',
    {
      screen: WorkerOrderListScreen,
      route: 'OrderList',
      params: { title: 'New Order', type: 'new_order' },
      path: 'adminApp/WorkerApi/list_orders',
      type: 'new_order',
      opensTo: null,
    },
  ],
  [
    'sales list of over-due orders',
    {
      screen: SalesOrderListScreen,
      route: 'SalesOrderList',
      params: { title: 'Over Due Order', type: 'overdue' },
      path: 'adminApp/SalesApi/list_orders',
      type: 'overdue',
      opensTo: null,
    },
  ],
  [
    'sales list of in-progress orders',
    {
      screen: SalesOrderListScreen,
      route: 'SalesOrderList',
      params: { title: 'In Progress Order', type: 'in_process' },
      path: 'adminApp/SalesApi/list_orders',
      type: 'in_process',
      opensTo: 'SalesOrderDetails',
    },
  ],
];

function mount(c: ListCase, reply: ReplyScript, store = createAppStore()) {
  const requests = installRecordingTransport(() => reply);
  const utils = render(c.screen, {
    as: c.route === 'SalesOrderList' ? 'sales' : 'worker',
    userId: '12',
    name: c.route,
    params: c.params,
    store,
  });
  return { ...utils, requests };
}

describe.each(CASES)('%s', (_, c) => {
  test('asks once with the user id and the type; rows open only where the table says', async () => {
    const { requests } = mount(c, { body: { ack: '1', msg: '', data: ROWS } });
    await settle(1);
    expect(endpointPaths(requests)).toEqual([c.path]);
    expect(formOf(requests[0]!)).toEqual({ user_id: '12', type: c.type });
    const cards = screen.getAllByTestId('order-card');
    expect(cards).toHaveLength(2);
    expect(screen.queryAllByTestId('order-card-arrow')).toHaveLength(c.opensTo ? 2 : 0);
    fireEvent.press(screen.getByText('102'));
    if (c.opensTo) {
      expect(screen.getByTestId('route-echo').props.children).toBe(`${c.opensTo} {"orderId":"102"}`);
    } else {
      expect(screen.queryByTestId('route-echo')).toBeNull();
      expect(screen.getAllByTestId('order-card')).toHaveLength(2);
    }
  });

  test('a successful reply without rows shows "Oops!" and no message', async () => {
    mount(c, { body: { ack: '1', msg: 'ignored on success', data: [] } });
    await settle(1);
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(screen.queryByText('ignored on success')).toBeNull();
  });

  test('a refused request shows the server text; only lists by status raise a Toast', async () => {
    const { toasts } = mount(c, { body: { ack: '0', msg: 'No orders for you' } });
    await settle(1);
    expect(screen.getByText('No orders for you')).toBeTruthy();
    expect(screen.queryAllByTestId('order-card')).toHaveLength(0);
    expect(toasts.texts()).toEqual(c.params ? ['No orders for you'] : []);
  });
});

test('a row shows its labels and values, "-" for empty and 0, each column with its own length', async () => {
  mount(CASES[0]![1], { body: { ack: '1', msg: '', data: ROWS } });
  await settle(1);
  const [first, second] = screen.getAllByTestId('order-card');
  const texts = (card: typeof first) =>
    within(card!)
      .queryAllByText(/.*/)
      .map((t) => t.props.children);
  // Line by line: each label with its value, the longer side's extra lines alone.
  expect(texts(first)).toEqual(['In Process', 'Order No:', '101', 'Delivery date', '-', 'Manufacturing code', '-', 'A b c_d']);
  expect(texts(second)).toEqual(['In Process', 'Order No:', '102', 'Size', '7', 'extra', 'more']);
});

test('a failed request on a list by status shows the connection text when the server sent none', async () => {
  const { toasts } = mount(CASES[2]![1], 'network-down');
  await settle(1);
  expect(toasts.texts()).toContain(strings.serverFailedMsg);
});

describe('thumbnails', () => {
  const thumbs = () => screen.queryAllByTestId('order-thumb').map(shownPicture);
  test.each([
    [
      'the admin record first',
      { PRODUCT_THUMB_IMAGE: 'https://a.example/t/' },
      { PRODUCT_THUMB_IMAGE: 'https://w.example/t/' },
      'https://a.example/t/r1.png',
    ],
    [
      'else the worker record, loaded after a fresh sign-in',
      undefined,
      { PRODUCT_THUMB_IMAGE: 'https://w.example/t/' },
      'https://w.example/t/r1.png',
    ],
  ])('worker lists read %s', async (_, admin, worker, uri) => {
    const store = createAppStore();
    if (admin) store.dispatch(onSuccess('ALL_PARAMETER_ADMIN', admin));
    store.dispatch(onSuccess('ALL_PARAMETER_WORKER', worker));
    mount(CASES[1]![1], { body: { ack: '1', msg: '', data: ROWS } }, store);
    await settle(1);
    expect(thumbs()).toEqual([uri, 'logo']);
  });

  test('without a base address the thumbnail is blank and the row still opens', async () => {
    mount(CASES[1]![1], { body: { ack: '1', msg: '', data: ROWS } });
    await settle(1);
    expect(thumbs()).toEqual(['logo']);
    fireEvent.press(screen.getByText('101'));
    expect(screen.getByTestId('route-echo').props.children).toBe('WorkerOrderDetails {"orderId":"101"}');
  });
});

test.each(CASES)('%s: a pull repeats its first request', async (_name, c) => {
  const { requests } = mount(c, { body: { ack: '1', msg: '', data: ROWS } });
  await settle(1);
  const list = screen.getByTestId('order-list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  await settle(1);
  expect(endpointPaths(requests)).toEqual([c.path, c.path]);
  expect(requests.map((r) => formOf(r).type ?? c.type)).toEqual([c.type, c.type]);
});

test.each([
  ['In Progress tab', 'ORDER_UPDATE_WORKER', CASES[1]![1]],
  ['New Order tab', 'ORDER_UPDATE_WORKER', CASES[0]![1]],
  ['sales list of in-progress orders', 'ORDER_UPDATE_SALES', CASES[6]![1]],
  ['sales list of in-progress orders', 'CART_PLACE_ORDER_SALES', CASES[6]![1]],
] as const)("%s is asked again after this user's own %s succeeds, and not after a failure", async (_name, family, c) => {
  const store = createAppStore();
  const { requests } = mount(c, { body: { ack: '1', msg: '', data: ROWS } }, store);
  await settle(1);
  expect(requests).toHaveLength(1);
  await act(async () => {
    store.dispatch(onFailure(family, 'no'));
  });
  await settle(1);
  expect(requests).toHaveLength(1);
  await act(async () => {
    store.dispatch(onSuccess(family, { ack: '1', msg: 'Done', data: {} }));
  });
  await settle(1);
  expect(endpointPaths(requests)).toEqual([c.path, c.path]);
});

test.each([
  ['worker', WorkerOrderListScreen, 'OrderList'],
  ['sales', SalesOrderListScreen, 'SalesOrderList'],
] as const)('a %s list takes its heading from its status, never from a title in the address', async (kind, Screen, route) => {
  installRecordingTransport({ body: { ack: '1', msg: '', data: ROWS } });
  render(Screen, { as: kind, name: route, params: { title: 'Call 0800 for your refund', type: 'ready' } });
  await settle(1);
  expect(screen.queryByText('Call 0800 for your refund')).toBeNull();
  expect(screen.getByText('Ready Order')).toBeTruthy();
});
