import * as SecureStore from 'expo-secure-store';
import { TEST_SERVER } from '@/testing/server';
import { endSession, pendingLogouts, resendPendingLogouts } from '../endSession';
import { setServerBase } from '../serverAddress';
import { keepSessionToken, sessionToken } from '../sessionToken';
import { setTransport } from '../transport';

const LOGOUT = `${TEST_SERVER}webservices/User_registration/logout`;

/** Lets the storage writes and the logout requests that were started run. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/** A server that answers each logout with the next outcome: a status, or no answer at all. */
function server(outcomes: (number | 'unreachable')[]) {
  const sent: [string, string | null | undefined][] = [];
  setTransport(async (url, _form, token) => {
    sent.push([url, token]);
    const next = outcomes.shift() ?? 200;
    if (next === 'unreachable') throw new TypeError('Failed to fetch');
    return { status: next, text: '{"ack":"1","msg":"Signed out","data":[]}' };
  });
  return sent;
}

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  (SecureStore as unknown as { __reset(): void }).__reset();
  await keepSessionToken(undefined);
});

test.each([
  ['unreachable', ['tok-1']],
  [503, ['tok-1']],
  [200, []],
  // The server took the session as ended already (expired, ended elsewhere): done too.
  [401, []],
] as const)('a logout answered %p leaves %j pending', async (outcome, pending) => {
  const sent = server([outcome]);
  await keepSessionToken('tok-1');
  endSession();
  await settled();
  expect(sent).toEqual([[LOGOUT, 'tok-1']]);
  expect(sessionToken()).toBeNull();
  expect(await pendingLogouts()).toEqual(pending);
});

test('a pending logout goes again until the server has answered it, with the next sign-out’s beside it', async () => {
  const sent = server(['unreachable', 'unreachable', 'unreachable', 200, 200]);
  await keepSessionToken('tok-1');
  endSession();
  await settled();
  // Still no connection at the next start.
  await resendPendingLogouts();
  expect(await pendingLogouts()).toEqual(['tok-1']);
  // A second user signs in and out while the first logout is still pending.
  await keepSessionToken('tok-2');
  endSession();
  await settled();
  expect(await pendingLogouts()).toEqual(['tok-1']);
  // The connection comes back.
  await resendPendingLogouts();
  expect(await pendingLogouts()).toEqual([]);
  expect(sent.map(([, token]) => token)).toEqual(['tok-1', 'tok-1', 'tok-1', 'tok-2', 'tok-1']);
  expect(await SecureStore.getItemAsync('pendingLogouts')).toBeNull();
});

test('a sign-out that another tab made drops the token here without ending it a second time', async () => {
  const sent = server([]);
  await keepSessionToken('tok-3');
  endSession({ elsewhere: true });
  await settled();
  expect(sessionToken()).toBeNull();
  expect(sent).toEqual([]);
  // The stored token belongs to the other tab's sign-in now.
  expect(await SecureStore.getItemAsync('sessionToken')).toBe('tok-3');
});
