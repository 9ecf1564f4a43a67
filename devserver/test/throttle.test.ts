import assert from 'node:assert/strict';
import { request } from 'node:http';
import { test, describe, mock } from 'node:test';
import { ADMIN_MOBILE, INACTIVE_MOBILE, WORKER_MOBILE, postFrom, serverForSuite, type Json } from './helpers';
import { Attempts, Throttle, checkAttempt } from '../src/attempts';
import { Slots } from '../src/slots';

const TOO_MANY = 'Too many attempts. Please try again later.';
const WRONG_SIGN_IN = 'Invalid mobile number or password.';
const WRONG_CODE = 'Invalid OTP.';
const LOGIN = 'webservices/User_registration/userLogin';
const SEND_CODE = 'webservices/User_registration/send_otp';
const CHANGE_PASSWORD = 'webservices/User_registration/change_password';
const HOUR = 60 * 60_000;

/** Date.now moved on by `ms` until restored: the server runs in this process. */
function later(ms: number) {
  const now = Date.now();
  return mock.method(Date, 'now', () => now + ms);
}

async function withClock<T>(ms: number, work: () => Promise<T>): Promise<T> {
  const clock = later(ms);
  try {
    return await work();
  } finally {
    clock.mock.restore();
  }
}

describe('wrong passwords throttle the address, not the account', () => {
  const { s } = serverForSuite({
    testHooks: true,
    limits: { wrongPasswordsPerNumber: 3, wrongPasswordsPerNumberAllAddresses: 8, slowPasswordsAfter: 5, slowdownStepMs: 1 },
  });
  const reset = () => s.get('__test/reset', { method: 'POST' });
  const signInFrom = async (from: string, password: string) =>
    (await postFrom(s.url, from, LOGIN, { mobile_number: WORKER_MOBILE, password, login_type: 'client' })).msg as string;

  test('an address that failed is refused, even the right password; another address signs in with it', async () => {
    await reset();
    const failing = [];
    for (let i = 0; i < 3; i++) failing.push(await signInFrom('127.0.0.2', 'wrong-pass'));
    assert.deepEqual(failing, [WRONG_SIGN_IN, WRONG_SIGN_IN, WRONG_SIGN_IN]);
    assert.equal(await signInFrom('127.0.0.2', 'demo1234'), TOO_MANY);
    assert.equal(await signInFrom('127.0.0.3', 'demo1234'), 'Login successful');
    assert.equal(await signInFrom('127.0.0.2', 'demo1234'), TOO_MANY, 'the failing address stays throttled');
  });

  test("the number's bar over all addresses refuses every address at last, until its window passes", async () => {
    await reset();
    const spread = [];
    for (let i = 0; i < 8; i++) spread.push(await signInFrom(`127.0.1.${10 + i}`, 'wrong-pass'));
    assert.deepEqual(spread, Array(8).fill(WRONG_SIGN_IN));
    assert.equal(await signInFrom('127.0.1.99', 'demo1234'), TOO_MANY);
    assert.equal(await withClock(HOUR + 1000, () => signInFrom('127.0.1.99', 'demo1234')), 'Login successful');
  });
});

describe("a number's answers slow down before they are refused", () => {
  const bars = { perNumberAndAddress: 100, perAddress: 100, perNumber: 100, slowAfter: 2 };

  test('each attempt past the bar is held back a step longer, up to 5 s', () => {
    const t = new Throttle(HOUR, HOUR);
    const delays = [];
    for (let i = 0; i < 6; i++) {
      delays.push(t.delayMs('9000000001', bars, 1000));
      t.byNumber.add('9000000001', `10.0.0.${i}`);
    }
    assert.deepEqual(delays, [0, 0, 1000, 2000, 3000, 4000]);
    for (let i = 0; i < 10; i++) t.byNumber.add('9000000001', '10.0.1.1');
    assert.equal(t.delayMs('9000000001', bars, 1000), 5000);
    assert.equal(t.delayMs('9000000002', bars, 1000), 0, 'another number is not slowed');
  });

  test('a held-back attempt is checked only once its delay is over', async () => {
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const a = new Attempts(HOUR);
      let checked = false;
      const done = checkAttempt([[a, 'n', 10, 'x']], () => (checked = true), 1000);
      await Promise.resolve();
      mock.timers.tick(999);
      await Promise.resolve();
      assert.equal(checked, false);
      mock.timers.tick(1);
      assert.equal(await done, true);
    } finally {
      mock.timers.reset();
    }
  });
});

describe("a flood's password checks do not hold back another address", () => {
  test("waiting work runs in turn by caller, and a clean caller's first", async () => {
    const slots = new Slots(1);
    const order: string[] = [];
    const release: (() => void)[] = [];
    const job = (name: string, caller: string, first = false) =>
      slots.run(
        async () => {
          order.push(name);
          await new Promise<void>((resolve) => release.push(resolve));
        },
        caller,
        first,
      );
    const all = [
      job('flood-1', 'flood'),
      job('flood-2', 'flood'),
      job('flood-3', 'flood'),
      job('flood-4', 'flood'),
      job('user', 'user'),
      job('other-1', 'other'),
      job('other-2', 'other'),
      job('clean', 'clean', true),
    ];
    while (order.length < all.length) {
      await new Promise((resolve) => setImmediate(resolve));
      release.shift()?.();
    }
    await Promise.all(all);
    assert.deepEqual(order, ['flood-1', 'clean', 'flood-2', 'user', 'other-1', 'flood-3', 'other-2', 'flood-4']);
  });
});

describe('codes cannot be guessed in practice', () => {
  const { s } = serverForSuite({ testHooks: true, limits: { slowdownStepMs: 1 } });
  const reset = () => s.get('__test/reset', { method: 'POST' });
  const codeOf = async (mobile: string) => ((await (await s.get(`__test/otp?mobile=${mobile}`)).json()) as { otp?: string }).otp;
  const sendFrom = (from: string, mobile = ADMIN_MOBILE) => postFrom(s.url, from, SEND_CODE, { mobile_number: mobile });
  const guessFrom = async (from: string, otp: string, mobile = ADMIN_MOBILE) =>
    (await postFrom(s.url, from, CHANGE_PASSWORD, { mobile_number: mobile, otp, password: 'newpass1' })).msg as string;
  const wrong = (otp: string | undefined) => (otp === '0000' ? '1111' : '0000');

  test("ten wrong guesses over a number's codes and addresses shut its codes for the day, the right one too", async () => {
    await reset();
    const answers: string[] = [];
    // Two codes an hour apart, each guessed wrong five times from its own address.
    for (const [from, at] of [
      ['127.0.2.1', 0],
      ['127.0.2.2', HOUR + 1000],
    ] as const) {
      await withClock(at, async () => {
        assert.equal((await sendFrom(from)).msg, 'OTP sent successfully');
        const code = await codeOf(ADMIN_MOBILE);
        for (let i = 0; i < 5; i++) answers.push(await guessFrom(from, wrong(code)));
      });
    }
    assert.deepEqual(answers, [...Array(4).fill(WRONG_CODE), TOO_MANY, ...Array(4).fill(WRONG_CODE), TOO_MANY]);
    await withClock(2 * HOUR + 2000, async () => {
      await sendFrom('127.0.2.3');
      assert.equal(await guessFrom('127.0.2.3', (await codeOf(ADMIN_MOBILE))!), TOO_MANY);
    });
    assert.equal((await s.signIn(ADMIN_MOBILE)).ack, '1', 'the password is unchanged');
    // The day over, a new code works again.
    await withClock(26 * HOUR, async () => {
      await sendFrom('127.0.2.3');
      assert.equal(await guessFrom('127.0.2.3', (await codeOf(ADMIN_MOBILE))!), 'Password changed successfully');
    });
  });

  test('a code is refused ten minutes after it was sent', async () => {
    await reset();
    await sendFrom('127.0.2.4', WORKER_MOBILE);
    const code = (await codeOf(WORKER_MOBILE))!;
    assert.equal(await withClock(10 * 60_000 + 1000, () => guessFrom('127.0.2.4', code, WORKER_MOBILE)), WRONG_CODE);
  });

  describe('every number is answered alike, in every window', () => {
    /** The answers to twelve wrong guesses, `afterMs` after a code was asked for (or none). */
    async function answers(mobile: string, askFirst: boolean, afterMs: number): Promise<string[]> {
      if (askFirst) assert.equal((await sendFrom('127.0.3.1', mobile)).msg, 'OTP sent successfully');
      const code = askFirst ? await codeOf(mobile) : undefined;
      return withClock(afterMs, async () => {
        const out: string[] = [];
        for (let i = 0; i < 12; i++) out.push(await guessFrom('127.0.3.1', wrong(code), mobile));
        return out;
      });
    }
    const cases: [string, boolean, number, string[]][] = [
      ['a code just sent', true, 0, [...Array(4).fill(WRONG_CODE), TOO_MANY, ...Array(5).fill(WRONG_CODE), TOO_MANY, TOO_MANY]],
      ['no code', false, 0, [...Array(10).fill(WRONG_CODE), TOO_MANY, TOO_MANY]],
      ['a code sent over an hour before', true, HOUR + 1000, [...Array(10).fill(WRONG_CODE), TOO_MANY, TOO_MANY]],
    ];
    for (const [name, askFirst, afterMs, expected] of cases) {
      test(`${name}: an active staff number, an unknown one and an inactive one`, async () => {
        await reset();
        const active = await answers(WORKER_MOBILE, askFirst, afterMs);
        assert.deepEqual(active, expected);
        assert.deepEqual(await answers('9000000555', askFirst, afterMs), active, 'unknown');
        assert.deepEqual(await answers(INACTIVE_MOBILE, askFirst, afterMs), active, 'inactive');
      });
    }
  });
});

describe('stores under a flood from many addresses', () => {
  test("a flood of made-up keys keeps a victim's count, counts a newcomer, and holds each address to its share", () => {
    const a = new Attempts(HOUR);
    for (let i = 0; i < 3; i++) a.add('victim', '10.0.0.1');
    // 60,000 made-up keys from 200 addresses, past the 50,000 the store keeps.
    for (let i = 0; i < 200; i++) for (let j = 0; j < 300; j++) a.add(`made-up-${i}-${j}`, `10.1.0.${i}`);
    assert.equal(a.count('victim'), 3);
    assert.ok(a.size() <= 50_000, `${a.size()} keys`);
    a.add('newcomer', '10.9.9.9');
    assert.equal(a.count('newcomer'), 1);
    for (let j = 0; j < 1000; j++) a.add(`one-address-${j}`, '10.2.0.1');
    assert.equal(a.size('10.2.0.1'), 500, 'a hundredth of the store');
  });

  test('a full store drops an expired key first, then a single event, then the fewest', () => {
    const a = new Attempts(1000, 3);
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now);
    try {
      a.add('old', 'x');
      clock.mock.mockImplementation(() => now + 600);
      a.add('twice', 'x');
      a.add('twice', 'x');
      a.add('once', 'x');
      clock.mock.mockImplementation(() => now + 1200);
      a.add('new-1', 'x');
      assert.deepEqual(
        ['old', 'twice', 'once', 'new-1'].map((k) => a.count(k)),
        [0, 2, 1, 1],
      );
      a.add('new-2', 'x');
      assert.deepEqual(
        ['twice', 'once', 'new-1', 'new-2'].map((k) => a.count(k)),
        [2, 0, 1, 1],
      );
    } finally {
      clock.mock.restore();
    }
  });

  describe('on the server', () => {
    const { s } = serverForSuite({ testHooks: true, limits: { trackedKeys: 5, codesPerNumber: 2, wrongPasswordsPerNumber: 3 } });
    const reset = () => s.get('__test/reset', { method: 'POST' });
    const signInFrom = async (from: string, mobile: string, password: string) =>
      (await postFrom(s.url, from, LOGIN, { mobile_number: mobile, password })).msg as string;
    const sendFrom = async (from: string, mobile: string) => (await postFrom(s.url, from, SEND_CODE, { mobile_number: mobile })).msg;

    test('made-up numbers from many addresses fill the sign-in counters: a user who has not failed signs in, a failing one stays counted', async () => {
      await reset();
      assert.equal(await signInFrom('127.0.4.1', WORKER_MOBILE, 'wrong-pass'), WRONG_SIGN_IN);
      assert.equal(await signInFrom('127.0.4.1', WORKER_MOBILE, 'wrong-pass'), WRONG_SIGN_IN);
      const flood = [];
      for (let i = 0; i < 12; i++) flood.push(await signInFrom(`127.0.5.${i + 1}`, `90000002${String(i).padStart(2, '0')}`, 'x'));
      assert.deepEqual(flood, Array(12).fill(WRONG_SIGN_IN));
      assert.equal(await signInFrom('127.0.4.9', ADMIN_MOBILE, 'demo1234'), 'Login successful');
      assert.equal(await signInFrom('127.0.4.1', WORKER_MOBILE, 'wrong-pass'), WRONG_SIGN_IN);
      assert.equal(await signInFrom('127.0.4.1', WORKER_MOBILE, 'demo1234'), TOO_MANY);
    });

    test('made-up numbers from many addresses are all sent codes, and the victim is still held to its limit', async () => {
      await reset();
      await sendFrom('127.0.6.1', WORKER_MOBILE);
      await sendFrom('127.0.6.1', WORKER_MOBILE);
      const flood = [];
      for (let i = 0; i < 10; i++) flood.push(await sendFrom(`127.0.7.${i + 1}`, `90000001${String(i).padStart(2, '0')}`));
      assert.deepEqual(flood, Array(10).fill('OTP sent successfully'));
      assert.equal(await sendFrom('127.0.6.1', WORKER_MOBILE), TOO_MANY);
      assert.equal(await sendFrom('127.0.6.2', ADMIN_MOBILE), 'OTP sent successfully');
    });
  });
});

/** Opens a push stream from a source address; resolves with its status once the reply starts, and a way to close it. */
function openStream(url: string, token: string, from: string) {
  return new Promise<{ status: number; closed: Promise<void>; close: () => void }>((resolve, reject) => {
    const body = JSON.stringify({ token });
    const req = request(
      url + 'push/events',
      { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } },
      (res) => {
        const closed = new Promise<void>((done) => res.on('close', () => done()));
        res.resume();
        resolve({ status: res.statusCode ?? 0, closed, close: () => req.destroy() });
      },
    );
    req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
    req.end(body);
  });
}

describe('push stores under a flood from many addresses', () => {
  const register = async (url: string, from: string) =>
    (await postFrom(url, from, 'push/register', {})) as Json & { token?: string; status: number };

  describe('tokens', () => {
    const { s } = serverForSuite({ limits: { pushTokensKept: 3, pushTokensPerAddress: 2, pushRegistrationsPerAddress: 100 } });

    test("a full store gives a new device a token: the flood's go first, never one that holds a stream", async () => {
      const device = (await register(s.url, '127.0.8.1')).token!;
      const stream = await openStream(s.url, device, '127.0.8.1');
      const stale = (await register(s.url, '127.0.8.2')).token!;
      try {
        assert.equal(stream.status, 200);
        const later = await withClock(25 * HOUR, async () => {
          const statuses = [];
          for (let i = 0; i < 6; i++) statuses.push((await register(s.url, `127.0.9.${i + 1}`)).status);
          return statuses;
        });
        assert.deepEqual(later, Array(6).fill(200));
        assert.equal((await register(s.url, '127.0.8.3')).status, 200, 'a newcomer');
        const again = await openStream(s.url, device, '127.0.8.1');
        again.close();
        assert.equal(again.status, 200, "the device's token is kept");
        const gone = await openStream(s.url, stale, '127.0.8.2');
        gone.close();
        assert.equal(gone.status, 400, 'a token that never opened a stream for a day went first');
      } finally {
        stream.close();
      }
    });
  });

  describe('streams', () => {
    const { s } = serverForSuite({ limits: { pushStreamsTotal: 3, pushStreamsPerAddress: 2, pushStreamsPerDevice: 4 } });

    test('with every stream open, a newcomer takes the oldest of the address holding most, and no more than its share', async () => {
      const opened: { close: () => void }[] = [];
      const open = async (from: string) => {
        const token = (await register(s.url, from)).token!;
        const stream = await openStream(s.url, token, from);
        opened.push(stream);
        return stream;
      };
      try {
        const [first, second] = [await open('127.0.10.1'), await open('127.0.10.1')];
        const third = await open('127.0.10.2');
        assert.deepEqual([first.status, second.status, third.status], [200, 200, 200]);
        assert.equal((await open('127.0.10.3')).status, 200);
        await first.closed;
        assert.equal((await open('127.0.10.3')).status, 429, 'each address now holds one; a second is not taken from another');
      } finally {
        for (const o of opened) o.close();
      }
    });
  });
});
