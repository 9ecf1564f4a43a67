import * as SecureStore from 'expo-secure-store';
import { onSignOut, signOut } from '@/state/session';
import { createAppStore } from '@/state/store';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import { getHomePageData } from '../adminHomeOperations';
import { endSession } from '../endSession';
import { signInRequest } from '../loginOperations';
import { setServerBase } from '../serverAddress';
import { keepSessionToken, onSessionEnded, restoreSessionToken, sessionHeadersFor, sessionToken } from '../sessionToken';
import { fetchTransport, setTransport } from '../transport';

const LOGOUT = `${TEST_SERVER}webservices/User_registration/logout`;
const USER = {
  user_id: '1',
  full_name: 'A',
  user_status: 'Available',
  mobile_number: '9876543210',
  email_id: 'a@b.c',
  client_type: 'admin',
};

type Sent = { url: string; headers: Record<string, string> };
function fakeFetch(status = 200, text = '{"ack":"1","msg":"","data":[]}') {
  const sent: Sent[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (url, init) => {
    sent.push({ url: String(url), headers: (init?.headers ?? {}) as Record<string, string> });
    return { status, text: async () => text } as Response;
  });
  return { sent, restore: () => spy.mockRestore() };
}

/** Lets the storage writes and the logout request that a sign-out starts run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

// The shell hands every sign-out to the server this way.
let stopEnding: () => void;
beforeAll(() => {
  stopEnding = onSignOut(endSession);
});
afterAll(() => stopEnding());

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  (SecureStore as unknown as { __reset(): void }).__reset();
  await keepSessionToken(undefined);
});

async function signIn(reply: Record<string, unknown>) {
  installRecordingTransport({ body: { ack: '1', msg: '', data: reply } });
  await createAppStore().dispatch(signInRequest({ mobile_number: '9876543210', password: 'demo1234' }));
}

test('the token of a sign-in reply is kept in the secure store, sent on every request, and forgotten at sign-out with one logout request', async () => {
  await signIn({ ...USER, session_token: 'tok-123' });
  expect(sessionToken()).toBe('tok-123');
  expect(await SecureStore.getItemAsync('sessionToken')).toBe('tok-123');
  // A later run finds it again.
  await keepSessionToken(undefined);
  await SecureStore.setItemAsync('sessionToken', 'tok-123');
  await restoreSessionToken();
  expect(sessionToken()).toBe('tok-123');

  setTransport(fetchTransport);
  const { sent, restore } = fakeFetch();
  try {
    const store = createAppStore();
    await store.dispatch(getHomePageData({ user_id: '1' }));
    await store.dispatch(getHomePageData({ user_id: '1' }));
    expect(sent.map((s) => s.headers.Authorization)).toEqual(['Bearer tok-123', 'Bearer tok-123']);

    signOut(store.dispatch);
    await settled();
    expect(sent.slice(2).map((s) => [s.url, s.headers.Authorization])).toEqual([[LOGOUT, 'Bearer tok-123']]);
    expect(sessionToken()).toBeNull();
    await store.dispatch(getHomePageData({ user_id: '1' }));
    expect(sent[3]!.headers.Authorization).toBeUndefined();
  } finally {
    restore();
  }
  expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
});

test('a server that gives no token gets no header and no logout request', async () => {
  await signIn(USER);
  expect(sessionToken()).toBeNull();
  setTransport(fetchTransport);
  const { sent, restore } = fakeFetch();
  try {
    const store = createAppStore();
    await store.dispatch(getHomePageData({ user_id: '1' }));
    signOut(store.dispatch);
    await settled();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
  } finally {
    restore();
  }
});

test('a sign-in without a token forgets the token of the one before', async () => {
  await signIn({ ...USER, session_token: 'old' });
  await signIn(USER);
  expect(sessionToken()).toBeNull();
  expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
});

test('HTTP 401 for the held token stops sending it and tells the listener once, however many requests were refused', async () => {
  await keepSessionToken('tok-9');
  const ended = jest.fn();
  const stop = onSessionEnded(ended);
  setTransport(fetchTransport);
  const { restore } = fakeFetch(401, '{"ack":"0","msg":"Your session has ended."}');
  try {
    const store = createAppStore();
    await Promise.all([store.dispatch(getHomePageData({ user_id: '1' })), store.dispatch(getHomePageData({ user_id: '1' }))]);
    expect(ended.mock.calls).toEqual([[{ hadToken: true }]]);
    expect(sessionToken()).toBeNull();
    // A request sent without a token is refused too: the listener hears that none was sent.
    await store.dispatch(getHomePageData({ user_id: '1' }));
    expect(ended.mock.calls).toEqual([[{ hadToken: true }], [{ hadToken: false }]]);
  } finally {
    restore();
    stop();
  }
});

test("report pages get the header only when they are the server's own", async () => {
  await keepSessionToken('tok-5');
  expect(sessionHeadersFor(`${TEST_SERVER}adminWeb/Users?user_id=1`, TEST_SERVER)).toEqual({ Authorization: 'Bearer tok-5' });
  expect(sessionHeadersFor('https://elsewhere.example/adminWeb/Users', TEST_SERVER)).toBeUndefined();
  expect(sessionHeadersFor(`${TEST_SERVER}x`, '')).toBeUndefined();
  await keepSessionToken(undefined);
  expect(sessionHeadersFor(`${TEST_SERVER}adminWeb/Users?user_id=1`, TEST_SERVER)).toBeUndefined();
});

test('a refused token is still ended at the sign-out that follows: its logout request clears what the server keeps', async () => {
  await keepSessionToken('tok-r');
  setTransport(fetchTransport);
  const { sent, restore } = fakeFetch(401, '{"ack":"0","msg":"Your session has ended."}');
  const store = createAppStore();
  const stop = onSessionEnded(() => signOut(store.dispatch));
  try {
    await store.dispatch(getHomePageData({ user_id: '1' }));
    await settled();
    expect(sent.map((s) => [s.url.replace(TEST_SERVER, ''), s.headers.Authorization])).toEqual([
      ['adminApp/home', 'Bearer tok-r'],
      ['webservices/User_registration/logout', 'Bearer tok-r'],
    ]);
  } finally {
    restore();
    stop();
  }
  expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
});
