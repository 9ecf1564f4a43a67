import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { test, describe, mock } from 'node:test';
import { ADMIN_MOBILE, INACTIVE_MOBILE, SALES_MOBILE, WORKER_MOBILE, bearer, field, raw, serverForSuite, type Json } from './helpers';
import { Attempts } from '../src/attempts';

const TOO_MANY = 'Too many attempts. Please try again later.';
const WRONG_SIGN_IN = 'Invalid mobile number or password.';

/** How many replies carried each msg. */
function tally(replies: Json[]): Record<string, number> {
  const out: Record<string, number> = {};
  for (const r of replies) out[String(r.msg)] = (out[String(r.msg)] ?? 0) + 1;
  return out;
}

describe('sign-in limits under a burst', () => {
  const { s } = serverForSuite({ testHooks: true, limits: { wrongPasswordsPerNumber: 10, wrongPasswordsPerAddress: 1000 } });
  const reset = () => s.get('__test/reset', { method: 'POST' });

  test('100 wrong passwords at once for one number: 10 are checked, the rest refused unchecked, and then the right one too', async () => {
    await reset();
    const replies = await Promise.all(Array.from({ length: 100 }, () => s.signIn(WORKER_MOBILE, 'wrong-pass')));
    assert.deepEqual(tally(replies), { [WRONG_SIGN_IN]: 10, [TOO_MANY]: 90 });
    assert.equal((await s.signIn(WORKER_MOBILE)).msg, TOO_MANY);
  });

  test('right passwords at once all sign in, and take back their count', async () => {
    await reset();
    const replies = await Promise.all([
      ...Array.from({ length: 9 }, () => s.signIn(ADMIN_MOBILE, 'wrong-pass')),
      ...Array.from({ length: 15 }, () => s.signIn(ADMIN_MOBILE)),
    ]);
    assert.deepEqual(tally(replies), { [WRONG_SIGN_IN]: 9, 'Login successful': 15 });
    // Nine wrong ones are counted: one more is checked, the next is refused.
    assert.deepEqual([(await s.signIn(ADMIN_MOBILE, 'wrong-pass')).msg, (await s.signIn(ADMIN_MOBILE)).msg], [WRONG_SIGN_IN, TOO_MANY]);
  });
});

describe('the session check before the body', () => {
  const { s, ids } = serverForSuite();

  test('a request without a session is refused with 401 whatever its body, before reading it', async () => {
    // [route, content type, body, declared length]: each would be refused for its body, were the body read first.
    const cases: [string, string, string, number?][] = [
      ['adminApp/home', 'application/json', '{"user_id": ', undefined],
      ['adminApp/home', 'application/xml', '<user_id>1</user_id>', undefined],
      ['adminApp/home', 'application/x-www-form-urlencoded', `user_id=${ids.admin}`, 1024 * 1024],
      ['adminApp/Add_design', 'application/x-www-form-urlencoded', `admin_id=${ids.admin}`, 11 * 1024 * 1024],
      ['adminApp/Add_design', 'text/plain', 'x', 11 * 1024 * 1024],
    ];
    for (const [path, type, body, declared] of cases) {
      const headers: Record<string, string> = { 'content-type': type, ...(declared ? { 'content-length': String(declared) } : {}) };
      const r = await raw(s.url + path, { headers, body, keepOpen: declared !== undefined });
      assert.deepEqual([r.status, r.body.ack, r.body.msg], [401, '0', 'Your session has ended. Please sign in again.'], `${path} ${type}`);
    }
  });

  test('with a session the routes read their forms, and refuse JSON unread with 415', async () => {
    const token = s.tokenOf(ids.admin);
    const form = await raw(`${s.url}adminApp/home`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...bearer(token) },
      body: `user_id=${ids.admin}`,
    });
    assert.deepEqual([form.status, form.body.ack], [200, '1']);
    for (const body of [JSON.stringify({ user_id: ids.admin }), '{"user_id": ']) {
      const json = await raw(`${s.url}adminApp/home`, { headers: { 'content-type': 'application/json', ...bearer(token) }, body });
      assert.deepEqual([json.status, json.body.msg], [415, 'This kind of body is not accepted.'], body);
    }
  });
});

describe('counters that never forget a live window', () => {
  test('a flood of made-up keys from one address does not reset a live count, and is still counted', () => {
    const a = new Attempts(60 * 60_000);
    for (let i = 0; i < 3; i++) a.add('victim');
    for (let i = 0; i < 50_500; i++) a.add(`made-up-${i}`, '10.0.0.1');
    assert.equal(a.count('victim'), 3);
    assert.equal(a.count('made-up-50499'), 1, 'the newest made-up key is counted');
    a.add('victim');
    assert.equal(a.count('victim'), 4);
  });

  test('expired keys go first', () => {
    const a = new Attempts(1000, 2);
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now);
    try {
      a.add('one');
      a.add('two');
      a.add('two');
      clock.mock.mockImplementation(() => now + 1500);
      a.add('three');
      a.add('three');
      a.add('four');
      assert.deepEqual([a.count('one'), a.count('two'), a.count('three'), a.count('four')], [0, 0, 2, 1]);
    } finally {
      clock.mock.restore();
    }
  });

  describe('on the server', () => {
    const { s } = serverForSuite({ limits: { trackedKeys: 5, codesPerNumber: 2, codesPerAddress: 1000 } });
    const sendCode = (mobile: string) => s.post('webservices/User_registration/send_otp', { mobile_number: mobile });

    test("made-up numbers past the store's room are all answered, and the victim's count stays", async () => {
      await sendCode(WORKER_MOBILE);
      await sendCode(WORKER_MOBILE);
      const flood = [];
      for (let i = 0; i < 10; i++) flood.push((await sendCode(`90000001${String(i).padStart(2, '0')}`)).msg);
      assert.deepEqual(tally(flood.map((msg) => ({ msg }))), { 'OTP sent successfully': 10 });
      assert.equal((await sendCode(WORKER_MOBILE)).msg, TOO_MANY);
    });
  });
});

describe('code guesses answer alike for every number', () => {
  const { s } = serverForSuite({ testHooks: true });
  const reset = () => s.get('__test/reset', { method: 'POST' });
  const sendCode = (mobile: string) => s.post('webservices/User_registration/send_otp', { mobile_number: mobile });
  const guess = (mobile: string, otp: string) =>
    s.post('webservices/User_registration/change_password', { mobile_number: mobile, otp, password: 'newpass1' });
  const codeOf = async (mobile: string) => ((await (await s.get(`__test/otp?mobile=${mobile}`)).json()) as { otp?: string }).otp;

  /** The answers to seven wrong guesses, with or without a code asked for first. */
  async function answers(mobile: string, askFirst: boolean): Promise<string[]> {
    if (askFirst) assert.equal((await sendCode(mobile)).msg, 'OTP sent successfully');
    const code = askFirst ? await codeOf(mobile) : undefined;
    const wrong = code === '0000' ? '1111' : '0000';
    const out: string[] = [];
    for (let i = 0; i < 7; i++) out.push((await guess(mobile, wrong)).msg);
    return out;
  }

  for (const askFirst of [true, false]) {
    test(`an active staff number, an unknown one and an inactive one ${askFirst ? 'after a code was asked for' : 'without a code'}`, async () => {
      await reset();
      const active = await answers(WORKER_MOBILE, askFirst);
      assert.deepEqual(await answers('9000000555', askFirst), active, 'unknown');
      assert.deepEqual(await answers(INACTIVE_MOBILE, askFirst), active, 'inactive');
      if (askFirst) assert.deepEqual(active, [...Array(4).fill('Invalid OTP.'), TOO_MANY, 'Invalid OTP.', 'Invalid OTP.']);
    });
  }
});

describe('sessions and hashing', () => {
  const { s, ids } = serverForSuite({ limits: { sessionsPerUser: 3 } });
  const count = (token: string) => s.post('adminApp/Products/cart_value_count', { admin_id: ids.sales }, token);

  test('a user keeps the newest sessions only: the oldest end first', async () => {
    const tokens: string[] = [];
    for (let i = 0; i < 5; i++) tokens.push((await s.signIn(SALES_MOBILE)).data.session_token as string);
    const statuses = [];
    for (const t of tokens) statuses.push((await count(t)).status);
    assert.deepEqual(statuses, [401, 401, 200, 200, 200]);
  });

  test('a flood of sign-ins hashes two passwords at a time, leaving the thread pool free for files', async () => {
    const original = crypto.scrypt;
    let running = 0;
    let most = 0;
    const spy = mock.method(crypto, 'scrypt', (...args: unknown[]) => {
      const done = args.pop() as (err: Error | null, key: Buffer) => void;
      running++;
      most = Math.max(most, running);
      (original as (...a: unknown[]) => void)(...args, (err: Error | null, key: Buffer) => {
        running--;
        done(err, key);
      });
    });
    try {
      const replies = await Promise.all(
        Array.from({ length: 12 }, (_, i) => s.signIn(i % 2 ? SALES_MOBILE : '9000000777', i % 2 ? 'demo1234' : 'wrong')),
      );
      assert.deepEqual(tally(replies), { 'Login successful': 6, [WRONG_SIGN_IN]: 6 });
      assert.equal(spy.mock.callCount(), 12);
      assert.equal(most, 2);
    } finally {
      spy.mock.restore();
    }
  });
});

describe('a total limit for every body', () => {
  const { s, ids } = serverForSuite();
  const LOGIN = 'webservices/User_registration/userLogin';
  const form = [field('mobile_number', ADMIN_MOBILE), field('password', 'wrong-pass')].join('');

  test('bytes before the first part or after the last count towards the limit', async () => {
    const junk = 'j'.repeat(1024 * 1024);
    // [route, its session, body]: a small form wrapped in a megabyte the parser would skip.
    const cases: [string, string, string | undefined, string][] = [
      ['preamble', LOGIN, undefined, `${junk}\r\n${form}--XyZ--\r\n`],
      ['epilogue', LOGIN, undefined, `${form}--XyZ--\r\n${junk}`],
      [
        'epilogue of an upload',
        'adminApp/Add_design',
        s.tokenOf(ids.admin),
        `${field('admin_id', ids.admin)}--XyZ--\r\n${junk.repeat(11)}`,
      ],
    ];
    for (const [name, path, token, body] of cases) {
      const headers = { 'content-type': 'multipart/form-data; boundary=XyZ', 'transfer-encoding': 'chunked', ...bearer(token) };
      const r = await raw(s.url + path, { headers, body });
      assert.equal(r.status, 413, name);
      assert.match(r.body.msg, /^The request is too large/, name);
    }
  });

  test('a small preamble and epilogue are still read as a form', async () => {
    const r = await raw(s.url + LOGIN, {
      headers: { 'content-type': 'multipart/form-data; boundary=XyZ', 'transfer-encoding': 'chunked' },
      body: `a preamble\r\n${form}--XyZ--\r\nan epilogue`,
    });
    assert.deepEqual([r.status, r.body.msg], [200, WRONG_SIGN_IN]);
  });
});
