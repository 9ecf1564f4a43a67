import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { allParametersAdmin } from '@/api/parametersOperations';
import { setServerBase } from '@/api/serverAddress';
import { fetchTransport, setTransport } from '@/api/transport';
import { strings } from '@/common/strings';
import { Toast, ToastHost } from '@/common/toast';
import { heldNewPassword, holdNewPassword } from '@/screens/signin/newPassword';
import { signOut } from '@/state/session';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { installRecordingTransport, RecordedRequest } from '@/testing/recordingTransport';
import { settle } from '@/testing/screen';
import { recordToasts, sentTo, TEST_SERVER } from '@/testing/server';
import { NavigationRoot, navigationRef } from '../NavigationRoot';
import { startRestore } from '../restoreStart';

const PARAMS = 'https://orders.example.test/webservices/All_Parameters';

function mount(store = createAppStore()) {
  render(
    <Provider store={store}>
      <NavigationRoot />
      <ToastHost />
    </Provider>,
  );
  return store;
}

// The route shown in the stack itself (containers hold tab routes of their own).
function currentRoute() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

async function storeKeys(keys: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(keys));
}

const ACTIVE = { userStatus: 'Available', fullName: 'A', mobileNumber: '9876543210', emailId: 'a@b.c' };

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  await AsyncStorage.clear();
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
});

/** A transport whose replies the test releases one by one. */
function heldTransport() {
  const held: { req: RecordedRequest; release: (body: unknown) => void; fail: () => void }[] = [];
  setTransport(
    (url, form) =>
      new Promise((resolve, reject) => {
        held.push({
          req: { url, form },
          release: (body) => resolve({ status: 200, text: JSON.stringify(body) }),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  );
  return held;
}

// Stored keys -> the route shown after start-up, and whether the parameters request is made.
const OUTCOMES: [string, string, Record<string, string>, boolean][] = [
  ['no stored keys', 'SignIn', {}, false],
  ['after logout (empty id and type)', 'SignIn', { ...ACTIVE, userId: '', clientType: '' }, false],
  ['a stored id that is not JSON', 'SignIn', { ...ACTIVE, userId: 'abc', clientType: 'admin' }, false],
  ['a stored id of 0', 'SignIn', { ...ACTIVE, userId: '0', clientType: 'admin' }, false],
  ['a stored user without a client type', 'SignIn', { ...ACTIVE, userId: '7' }, false],
  ['a stored user of an unknown kind', 'SignIn', { ...ACTIVE, userId: '7', clientType: 'manager' }, false],
  ['a stored admin', 'Admin_Container', { ...ACTIVE, userId: '3', clientType: 'admin' }, true],
  ['a stored sales user', 'Sales_Container', { ...ACTIVE, userId: '9', clientType: 'sales' }, true],
];

test.each(OUTCOMES)('%s opens %s', async (_name, route, keys, requests) => {
  await storeKeys(keys);
  const sent = installRecordingTransport({ body: { whatsapp: '9000000000' } });
  mount();
  await waitFor(() => expect(currentRoute()).toBe(route));
  // The workspace's own screens send their first requests once it shows; start-up sends only this one.
  expect(sent.filter((r) => r.url === PARAMS && r.form[0]![0] === 'admin_id')).toHaveLength(requests ? 1 : 0);
  if (requests) expect(sent[0]!.url).toBe(PARAMS);
  else expect(sent).toEqual([]);
});

test('a stored worker 15: one parameters request with admin_id 15, nothing shown until it ends, then the worker stack', async () => {
  await storeKeys({ ...ACTIVE, userId: '15', clientType: 'worker' });
  const held = heldTransport();
  mount();
  await waitFor(() => expect(held.length).toBeGreaterThan(0));
  expect(SignedInUser.userId).toBe(15);
  expect(held[0]!.req).toEqual({ url: PARAMS, form: [['admin_id', '15']] });
  expect(held.filter((h) => h.req.url === PARAMS && h.req.form[0]![0] === 'admin_id')).toHaveLength(1);
  expect(screen.getByTestId('navigation-root-empty')).toBeTruthy();
  expect(currentRoute()).toBeUndefined();
  await act(async () => held[0]!.release({ whatsapp: '9000000000' }));
  await waitFor(() => expect(currentRoute()).toBe('Worker_Container'));
});

// The first screens' requests of each kind, as they go out beside the parameters request.
const FIRST_REQUESTS: [string, string, string[], string][] = [
  ['admin', 'Admin_Container', ['adminApp/Products/cart_value_count admin_id=3', 'adminApp/home user_id=3'], 'adminApp/home'],
  ['worker', 'Worker_Container', ['webservices/All_Parameters user_id=3', 'adminApp/WorkerApi user_id=3'], 'adminApp/WorkerApi'],
  [
    'sales',
    'Sales_Container',
    ['adminApp/Products/cart_value_count admin_id=3', 'adminApp/SalesApi user_id=3', 'webservices/All_Parameters user_id=3'],
    'adminApp/SalesApi',
  ],
];

test.each(FIRST_REQUESTS)(
  'a stored %s: the first screens ask beside the parameters request, the workspace still opens only when it ends, and its home shows what came without asking again',
  async (kind, container, firstRequests, homePath) => {
    await storeKeys({ ...ACTIVE, userId: '3', clientType: kind });
    const held = heldTransport();
    const shown = (h: (typeof held)[number]) =>
      [h.req.url.slice(TEST_SERVER.length), ...h.req.form.map(([k, v]) => `${k}=${String(v)}`)].join(' ');
    mount();
    await waitFor(() => expect(held).toHaveLength(1 + firstRequests.length));
    expect(held.map(shown)).toEqual(['webservices/All_Parameters admin_id=3', ...firstRequests]);
    // The home's counts come first, before the workspace is drawn: they wait in the Store.
    const home = held.find((h) => h.req.url === TEST_SERVER + homePath);
    const COUNTS = { total_order: 41, new_order: 41 };
    await act(async () => home?.release({ ack: '1', msg: '', data: COUNTS }));
    expect(currentRoute()).toBeUndefined();
    await act(async () => held[0]!.release({ whatsapp: '9000000000' }));
    await waitFor(() => expect(currentRoute()).toBe(container));
    for (const h of held) if (h !== home && h !== held[0]) await act(async () => h.release({ ack: '1', msg: '', data: [] }));
    await waitFor(() => expect(screen.getAllByText('41').length).toBeGreaterThan(0));
    // Nothing the first screens asked for went out twice.
    expect(held).toHaveLength(1 + firstRequests.length);
  },
);

test('a failed parameters request shows its Toast once, still opens the workspace, and a later failure shows it again', async () => {
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
  installRecordingTransport('network-down');
  const shown = recordToasts({ draw: true });
  const store = mount();
  await waitFor(() => expect(currentRoute()).toBe('Admin_Container'));
  const rootToasts = () =>
    shown
      .shown()
      .filter((t) => t.ms === 2500)
      .map((t) => t.text);
  expect(rootToasts()).toEqual([strings.serverFailedMsg]);
  expect(store.getState().sceneReducer.allParameterDataAdmin).toEqual([]);

  installRecordingTransport({ status: 200, body: {} });
  await act(async () => {
    await store.dispatch(allParametersAdmin({ admin_id: '3' }));
  });
  // An empty reply carries no text; the Toast falls back to the connection text.
  await waitFor(() => expect(rootToasts()).toEqual([strings.serverFailedMsg, strings.serverFailedMsg]));
  expect(currentRoute()).toBe('Admin_Container');
  shown.restore();
});

test('a start without network opens on the parameters record kept from the last run, and still tells the failure', async () => {
  const record = { ack: '1', PRODUCT_THUMB_IMAGE: 'https://pictures.example.test/thumb/' };
  SignedInUser.userId = '3';
  installRecordingTransport({ status: 200, body: record });
  await createAppStore().dispatch(allParametersAdmin({ admin_id: '3' }));
  // A restart: what the last run held in memory is gone, the device's entry stays.
  signOut(() => undefined, { navigate: false, elsewhere: true });
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
  installRecordingTransport('network-down');
  const shown = recordToasts({ draw: true });
  const store = mount();
  await waitFor(() => expect(currentRoute()).toBe('Admin_Container'));
  expect(store.getState().sceneReducer.allParameterDataAdmin).toEqual(record);
  await waitFor(() => expect(shown.shown().map((t) => t.text)).toContain(strings.serverFailedMsg));
  shown.restore();
});

test('a stored user who is not active is told so and sees the sign-in screen, without any request', async () => {
  await storeKeys({ ...ACTIVE, userStatus: 'Inactive', userId: '21', clientType: 'worker' });
  const sent = installRecordingTransport();
  const shown = recordToasts({ draw: true });
  mount();
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  const inactive = 'your status is inactive. Kindly contact admin to activate';
  expect(screen.getByText(inactive)).toBeTruthy();
  expect(shown.shown()).toContainEqual(expect.objectContaining({ text: inactive, ms: 2500 }));
  shown.restore();
  expect(sent).toEqual([]);
  expect(SignedInUser.userId).toBe('');
});

test('a failed storage read opens the sign-in screen', async () => {
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
  const sent = installRecordingTransport();
  // getItem is the storage mock's own jest.fn: a one-off rejection leaves it working for later tests.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  mount();
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  expect(sent).toEqual([]);
});

test('logout from a restored sales workspace, then an admin sign-in: Admin_Container opens inside the sales stack', async () => {
  await storeKeys({ ...ACTIVE, userId: '9', clientType: 'sales' });
  const sent = installRecordingTransport((req) => {
    if (req.url.endsWith('userLogin')) {
      return {
        body: {
          ack: '1',
          msg: '',
          data: { user_id: 3, full_name: 'A', user_status: 'Available', mobile_number: '9876543210', email_id: '', client_type: 'admin' },
        },
      };
    }
    return { body: { ack: '1', msg: '', data: [] } };
  });
  mount();
  await waitFor(() => expect(currentRoute()).toBe('Sales_Container'));
  const stackRoutes = () => navigationRef.getRootState()?.routeNames;
  const salesStack = stackRoutes();
  expect(salesStack?.[0]).toBe('Sales_Container');

  // What logout does: empty the kind and the two stored keys, then reset the shown stack to SignIn.
  SignedInUser.clientType = '';
  await storeKeys({ userId: '', clientType: '' });
  act(() => navigationRef.reset({ index: 0, routes: [{ name: 'SignIn' }] }));
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));

  fireEvent.changeText(screen.getByLabelText('Mobile'), '9876543210');
  const beforeSignIn = sent.length;
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByText('LOGIN'));
  await waitFor(() => expect(currentRoute()).toBe('Admin_Container'));
  expect(stackRoutes()).toEqual(salesStack);
  expect(screen.queryByTestId('navigation-root-empty')).toBeNull();
  // The admin's first screens asked once, before the token's registration, and not again when drawn.
  await waitFor(() => expect(screen.getByTestId('admin-dashboard')).toBeTruthy());
  await settle();
  expect(sent.slice(beforeSignIn).map((r) => r.url.slice(TEST_SERVER.length))).toEqual([
    'webservices/User_registration/userLogin',
    'adminApp/Products/cart_value_count',
    'adminApp/home',
    'webservices/Worker/send_gcm',
  ]);
});

// The app starts the restore when it registers, before the root is drawn: its replies may all be in
// by the time the root first watches.
test.each([
  ['answered', { status: 200, body: { whatsapp: '9000000000' } }, []],
  ['failed', 'network-down', [strings.serverFailedMsg]],
] as const)(
  'a restore whose parameters request was %s before the root was drawn still opens the workspace',
  async (_name, reply, rootToastTexts) => {
    await storeKeys({ ...ACTIVE, userId: '3', clientType: 'worker' });
    const sent = installRecordingTransport(reply);
    const shown = jest.spyOn(Toast, 'show');
    const store = createAppStore();
    await act(async () => {
      await startRestore(store).stored;
    });
    await waitFor(() => expect(store.getState().sceneReducer.isFetching).toBe(false));
    const requestsBefore = sent.length;
    mount(store);
    await waitFor(() => expect(currentRoute()).toBe('Worker_Container'));
    expect(shown.mock.calls.filter(([t]) => t?.visibilityTime === 2500).map(([t]) => t?.text1)).toEqual(rootToastTexts);
    // The root took over the restore: nothing was asked again.
    expect(sent.filter((r) => r.url === PARAMS && r.form[0]![0] === 'admin_id')).toHaveLength(1);
    expect(sent.length).toBe(requestsBefore);
    shown.mockRestore();
  },
);

test.each([
  ['nobody (the sign-in came before the token)', '', 1],
  ['this user', '3', 0],
] as const)('a restored user whose push token is registered for %s: the start sends it %i time(s)', async (_who, registered, times) => {
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'worker', fcmToken: 'device-token-1', pushRegistered: registered });
  await SecureStore.setItemAsync('sessionToken', 'tok-1');
  const sent = installRecordingTransport({ body: { ack: '1', msg: '', data: [] } });
  await act(async () => {
    await startRestore(createAppStore()).stored;
  });
  await settle();
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  expect(sentTo(sent, 'webservices/Worker/send_gcm')).toEqual(
    Array(times).fill({ worker_id: '3', type: 'client', gcm_no: 'device-token-1', platform }),
  );
  expect(await AsyncStorage.getItem('pushRegistered')).toBe('3');
});

test('a session the server ended before the root was drawn still leads to the sign-in page with "Please sign in again"', async () => {
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
  await SecureStore.setItemAsync('sessionToken', 'tok-1');
  setTransport(fetchTransport);
  const fetched = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async () => ({ status: 401, text: async () => '{"ack":"0","msg":"ended"}' }) as Response);
  const shown = jest.spyOn(Toast, 'show');
  try {
    const store = createAppStore();
    await act(async () => {
      await startRestore(store).stored;
    });
    await waitFor(() => expect(store.getState().adminHomePageReducer.isFetching).toBe(false));
    mount(store);
    await waitFor(() => expect(currentRoute()).toBe('SignIn'));
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Please sign in again' }));
    expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
  } finally {
    fetched.mockRestore();
    shown.mockRestore();
  }
});

describe('a session the server ended (HTTP 401)', () => {
  // fetch answers the parameters request with its status, and every workspace request with 401.
  function answer(parameters: number) {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      const status = String(url) === PARAMS ? parameters : 401;
      return { status, text: async () => (status === 200 ? '{"whatsapp":"9000000000"}' : '{"ack":"0","msg":"ended"}') } as Response;
    });
  }

  test.each([
    ['in the workspace', 200, 'tok-1'],
    ['at start-up', 401, 'tok-1'],
    // A sign-in kept from before the server gave tokens.
    ['for a stored user without a token', 401, null],
  ])('%s signs the user out to the sign-in screen with "Please sign in again"', async (_when, parameters, token) => {
    await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
    if (token) await SecureStore.setItemAsync('sessionToken', token);
    setTransport(fetchTransport);
    const fetched = answer(parameters);
    const shown = recordToasts({ draw: true });
    try {
      mount();
      await waitFor(() => expect(currentRoute()).toBe('SignIn'));
      const urls = fetched.mock.calls.map(([url]) => String(url));
      // The first screens' requests went out beside the parameters request and met the ended session too.
      expect(urls.some((u) => u.includes('/adminApp/'))).toBe(true);
      expect(shown.texts()).toContain('Please sign in again');
      await waitFor(async () => expect(await AsyncStorage.getItem('userId')).not.toBe('3'));
      expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
      // The ended token still goes to the logout once, so the server clears what it keeps for it
      // (the report pages' cookie); without a token there is nothing to end.
      await waitFor(() => expect(fetched.mock.calls.filter(([url]) => String(url).endsWith('/logout'))).toHaveLength(token ? 1 : 0));
      const logouts = fetched.mock.calls.filter(([url]) => String(url).endsWith('/logout'));
      expect(logouts.map(([, init]) => (init?.headers as Record<string, string>).Authorization)).toEqual(token ? [`Bearer ${token}`] : []);
      expect(await SecureStore.getItemAsync('pendingLogouts')).toBeNull();
    } finally {
      fetched.mockRestore();
      shown.restore();
    }
  });
});

test('every sign-out forgets the new password of a recovery and builds the navigation again on the sign-in page', async () => {
  installRecordingTransport({ body: { ack: '1', msg: '', data: [] } });
  const store = mount();
  await waitFor(() => expect(currentRoute()).toBe('SignIn'));
  act(() => navigationRef.navigate('ForgotPassword'));
  await waitFor(() => expect(currentRoute()).toBe('ForgotPassword'));
  holdNewPassword('typed1234');
  const before = navigationRef.getRootState()?.key;
  await act(async () => signOut(store.dispatch));
  expect(heldNewPassword()).toBe('');
  await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']));
  expect(navigationRef.getRootState()?.key).not.toBe(before);
});

test('an admin asks for the categories once, when Add Products is first shown, and a failed parameters request there shows one Toast', async () => {
  await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
  let parameters = 0;
  const sent = installRecordingTransport((req: RecordedRequest) =>
    req.url === PARAMS && ++parameters > 1 ? 'network-down' : { body: { ack: '1', msg: '', data: {}, whatsapp: '9000000000' } },
  );
  const categories = () => sent.filter((r) => r.url.endsWith('/webservices/Home'));
  mount();
  await waitFor(() => expect(currentRoute()).toBe('Admin_Container'));
  await act(async () => undefined);
  expect(categories()).toHaveLength(0);
  const shown = jest.spyOn(Toast, 'show');
  fireEvent.press(screen.getByTestId('tab-Customize'));
  await waitFor(() => expect(parameters).toBe(2));
  await waitFor(() => expect(shown).toHaveBeenCalled());
  await act(async () => undefined);
  expect(categories()).toHaveLength(1);
  expect(shown.mock.calls.map(([t]) => t.text1)).toEqual([strings.serverFailedMsg]);
  shown.mockRestore();
});
