import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ToastHost } from '@/common/toast';
import { strings } from '@/common/strings';
import { allParametersAdmin } from '@/server/parametersOperations';
import { setServerBase } from '@/server/serverAddress';
import * as SecureStore from 'expo-secure-store';
import { fetchTransport, setTransport } from '@/server/transport';
import { createAppStore } from '@/state/store';
import { installRecordingTransport, RecordedRequest } from '@/testing/recordingTransport';
import { NavigationRoot, navigationRef } from '../NavigationRoot';
import { SignedInUser } from '@/state/signedInUser';
import { recordToasts, TEST_SERVER } from '@/testing/server';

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
  await waitFor(() => expect(held).toHaveLength(1));
  expect(SignedInUser.userId).toBe(15);
  expect(held[0]!.req.form).toEqual([['admin_id', '15']]);
  expect(screen.getByTestId('navigation-root-empty')).toBeTruthy();
  expect(currentRoute()).toBeUndefined();
  await act(async () => held[0]!.release({ whatsapp: '9000000000' }));
  await waitFor(() => expect(currentRoute()).toBe('Worker_Container'));
});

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
  installRecordingTransport((req) => {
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
  fireEvent.changeText(screen.getByLabelText('Password'), 'demo1234');
  fireEvent.press(screen.getByText('LOGIN'));
  await waitFor(() => expect(currentRoute()).toBe('Admin_Container'));
  expect(stackRoutes()).toEqual(salesStack);
  expect(screen.queryByTestId('navigation-root-empty')).toBeNull();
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
    ['in the workspace', 200],
    ['at start-up', 401],
  ])('%s signs the user out to the sign-in screen with "Please sign in again"', async (_when, parameters) => {
    await storeKeys({ ...ACTIVE, userId: '3', clientType: 'admin' });
    await SecureStore.setItemAsync('sessionToken', 'tok-1');
    setTransport(fetchTransport);
    const fetched = answer(parameters);
    const shown = recordToasts({ draw: true });
    try {
      mount();
      await waitFor(() => expect(currentRoute()).toBe('SignIn'));
      const urls = fetched.mock.calls.map(([url]) => String(url));
      // In the workspace, its own first requests met the ended session.
      expect(urls.some((u) => u.includes('/adminApp/'))).toBe(parameters === 200);
      expect(shown.texts()).toContain('Please sign in again');
      await waitFor(async () => expect(await AsyncStorage.getItem('userId')).not.toBe('3'));
      expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
      // The session had ended on the server already: no logout request follows.
      expect(urls.filter((u) => u.endsWith('/logout'))).toEqual([]);
    } finally {
      fetched.mockRestore();
      shown.restore();
    }
  });
});
