import { Platform } from 'react-native';
import { linkingFor } from '../linking';

test('in the browser a page at / opens its stack on the first route, and a deeper address still opens its own', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = linkingFor('admin')!;
  const parse = (path: string) => linking.getStateFromPath!(path, linking.config as never);
  expect(parse('/')).toBeUndefined();
  expect(parse('')).toBeUndefined();
  const deeper = parse('/OrderDetails?orderId=41') as { routes: { name: string; params?: object }[] };
  expect(deeper.routes.map((route) => route.name)).toEqual(['Admin_Container', 'OrderDetails']);
  expect(deeper.routes[1]!.params).toEqual({ orderId: '41' });
});

type Parsed = { routes: { name: string; state?: Parsed }[] };
const names = (state: Parsed | undefined): string[] =>
  (state?.routes ?? []).flatMap((route) => [route.name, ...names(route.state).map((inner) => `${route.name}>${inner}`)]);

test.each([
  // The admin's More tab and the route More no longer share an address.
  ['admin', '/Admin_Container/More', ['Admin_Container', 'Admin_Container>More']],
  ['admin', '/More', ['Admin_Container', 'More']],
  ['admin', '/Admin_Container/Cart', ['Admin_Container', 'Admin_Container>Cart']],
  ['worker', '/Worker_Container/MyAccount', ['Worker_Container', 'Worker_Container>MyAccount']],
  ['worker', '/WorkerMyAccount', ['Worker_Container', 'WorkerMyAccount']],
  ['sales', '/Sales_Container/Cart', ['Sales_Container', 'Sales_Container>Cart']],
  ['login', '/Admin_Container/More', ['SignIn', 'Admin_Container', 'Admin_Container>More']],
] as const)('in the %s stack the address %s opens %j', (stack, path, opened) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = linkingFor(stack)!;
  expect(names(linking.getStateFromPath!(path, linking.config as never) as Parsed)).toEqual(opened);
});

test.each([
  ['admin', 'Admin_Container', 'More', '/Admin_Container/More'],
  ['admin', 'Admin_Container', 'Home', '/'],
  ['login', 'Worker_Container', 'MyAccount', '/Worker_Container/MyAccount'],
  ['login', 'Sales_Container', 'Home', '/Sales_Container'],
] as const)('in the %s stack the tab %s > %s has the address %s, so a reload lands on it', (stack, container, tab, path) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const linking = linkingFor(stack)!;
  const state = { index: 0, routes: [{ name: container, state: { index: 0, routes: [{ name: tab }] } }] };
  expect(linking.getPathFromState!(state as never, linking.config as never)).toBe(path);
});

test('the tab table names the tabs each container draws', () => {
  const { CONTAINER_TABS } = jest.requireActual('../routes');
  const drawn = {
    Admin_Container: jest.requireActual('@/screens/admin/AdminContainer').adminWorkspace.tabs,
    Worker_Container: jest.requireActual('@/screens/worker/WorkerContainerScreen').WORKER_TABS,
    Sales_Container: jest.requireActual('@/screens/sales/SalesContainerScreen').salesWorkspace.tabs,
  };
  expect(Object.fromEntries(Object.entries(drawn).map(([c, tabs]) => [c, (tabs as { name: string }[]).map((t) => t.name)]))).toEqual(
    CONTAINER_TABS,
  );
});

test('once a session has ended, an address of an older history entry gives way to where the current user belongs', () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  const { SignedInUser } = jest.requireActual('@/state/signedInUser');
  const linking = linkingFor('worker', { afterSessionEnd: true })!;
  const parse = (path: string) => names(linking.getStateFromPath!(path, linking.config as never) as Parsed);
  try {
    expect(parse('/WorkerOrderDetails?orderId=41')).toEqual(['SignIn']);
    Object.assign(SignedInUser, { userId: 8, clientType: 'worker' });
    expect(parse('/ZoomImageComponent')).toEqual(['Worker_Container']);
    // A fresh page still opens its address.
    expect(names(linkingFor('worker')!.getStateFromPath!('/WorkerOrderDetails?orderId=41', linking.config as never) as Parsed)).toEqual([
      'Worker_Container',
      'WorkerOrderDetails',
    ]);
  } finally {
    Object.assign(SignedInUser, { userId: '', clientType: '' });
  }
});
