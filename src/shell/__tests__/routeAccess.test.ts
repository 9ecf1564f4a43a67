import { getPathFromState } from '@react-navigation/native';
import { forgetNewPassword, holdNewPassword } from '@/screens/signin/newPassword';
import { SignedInUser } from '@/state/signedInUser';
import { withoutMemoryParams } from '../linking';
import { refusalOf } from '../routeAccess';
import type { RouteName } from '../routes';

const signedIn = (kind: '' | 'admin' | 'worker' | 'sales') => {
  SignedInUser.userId = kind === '' ? '' : '7';
  SignedInUser.clientType = kind;
};
afterEach(() => {
  signedIn('');
  forgetNewPassword();
});

const PRODUCT = { qrCodeData: { product_id: '5' } };

// Who opens the route, with what, and where they land (null: it opens).
const CASES: ['' | 'admin' | 'worker' | 'sales', RouteName, object | undefined, RouteName | null][] = [
  ['', 'Admin_Container', undefined, 'SignIn'],
  ['', 'Worker_Container', undefined, 'SignIn'],
  ['', 'SalesOrderDetails', { orderId: '4' }, 'SignIn'],
  ['', 'NotificationAdmin', undefined, 'SignIn'],
  ['', '_Webview', { link: 'https://orders.example.test/about' }, 'SignIn'],
  ['', 'SignIn', undefined, null],
  ['admin', 'Admin_Container', undefined, null],
  ['admin', 'Worker_Container', undefined, 'Admin_Container'],
  ['admin', 'Sales_Container', undefined, 'Admin_Container'],
  ['admin', 'SignIn', undefined, 'Admin_Container'],
  ['admin', 'ForgotPassword', undefined, 'Admin_Container'],
  ['worker', 'OrderReport', undefined, 'Worker_Container'],
  ['worker', 'ProductDetailsAdmin', PRODUCT, 'Worker_Container'],
  ['sales', 'WorkerOrderDetails', { orderId: '4' }, 'Sales_Container'],
  ['sales', 'Profile', undefined, null],
  // Opened without the parameters that live in memory only: as after a reload.
  ['admin', 'ProductDetailsAdmin', undefined, 'Admin_Container'],
  ['admin', 'ProductDetailsAdmin', PRODUCT, null],
  ['sales', 'SalesProductDetails', {}, 'Sales_Container'],
  ['worker', 'ZoomImageComponent', undefined, 'Worker_Container'],
  ['worker', 'ZoomImageComponent', { images: [{ url: 'https://orders.example.test/a.png' }] }, null],
  ['admin', '_Webview', undefined, 'Admin_Container'],
  ['worker', '_Webview', { link: 'https://orders.example.test/about', title: '' }, null],
  ['', 'VerifyOtp', { mobile: '9876543211' }, 'ForgotPassword'],
];

test.each(CASES)('signed in as "%s", %s with %j lands on %s', (kind, route, params, landing) => {
  signedIn(kind);
  expect(refusalOf(route, params)).toBe(landing);
});

test('VerifyOtp opens once a new password is held in memory', () => {
  holdNewPassword('newpass1');
  expect(refusalOf('VerifyOtp', { mobile: '9876543211' })).toBeNull();
});

test('records, lists, page links and titles never reach an address; plain ids do', () => {
  const state = {
    routes: [
      { name: 'Admin_Container' },
      { name: 'ProductDetailsAdmin', params: { qrCodeData: { product_id: '5', image_data: [] } } },
      { name: '_Webview', params: { link: 'https://orders.example.test/about', title: 'About Us' } },
      { name: 'OrderDetails', params: { orderId: '41' } },
    ],
  };
  const paths = state.routes.map((_, i) =>
    getPathFromState(withoutMemoryParams({ index: i, routes: state.routes.slice(0, i + 1) }) as never),
  );
  expect(paths).toEqual(['/Admin_Container', '/ProductDetailsAdmin', '/_Webview', '/OrderDetails?orderId=41']);
});

test('an address cannot hand a route the parameters that live in memory', () => {
  const { getStateFromPath } = jest.requireActual('@react-navigation/native') as typeof import('@react-navigation/native');
  const parsed = withoutMemoryParams(getStateFromPath('/_Webview?link=https%3A%2F%2Fexample.com%2F&title=Bank') as never) as unknown as {
    routes: { name: string; params?: object }[];
  };
  expect(parsed.routes).toEqual([{ name: '_Webview', params: undefined, state: undefined }]);
  const order = withoutMemoryParams(getStateFromPath('/OrderDetails?orderId=41') as never) as unknown as { routes: { params?: object }[] };
  expect(order.routes[0]!.params).toEqual({ orderId: '41' });
});
