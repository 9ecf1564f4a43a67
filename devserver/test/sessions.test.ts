import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { join } from 'node:path';
import { test, describe, mock } from 'node:test';
import { ADMIN_MOBILE, SALES_MOBILE, WORKER_MOBILE, bearer, serverForSuite, startTestServer, type TestServer } from './helpers';
import { dummyHash } from '../src/password';

function readDb<T>(dir: string, read: (db: any) => T): T {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require('better-sqlite3');
  const db = new Database(join(dir, 'db.sqlite'), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function askPageCookie(s: TestServer, token: string | undefined) {
  return s.get('webservices/User_registration/page_cookie', { method: 'POST', headers: token ? bearer(token) : {} });
}

/** The page cookie the session is given, as a Cookie header would send it. */
async function pageCookie(s: TestServer, token: string): Promise<string> {
  const res = await askPageCookie(s, token);
  assert.equal(res.status, 200);
  return (res.headers.get('set-cookie') ?? '').split(';')[0]!;
}

describe('sessions', () => {
  const { s, ids } = serverForSuite({ testHooks: true });

  test("the admin id opens nothing without its own token; with another user's it is told the session has ended", async () => {
    const cases: [string, string | null | undefined, number, string][] = [
      ['no token', null, 401, '0'],
      ['a made-up token', 'x'.repeat(43), 401, '0'],
      // A page whose stored user id is not its session's user is told to sign in again, as one
      // whose session has ended.
      ["another user's token", s.tokenOf(ids.sales), 401, '0'],
      ['its own token', s.tokenOf(ids.admin), 200, '1'],
    ];
    for (const [name, token, status, ack] of cases) {
      const r = await s.post('adminApp/Products/cart_value_count', { admin_id: ids.admin }, token);
      assert.deepEqual([r.status, r.ack], [status, ack], name);
      if (status === 401) assert.match(r.msg, /sign in again/, name);
    }
  });

  test('only a hash of each token is stored, with its user and an expiry about 30 days on', async () => {
    const token = s.tokenOf(ids.admin) ?? '';
    const rows = readDb(s.dir, (db) => db.prepare('SELECT * FROM sessions').all()) as Record<string, unknown>[];
    assert.ok(rows.length >= 4);
    assert.ok(!JSON.stringify(rows).includes(token));
    const days = rows.map((r) => (Number(r.expires_ms) - Number(r.created_ms)) / 86_400_000);
    assert.ok(
      days.every((d) => d === 30),
      String(days),
    );
  });

  test("logout ends the session and the device's push token", async () => {
    const signedIn = await s.signIn(WORKER_MOBILE);
    const token = signedIn.data.session_token as string;
    assert.equal(
      (await s.post('webservices/Worker/send_gcm', { worker_id: ids.worker, type: 'client', gcm_no: 'web-device-1', platform: 'web' })).ack,
      '1',
    );
    const res = await s.get('webservices/User_registration/logout', { method: 'POST', headers: bearer(token) });
    assert.equal(res.status, 200);
    assert.equal((await s.post('adminApp/WorkerApi', { user_id: ids.worker }, token)).status, 401);
    assert.equal(
      readDb(s.dir, (db) => db.prepare('SELECT COUNT(*) AS n FROM push_tokens WHERE user_id = ?').get(Number(ids.worker)).n),
      0,
    );
  });

  test('a logout of a token that is unknown, ended already or expired is answered as done', async () => {
    const ended = (await s.signIn(WORKER_MOBILE)).data.session_token as string;
    await s.get('webservices/User_registration/logout', { method: 'POST', headers: bearer(ended) });
    const expired = (await s.signIn(SALES_MOBILE)).data.session_token as string;
    const now = Date.now();
    for (const [token, later] of [
      ['never-given-0123456789abcdef', 0],
      [ended, 0],
      [expired, 30 * 86_400_000 + 1000],
    ] as const) {
      const clock = mock.method(Date, 'now', () => now + later);
      try {
        const res = await s.get('webservices/User_registration/logout', { method: 'POST', headers: bearer(token) });
        assert.equal(res.status, 200, token);
        assert.equal(((await res.json()) as { ack: string }).ack, '1');
      } finally {
        clock.mock.restore();
      }
    }
  });

  test('an expired session is refused', async () => {
    const token = (await s.signIn(SALES_MOBILE)).data.session_token as string;
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now + 30 * 86_400_000 + 1000);
    try {
      assert.equal((await s.post('adminApp/SalesApi', { user_id: ids.sales }, token)).status, 401);
    } finally {
      clock.mock.restore();
    }
  });

  test('a new password ends every session of the old one', async () => {
    const token = (await s.signIn(SALES_MOBILE)).data.session_token as string;
    await s.post('webservices/User_registration/send_otp', { mobile_number: SALES_MOBILE });
    const { otp } = (await (await s.get(`__test/otp?mobile=${SALES_MOBILE}`)).json()) as { otp: string };
    assert.equal(
      (await s.post('webservices/User_registration/change_password', { mobile_number: SALES_MOBILE, otp, password: 'demo1234' })).ack,
      '1',
    );
    assert.equal((await s.post('adminApp/SalesApi', { user_id: ids.sales }, token)).status, 401);
  });

  test('sign-in sets no cookie; a report page opens with its header, or with the page cookie asked for with it', async () => {
    const login = await s.get('webservices/User_registration/userLogin', {
      method: 'POST',
      body: new URLSearchParams({ mobile_number: ADMIN_MOBILE, password: 'demo1234' }),
    });
    assert.equal(login.headers.get('set-cookie'), null);
    const token = ((await login.json()) as { data: { session_token: string } }).data.session_token;
    const page = `adminWeb/Users?user_id=${ids.admin}`;
    assert.equal((await s.get(page)).status, 403);
    assert.equal((await s.get(page, { headers: bearer(token) })).status, 200);

    // Without the session's header no cookie is given.
    assert.equal((await askPageCookie(s, undefined)).status, 401);
    const cookie = await pageCookie(s, token);
    assert.ok(!cookie.includes(token));
    assert.equal((await s.get(page, { headers: { cookie } })).status, 200);
    // The cookie opens pages only: an endpoint wants the header, so no other site can act with it.
    const r = await s.get('adminApp/home', { method: 'POST', body: new URLSearchParams({ user_id: ids.admin }), headers: { cookie } });
    assert.equal(r.status, 401);
    // Good for minutes only.
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now + 10 * 60_000 + 1000);
    try {
      assert.equal((await s.get(page, { headers: { cookie } })).status, 403);
    } finally {
      clock.mock.restore();
    }
  });

  test('the page cookie is HttpOnly, SameSite=Strict, under /adminWeb/ and lasts minutes', async () => {
    const token = (await s.signIn(ADMIN_MOBILE)).data.session_token as string;
    const res = await askPageCookie(s, token);
    assert.equal(res.status, 200);
    assert.match(
      res.headers.get('set-cookie') ?? '',
      /^velmora_page_[0-9a-f]{16}=[A-Za-z0-9_-]{40,}; Path=\/adminWeb\/; Max-Age=600; HttpOnly; SameSite=Strict$/,
    );
  });

  test('a page cookie opens pages only while its session lives, and a logout clears only its own session’s cookie', async () => {
    const first = (await s.signIn(ADMIN_MOBILE)).data.session_token as string;
    const older = await pageCookie(s, first);
    const second = (await s.signIn(ADMIN_MOBILE)).data.session_token as string;
    const cookie = await pageCookie(s, second);
    const nameOf = (c: string) => c.split('=')[0];
    assert.notEqual(nameOf(older), nameOf(cookie));
    const page = `adminWeb/Users?user_id=${ids.admin}`;
    // A late logout of the older session, sent while its cookie was the browser's, clears that
    // cookie by its name and leaves the newer session's alone.
    const late = await s.get('webservices/User_registration/logout', { method: 'POST', headers: { ...bearer(first), cookie: older } });
    assert.equal(late.status, 200);
    assert.equal(late.headers.get('set-cookie'), `${nameOf(older)}=; Path=/adminWeb/; Max-Age=0; HttpOnly; SameSite=Strict`);
    assert.equal((await s.get(page, { headers: { cookie: older } })).status, 403);
    assert.equal((await s.get(page, { headers: { cookie: `${older}; ${cookie}` } })).status, 200);
    // The logout of its own session clears it, and it opens nothing after.
    const own = await s.get('webservices/User_registration/logout', { method: 'POST', headers: bearer(second) });
    assert.equal(own.headers.get('set-cookie'), `${nameOf(cookie)}=; Path=/adminWeb/; Max-Age=0; HttpOnly; SameSite=Strict`);
    assert.equal((await s.get(page, { headers: { cookie } })).status, 403);
  });

  test('a page cookie of a session ended another way (a new password) opens no page', async () => {
    const admin = (await s.signIn(ADMIN_MOBILE)).data.session_token as string;
    const cookie = await pageCookie(s, admin);
    const page = `adminWeb/Users?user_id=${ids.admin}`;
    assert.equal((await s.get(page, { headers: { cookie } })).status, 200);
    await s.post('webservices/User_registration/send_otp', { mobile_number: ADMIN_MOBILE });
    const { otp } = (await (await s.get(`__test/otp?mobile=${ADMIN_MOBILE}`)).json()) as { otp: string };
    await s.post('webservices/User_registration/change_password', { mobile_number: ADMIN_MOBILE, otp, password: 'demo1234' });
    assert.equal((await s.get(page, { headers: { cookie } })).status, 403);
  });

  test('a session whose sign-in reply was never read (no request carried it) ends soon after sign-in', async () => {
    const unread = (await s.signIn(SALES_MOBILE)).data.session_token as string;
    const read = (await s.signIn(SALES_MOBILE)).data.session_token as string;
    assert.equal((await s.post('adminApp/SalesApi', { user_id: ids.sales }, read)).status, 200);
    const now = Date.now();
    const clock = mock.method(Date, 'now', () => now + 2 * 60_000 + 1000);
    try {
      assert.equal((await s.post('adminApp/SalesApi', { user_id: ids.sales }, unread)).status, 401);
      assert.equal((await s.post('adminApp/SalesApi', { user_id: ids.sales }, read)).status, 200);
    } finally {
      clock.mock.restore();
    }
  });
});

test('sign-in checks a password against a stand-in hash for an unknown number, so both take the same work', async () => {
  const s = await startTestServer();
  const checked = mock.method(crypto, 'scrypt');
  try {
    await s.signIn('9000000009', 'guess1234');
    await s.signIn(ADMIN_MOBILE, 'guess1234');
    // One hash each, off the event loop: the unknown number's against the stand-in.
    const salts = checked.mock.calls.map((c) => c.arguments[1]);
    assert.equal(salts.length, 2);
    assert.equal(salts[0], dummyHash().salt);
    assert.notEqual(salts[1], dummyHash().salt);
  } finally {
    checked.mock.restore();
    await s.close();
  }
});
