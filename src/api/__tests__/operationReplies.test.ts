/*
 * Tests what particular Operations do with particular replies, mostly by dispatching them on a
 * real store and reading the slice they end in. Sign-in gets the closest look: it has to store the
 * user on the device and in `SignedInUser` before it reports success, keep nothing of a partial
 * reply, and log out a session it does not keep. The other tests cover logging, refusals of a code
 * lookup, a numeric `ack`, and replies that arrive out of order. `SignedInUser` and AsyncStorage
 * are shared between tests, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { strings } from '@/common/strings';
import { signOut } from '@/state/session';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import { scanQRCode } from '../adminHomeOperations';
import { getClientsAdmin } from '../clientReportOperations';
import { setRequestLogging } from '../log';
import { sendFCM, signInRequest } from '../loginOperations';
import { afterOtpRequest } from '../passwordOperations';
import { setServerBase } from '../serverAddress';
import { sessionToken } from '../sessionToken';
import { setTransport } from '../transport';

const LOGIN_DATA = {
  user_id: 15,
  full_name: 'Ravi Karigar',
  user_status: 'Available',
  mobile_number: '9876543211',
  email_id: 'ravi@example.test',
  client_type: 'worker',
};

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  await AsyncStorage.clear();
  // `SignedInUser` is one shared object that clearing the storage does not touch, so it is reset
  // by hand.
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
});

async function storedKeys() {
  const keys = ['userId', 'fullName', 'userStatus', 'mobileNumber', 'emailId', 'clientType'];
  // A missing key reads as null, so the result has all six names whether or not anything was
  // stored.
  return Object.fromEntries(await Promise.all(keys.map(async (k) => [k, await AsyncStorage.getItem(k)])));
}

describe('signInRequest', () => {
  test('stores the six keys and sets the signed-in user before the success signal grows', async () => {
    installRecordingTransport({ body: { ack: '1', msg: '', data: LOGIN_DATA } });
    const store = createAppStore();
    let keysAtSignal: Record<string, string | null> | undefined;
    const pending: Promise<void>[] = [];
    // A subscriber cannot wait, so it starts reading the storage within the notification that
    // first shows the success counter at 1, and the promise is put in `pending` for the test to
    // await. Reading after the dispatch instead would not show that the keys were there by the
    // time of the signal.
    store.subscribe(() => {
      if (store.getState().loginReducer.successLoginVersion === 1 && !keysAtSignal) {
        pending.push(storedKeys().then((k) => void (keysAtSignal = k)));
      }
    });
    await store.dispatch(signInRequest({ mobile_number: '9876543211', password: 'demo1234' }));
    await Promise.all(pending);
    expect(keysAtSignal).toEqual({
      userId: '15',
      fullName: 'Ravi Karigar',
      userStatus: 'Available',
      mobileNumber: '9876543211',
      emailId: 'ravi@example.test',
      clientType: 'worker',
    });
    // The id stays the number 15 in memory, while the device holds the text '15'.
    expect(SignedInUser).toEqual({ userId: 15, clientType: 'worker' });
    expect(store.getState().loginReducer.loginData).toEqual(LOGIN_DATA);
  });

  test.each(['user_id', 'client_type', 'email_id'])(
    'a reply without %s stores nothing and ends in the server-failed error',
    async (member) => {
      // A copy, because deleting from `LOGIN_DATA` itself would break the tests that follow.
      const data: Record<string, unknown> = { ...LOGIN_DATA };
      delete data[member];
      installRecordingTransport({ body: { ack: '1', data } });
      const store = createAppStore();
      await store.dispatch(signInRequest({ mobile_number: '9876543211', password: 'demo1234' }));
      // All or nothing: the members that did arrive are not stored either.
      expect(Object.values(await storedKeys()).filter((v) => v !== null)).toEqual([]);
      expect(SignedInUser.userId).toBe('');
      const login = store.getState().loginReducer;
      expect([login.successLoginVersion, login.errorLoginVersion, login.errorMsg]).toEqual([0, 1, strings.serverFailedMsg]);
    },
  );

  test.each([
    ['it came after a sign-out', { ...LOGIN_DATA, session_token: 'tok-late-0123456789abcd' }, true],
    ['it was not whole', { ...LOGIN_DATA, email_id: undefined, session_token: 'tok-part-0123456789abcd' }, false],
  ])('a sign-in reply the app does not keep (%s) has its session logged out at once', async (_case, data, signOutFirst) => {
    const logouts: (string | null | undefined)[] = [];
    // One transport serves both requests: a logout is recorded with the token it was sent with,
    // and any other address gets the sign-in reply.
    setTransport(async (url, _form, token) => {
      if (url.endsWith('/logout')) {
        logouts.push(token);
        return { status: 200, text: '{"ack":"1"}' };
      }
      // Signs out while the sign-in request is still open, so its reply comes back to an app that
      // has already left that session.
      if (signOutFirst) signOut(() => undefined, { navigate: false });
      // `JSON.stringify` drops a member whose value is undefined, so `email_id` is really absent
      // from the second reply.
      return { status: 200, text: JSON.stringify({ ack: '1', msg: '', data }) };
    });
    const store = createAppStore();
    await store.dispatch(signInRequest({ mobile_number: '9876543211', password: 'demo1234' }));
    // The logout may still be on its way when the sign-in ends, so pending work is allowed to
    // finish first.
    await new Promise((resolve) => setImmediate(resolve));
    // Exactly one logout, carrying the token from the reply that was dropped; without it the
    // session would stay open on the server.
    expect(logouts).toEqual([data.session_token]);
    expect(sessionToken()).toBeNull();
    expect(store.getState().loginReducer.successLoginVersion).toBe(0);
  });

  test('a refusal stores nothing and keeps the server message', async () => {
    installRecordingTransport({ body: { ack: '0', msg: 'Invalid mobile number or password' } });
    const store = createAppStore();
    await store.dispatch(signInRequest({ mobile_number: '9876543211', password: 'wrong' }));
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(store.getState().loginReducer.errorMsg).toBe('Invalid mobile number or password');
  });
});

test('no log line carries a password, one-time code or push token, even when requests fail', async () => {
  const secrets = ['S3cret-pass!', '4711', 'fcm-token-abc123', 'N3w-pass!'];
  const lines: string[] = [];
  // The five console methods are replaced, so lines are collected whatever their level and do not
  // reach the test output.
  const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' '))),
  );
  setRequestLogging(true);
  try {
    const store = createAppStore();
    // An accepted reply, a refusal, no network and a server error take different paths, and each
    // path may log on its own.
    for (const reply of [
      { body: { ack: '1', data: LOGIN_DATA } },
      { body: { ack: '0', msg: 'no' } },
      'network-down' as const,
      { status: 500, text: 'x' },
    ]) {
      installRecordingTransport(reply);
      await store.dispatch(signInRequest({ mobile_number: '9876543211', password: secrets[0]! }));
      await store.dispatch(afterOtpRequest({ mobile_number: '9876543211', otp: secrets[1]!, password: secrets[3]! }));
      await store.dispatch(sendFCM({ worker_id: 15, gcm_no: secrets[2]!, platform: 'android' }));
    }
  } finally {
    // Runs even if a dispatch throws, so later tests do not inherit the logging switch or a
    // silenced console.
    setRequestLogging(false);
    spies.forEach((s) => s.mockRestore());
  }
  // Without a logged line the next check would pass on an empty list and prove nothing.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
});

test('sendFCM dispatches no loading action', async () => {
  installRecordingTransport({ body: { ack: '1', msg: 'saved' } });
  const types: string[] = [];
  const store = createAppStore();
  // The thunk is called directly with a wrapped dispatch, which notes the action types before
  // passing them on to the store.
  await sendFCM({ worker_id: 15, gcm_no: 'null', platform: 'android' })((a: { type: string }) => {
    types.push(a.type);
    return store.dispatch(a);
  });
  expect(types).toEqual(['fcmDataSuccess']);
});

test.each([
  [{ ack: '2' }, strings.serverFailedMsg],
  [{ ack: '2', msg: 'Scanner offline' }, 'Scanner offline'],
  [{ ack: '0', msg: 'No product found' }, 'No product found'],
])('a code lookup refused with %j ends, clearing its busy flag', async (body, text) => {
  // An `ack` of "2" counts as a refusal just like "0". The general text appears only when the
  // reply has no `msg` of its own.
  installRecordingTransport({ body });
  const store = createAppStore();
  await store.dispatch(scanQRCode({ admin_id: 1, qrcode: 'QR9999' }));
  const home = store.getState().adminHomePageReducer;
  expect([home.isFetchingQRCode, home.erroScanQRCodeVersion, home.errorMsgQR]).toEqual([false, 1, text]);
});

test('the client list takes the number 1 as acceptance', async () => {
  // `ack` is the number 1 here, while the other accepted replies in these tests carry the text
  // '1'.
  installRecordingTransport({ body: { ack: 1, data: [{ client_name: 'A' }] } });
  const store = createAppStore();
  await store.dispatch(getClientsAdmin({ admin_id: 1, from_date: '2026-01-01', to_date: '2026-12-23', status: 'all' }));
  expect(store.getState().clientReportReducer.successAdminClientsVersion).toBe(1);
});

test('replies that arrive in reverse order each end their own request', async () => {
  const resolvers: (() => void)[] = [];
  const { setTransport } = jest.requireActual('../transport') as typeof import('../transport');
  setTransport(
    (url) =>
      new Promise((resolve) => {
        // The reply repeats the requested address as its message, so the error text in each slice
        // shows whose answer it received.
        resolvers.push(() => resolve({ status: 200, text: JSON.stringify({ ack: '0', msg: url }) }));
      }),
  );
  const store = createAppStore();
  const first = store.dispatch(scanQRCode({ admin_id: 1, qrcode: 'A' }));
  const second = store.dispatch(getClientsAdmin({ admin_id: 1, from_date: '', to_date: '', status: 'all' }));
  // Nothing is awaited between the dispatches and this call, so both requests must have reached
  // the transport before `dispatch` returned.
  resolvers[1]!();
  await second;
  resolvers[0]!();
  await first;
  const state = store.getState();
  // Each slice holds its own address although the answers came in reverse; a mix-up would swap the
  // two endings.
  expect(state.clientReportReducer.errorMsg).toMatch(/adminApp\/Clients$/);
  expect(state.adminHomePageReducer.errorMsgQR).toMatch(/adminApp\/Products$/);
});
