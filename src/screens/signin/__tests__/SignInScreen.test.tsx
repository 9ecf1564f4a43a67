import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { strings } from '@/common/strings';
import * as device from '@/platform/device';
import type { RouteName } from '@/shell/routes';
import { SignedInUser } from '@/state/signedInUser';
import { render, RouteEcho, type Rendered } from '@/testing/render';
import { endpointPath, heldTransport, serve } from '@/testing/server';

const LOGIN = 'webservices/User_registration/userLogin';
const FCM = 'webservices/Worker/send_gcm';

const user = (over: Record<string, unknown> = {}) => ({
  ack: '1',
  msg: 'Login successfully',
  data: {
    user_id: 42,
    full_name: 'Asha Soni',
    user_status: 'Available',
    mobile_number: '9876543212',
    email_id: 'asha@example.test',
    client_type: 'sales',
    ...over,
  },
});

beforeEach(() => AsyncStorage.clear());

// The sign-in pages in the app's frame; the workspaces a sign-in opens are stand-ins, so a test
// sees which one opened and nothing of what it asks for.
let view: Rendered;
function mount(initial: RouteName = 'SignIn') {
  view = render(initial, { in: 'app', routes: { Admin_Container: RouteEcho, Worker_Container: RouteEcho, Sales_Container: RouteEcho } });
}

function signIn(mobile: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Mobile'), mobile);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByText('LOGIN'));
}

// Typed number and password -> the danger Toast shown, or null when the sign-in request goes out.
const CHECKS: [string, string, string, string | null][] = [
  ['an empty number with a password', '', 'secret', 'Please enter mobile number'],
  ['an empty number and an empty password', '', '', 'Please enter mobile number'],
  ['nine digits', '987654321', 'secret', 'Please enter valid mobile number'],
  ['ten copies of one digit', '9999999999', 'secret', 'Please enter valid mobile number'],
  ['a valid number and no password', '9876543210', '', 'Please enter password'],
  // Length is not checked here: the server decides.
  ['a valid number and a three-character password', '9876543210', 'abc', null],
];

test.each(CHECKS)('LOGIN with %s', async (_name, mobile, password, toast) => {
  const sent = serve({ [LOGIN]: { body: { ack: '0', msg: 'Wrong password' } } });
  mount();
  signIn(mobile, password);
  await act(async () => undefined);
  if (toast) {
    expect(view.toasts.shown()).toEqual([{ text: toast, type: 'error', ms: 2500 }]);
    expect(sent).toEqual([]);
  } else {
    expect(sent.map((r) => [endpointPath(r), r.form])).toEqual([
      [
        LOGIN,
        [
          ['mobile_number', mobile],
          ['password', password],
          ['login_type', 'client'],
        ],
      ],
    ]);
  }
});

// Client type of an active user -> the route that opens after the token was accepted, and the
// requests of its first screens, which go out at once, before the token's.
const KINDS: [string, string, string[]][] = [
  ['admin', 'Admin_Container', ['adminApp/Products/cart_value_count', 'adminApp/home']],
  ['worker', 'Worker_Container', ['webservices/All_Parameters', 'adminApp/WorkerApi']],
  ['sales', 'Sales_Container', ['adminApp/Products/cart_value_count', 'adminApp/SalesApi', 'webservices/All_Parameters']],
];
const WORKER_FIRST_READS = KINDS.find(([kind]) => kind === 'worker')![2];

test.each(KINDS)(
  'an active %s user sends the stored token and opens %s above the sign-in screen; its first screens ask without waiting for the token',
  async (kind, route, firstReads) => {
    await AsyncStorage.setItem('fcmToken', 'device-token-7');
    const sent = serve({ [LOGIN]: { body: user({ client_type: kind }) } });
    mount();
    signIn('9876543212', 'demo1234');
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe(route));
    expect(sent.map(endpointPath)).toEqual([LOGIN, ...firstReads, FCM]);
    expect(sent.at(-1)?.form).toEqual([
      ['worker_id', '42'],
      ['type', 'client'],
      ['gcm_no', 'device-token-7'],
      ['platform', Platform.OS],
    ]);
    expect(SignedInUser).toEqual({ userId: 42, clientType: kind });
    expect(await AsyncStorage.getItem('clientType')).toBe(kind);
    expect(view.toasts.shown()).toEqual([]);
  },
);

test.each([
  ['on a phone the sign-in page stays below the workspace', 'ios', ['SignIn', 'Worker_Container']],
  ["in the browser the workspace takes the sign-in page's place in the history", 'web', ['Worker_Container']],
] as const)('%s', async (_name, platform, stack) => {
  jest.spyOn(device, 'platformName').mockReturnValue(platform);
  serve({ [LOGIN]: { body: user({ client_type: 'worker' }) } });
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Worker_Container'));
  expect(view.history()).toEqual(stack);
  jest.restoreAllMocks();
});

test('before any push token was stored, gcm_no is sent as the text "null"', async () => {
  const sent = serve({ [LOGIN]: { body: user() } });
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(sent.filter((r) => endpointPath(r) === FCM)).toHaveLength(1));
  expect(sent.find((r) => endpointPath(r) === FCM)?.form).toContainEqual(['gcm_no', 'null']);
  // The server took no token: the one that comes later is still due.
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Sales_Container'));
  expect((await AsyncStorage.getItem('pushRegistered')) ?? '').toBe('');
});

test.each([
  ['with a stored token a phone sends it', 'android', 'tok-1', ['gcm_no', 'tok-1']],
  ['with a stored token the browser sends it', 'web', 'tok-2', ['gcm_no', 'tok-2']],
  ['with no token the browser sends no token request and goes on', 'web', null, null],
] as const)('%s', async (_name, platform, token, field) => {
  jest.spyOn(device, 'platformName').mockReturnValue(platform);
  if (token) await AsyncStorage.setItem('fcmToken', token);
  const sent = serve({ [LOGIN]: { body: user({ client_type: 'worker' }) } });
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Worker_Container'));
  if (field) expect(sent.find((r) => endpointPath(r) === FCM)?.form).toContainEqual(field);
  expect(sent.map(endpointPath)).toEqual(field ? [LOGIN, ...WORKER_FIRST_READS, FCM] : [LOGIN, ...WORKER_FIRST_READS]);
  // Whose token the server has: none is sent again by a later token or start.
  expect((await AsyncStorage.getItem('pushRegistered')) ?? '').toBe(token ? '42' : '');
  jest.restoreAllMocks();
});

test.each(['Inactive', 'available', 'AVAILABLE', ''])(
  'status "%s": "Please contact admin", no token request, no navigation',
  async (status) => {
    const sent = serve({ [LOGIN]: { body: user({ user_status: status }) } });
    mount();
    signIn('9876543213', 'demo1234');
    await waitFor(() => expect(view.toasts.texts()).toEqual(['Please contact admin']));
    await act(async () => undefined);
    expect(sent.map(endpointPath)).toEqual([LOGIN]);
    expect(view.navigation.getCurrentRoute()?.name).toBe('SignIn');
    // Stopped at the door, the user is not kept: the next start finds nobody.
    expect(SignedInUser).toEqual({ userId: '', clientType: '' });
  },
);

test('a client type other than the three: "Please contact admin" after the token was accepted, and the screen stays', async () => {
  const sent = serve({ [LOGIN]: { body: user({ client_type: 'manager' }) } });
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(view.toasts.texts()).toEqual(['Please contact admin']));
  expect(sent.map(endpointPath)).toEqual([LOGIN, FCM]);
  expect(view.navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(SignedInUser).toEqual({ userId: '', clientType: '' });
});

// How a sign-in or token request fails -> the Toast.
const FAILURES: [string, Record<string, import('@/testing/recordingTransport').ReplyScript>, string][] = [
  ['a refused sign-in', { [LOGIN]: { body: { ack: '0', msg: 'Invalid mobile number or password' } } }, 'Invalid mobile number or password'],
  ['an unreachable server', { [LOGIN]: 'network-down' }, strings.serverFailedMsg],
  ['a refusal without a message', { [LOGIN]: { body: { ack: '0' } } }, 'Server error, Please try again'],
];

test.each(FAILURES)('%s shows its text and stays', async (_name, script, text) => {
  serve(script);
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(view.toasts.shown()).toEqual([{ text, type: 'error', ms: 2500 }]));
  expect(view.navigation.getCurrentRoute()?.name).toBe('SignIn');
  expect(screen.getByText('LOGIN')).toBeTruthy();
});

test('while the push token is registered the spinner stays; a refused token is told, and the workspace opens all the same', async () => {
  await AsyncStorage.setItem('fcmToken', 'device-token-7');
  const held = heldTransport();
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(held).toHaveLength(1));
  await act(async () => held[0]!.release(user()));
  await waitFor(() => expect(held.map((h) => endpointPath(h.req))).toContain(FCM));
  // The sign-in is accepted, the token not yet registered: no LOGIN to press again.
  expect(screen.queryByText('LOGIN')).toBeNull();
  expect(screen.getByTestId('signin-busy')).toBeTruthy();
  await act(async () => {
    for (const h of held.slice(1))
      h.release(endpointPath(h.req) === FCM ? { ack: '0', msg: 'Token not saved' } : { ack: '1', msg: '', data: [] });
  });
  await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Sales_Container'));
  expect(view.toasts.shown()).toEqual([{ text: 'Token not saved', type: 'error', ms: 2500 }]);
});

test('no "LOGIN" while signing in; a spinner stands in its place until the reply', async () => {
  const held = heldTransport();
  mount();
  signIn('9876543212', 'demo1234');
  await waitFor(() => expect(held).toHaveLength(1));
  expect(screen.queryByText('LOGIN')).toBeNull();
  expect(screen.getByTestId('signin-busy')).toBeTruthy();
  await act(async () => held[0]!.release({ ack: '0', msg: 'No' }));
  expect(screen.getByText('LOGIN')).toBeTruthy();
});

test('the typed password reaches no log line and no stored key', async () => {
  const secret = 'pw-Zq81x';
  const lines: unknown[][] = [];
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args)),
  );
  try {
    serve({ [LOGIN]: { body: user() }, [FCM]: { body: { ack: '0', msg: 'x' } } });
    mount();
    signIn('9876543212', secret);
    await waitFor(() => expect(view.toasts.shown()).toHaveLength(1));
    expect(JSON.stringify(lines)).not.toContain(secret);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(stored)).not.toContain(secret);
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
});

test('the password is hidden until the show picture is tapped', () => {
  mount();
  const field = screen.getByLabelText('Password');
  expect(field.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Show Password'));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('HIDE')).toBeTruthy();
});
