import * as SecureStore from 'expo-secure-store';
import { TEST_SERVER } from '@/testing/server';
import { endSession, FIRST_RETRY_MS, LONGEST_RETRY_MS, pendingLogouts, resendPendingLogouts } from '../endSession';
import { setServerBase } from '../serverAddress';
import { keepSessionToken, sessionToken } from '../sessionToken';
import { REQUEST_TIME_LIMIT_MS, setTransport } from '../transport';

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

test('six sign-outs without a connection are all kept, and all sent, oldest first, once it comes back', async () => {
  const tokens = ['tok-a', 'tok-b', 'tok-c', 'tok-d', 'tok-e', 'tok-f'];
  const down: 'unreachable'[] = Array.from({ length: 100 }, () => 'unreachable');
  const sent = server(down);
  for (const token of tokens) {
    await keepSessionToken(token);
    endSession();
    await settled();
  }
  expect(await pendingLogouts()).toEqual(tokens);
  sent.length = 0;
  down.length = 0;
  await resendPendingLogouts();
  expect(sent.map(([, token]) => token)).toEqual(tokens);
  expect(await pendingLogouts()).toEqual([]);
});

test('a token that another tab’s sign-in replaced here is ended: nobody holds it', async () => {
  const sent = server([]);
  await keepSessionToken('tok-mine');
  // The other tab stored its own sign-in's token over this one.
  await SecureStore.setItemAsync('sessionToken', 'tok-theirs');
  endSession({ elsewhere: true });
  await settled();
  await settled();
  expect(sent).toEqual([[LOGOUT, 'tok-mine']]);
  expect(await pendingLogouts()).toEqual([]);
});

describe('a logout without an answer', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('ends at the time limit and goes again by itself after a growing wait until the server has it', async () => {
    const sent: (string | null | undefined)[] = [];
    const answers: ('hang' | 'unreachable' | 200)[] = ['hang', 'unreachable', 'unreachable', 200];
    setTransport((_url, _form, token, options) => {
      sent.push(token);
      const next = answers.shift() ?? 200;
      if (next === 200) return Promise.resolve({ status: 200, text: '{"ack":"1"}' });
      if (next === 'unreachable') return Promise.reject(new TypeError('Failed to fetch'));
      // Never answers; only the abort at the time limit ends it.
      return new Promise((_resolve, reject) => options?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    });
    await keepSessionToken('tok-h');
    endSession();
    await settled();
    expect(sent).toEqual(['tok-h']);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await settled();
    // The first retry waits FIRST_RETRY_MS, the next twice as long.
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    await settled();
    expect(sent).toEqual(['tok-h', 'tok-h']);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    await settled();
    expect(sent).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    await settled();
    expect(sent).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS * 4);
    await settled();
    expect(sent).toHaveLength(4);
    expect(await pendingLogouts()).toEqual([]);
    // Answered: nothing more goes.
    await jest.advanceTimersByTimeAsync(LONGEST_RETRY_MS * 2);
    expect(sent).toHaveLength(4);
  });
});
