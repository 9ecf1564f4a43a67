import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, describe, before, after } from 'node:test';
import { bearer, demoIds, startTestServer, type TestServer } from './helpers';
import { startDevServer } from '../src/server';

test('test hooks are off unless asked for', async () => {
  const s = await startTestServer();
  try {
    assert.equal(
      (
        await s.get('__test/next-reply', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path: 'adminApp/home', kind: 'ack0' }),
        })
      ).status,
      404,
    );
    assert.equal((await s.get('__test/reset', { method: 'POST' })).status, 404);
    assert.equal((await s.get('__test/otp?mobile=9876543210')).status, 404);
    const ids = await demoIds(s);
    assert.equal((await s.post('adminApp/home', { user_id: ids.admin })).ack, '1');
  } finally {
    await s.close();
  }
});

describe('test hooks', () => {
  let s: TestServer;
  let admin: string;
  before(async () => {
    s = await startTestServer({ testHooks: true });
    admin = (await demoIds(s)).admin;
  });
  after(() => s.close());

  const arm = (body: Record<string, unknown>) =>
    s.get('__test/next-reply', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const home = () =>
    fetch(`${s.url}adminApp/home`, { method: 'POST', body: new URLSearchParams({ user_id: admin }), headers: bearer(s.tokenOf(admin)) });

  const KINDS: [string, Record<string, unknown>, (res: Response, body: string) => void][] = [
    ['http500', {}, (res) => assert.equal(res.status, 500)],
    [
      'html',
      {},
      (res, body) => {
        assert.equal(res.status, 200);
        assert.match(res.headers.get('content-type') ?? '', /text\/html/);
        assert.throws(() => JSON.parse(body));
      },
    ],
    [
      'notObject',
      {},
      (res, body) => {
        const v: unknown = JSON.parse(body);
        assert.ok(typeof v !== 'object' || v === null || Array.isArray(v));
      },
    ],
    ['ack0', { msg: 'Server says no' }, (_res, body) => assert.deepEqual(JSON.parse(body), { ack: '0', msg: 'Server says no' })],
  ];
  for (const [kind, extra, check] of KINDS) {
    test(`${kind} spoils exactly the next reply of that endpoint`, async () => {
      assert.equal((await arm({ path: 'adminApp/home', kind, ...extra })).status, 200);
      // Another endpoint is not touched.
      assert.equal((await s.post('adminApp/Catalogue', { admin_id: admin })).ack, '1');
      const res = await home();
      check(res, await res.text());
      assert.equal(((await (await home()).json()) as { ack: string }).ack, '1');
    });
  }

  test('count spoils that many replies; delay holds the reply back', async () => {
    await arm({ path: 'adminApp/home', kind: 'http500', count: 2 });
    assert.equal((await home()).status, 500);
    assert.equal((await home()).status, 500);
    assert.equal((await home()).status, 200);
    await arm({ path: '/adminApp/home', kind: 'delay', delayMs: 300 });
    const t0 = Date.now();
    const res = await home();
    assert.ok(Date.now() - t0 >= 280);
    assert.equal(((await res.json()) as { ack: string }).ack, '1');
  });

  test('an unknown kind is refused', async () => {
    assert.equal((await arm({ path: 'adminApp/home', kind: 'explode' })).status, 400);
  });

  test('reset reseeds the database', async () => {
    await s.post('adminApp/Products/add_to_cart', { admin_id: admin, product_id: '2', quantity: '1', remarks: '' });
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: admin })).data.count, 1);
    assert.equal((await s.get('__test/reset', { method: 'POST' })).status, 200);
    // The sessions went with the old data.
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: admin })).status, 401);
    admin = (await demoIds(s)).admin;
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: admin })).data.count, 0);
  });
});

describe('web app and pages', () => {
  let dir: string;
  let url: string;
  let close: () => Promise<void>;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'devserver-dist-'));
    mkdirSync(join(dir, 'dist', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'dist', 'index.html'), '<!DOCTYPE html><title>App shell</title>');
    writeFileSync(join(dir, 'dist', 'assets', 'app.js'), 'console.log(1)');
    const server = await startDevServer({ port: 0, dbPath: join(dir, 'data', 'db.sqlite'), distDir: join(dir, 'dist'), quiet: true });
    url = server.url;
    close = server.close;
  });
  after(async () => {
    await close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('listens on 127.0.0.1', () => assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/$/));

  test('files of the build are served; app addresses fall back to index.html', async () => {
    assert.equal(await (await fetch(`${url}assets/app.js`)).text(), 'console.log(1)');
    for (const path of ['', 'OrderReport', 'Admin_Container/Home?x=1']) {
      const res = await fetch(url + path);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /App shell/, path);
    }
  });

  test('server paths never fall back to the app', async () => {
    assert.equal((await fetch(`${url}public/backend/product_images/thumb_image/nope.png`)).status, 404);
    const res = await fetch(`${url}adminApp/nothing`, { method: 'POST', body: new FormData() });
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { ack: string }).ack, '0');
  });

  test('the account menu pages are served', async () => {
    const res = await fetch(`${url}pages/about`);
    assert.equal(res.status, 200);
    assert.match(await res.text(), /About Us/);
    assert.equal((await fetch(`${url}pages/__proto__`)).status, 404);
  });

  test('CORS is granted to loopback origins only', async () => {
    const ask = (origin: string) =>
      fetch(`${url}webservices/All_Parameters`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://[::1]:8081']) {
      const res = await ask(origin);
      assert.equal(res.status, 204, origin);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
    }
    for (const origin of ['http://evil.example', 'http://localhost.evil.example:8081', 'null']) {
      const res = await ask(origin);
      assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
      assert.equal(res.status, 403, origin);
    }
  });

  test('url-encoded bodies are accepted too', async () => {
    const res = await fetch(`${url}webservices/User_registration/userLogin`, {
      method: 'POST',
      body: new URLSearchParams({ mobile_number: '9876543212', password: 'demo1234', login_type: 'client' }),
    });
    assert.equal(((await res.json()) as { data: { client_type: string } }).data.client_type, 'sales');
  });
});

test('without a build, / says how to build the web app', async () => {
  const s = await startTestServer();
  try {
    const res = await s.get('');
    assert.equal(res.status, 200);
    assert.match(await res.text(), /build:web/);
  } finally {
    await s.close();
  }
});

test('the database persists across restarts; fresh reseeds it; its folder is created', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-db-'));
  const dbPath = join(dir, 'nested', 'data', 'db.sqlite');
  const start = (fresh: boolean) => startDevServer({ port: 0, dbPath, distDir: join(dir, 'none'), quiet: true, fresh });
  const post = async (u: string, path: string, fields: Record<string, string>, token?: string) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return (await (await fetch(`${u}${path}`, { method: 'POST', body: form, headers: bearer(token) })).json()) as Record<string, any>;
  };
  const signIn = async (u: string) =>
    (await post(u, 'webservices/User_registration/userLogin', { mobile_number: '9876543210', password: 'demo1234' })).data
      .session_token as string;
  const count = async (u: string, token: string) =>
    (await post(u, 'adminApp/Products/cart_value_count', { admin_id: '1' }, token)).data.count;
  try {
    let server = await start(false);
    const token = await signIn(server.url);
    await post(server.url, 'adminApp/Products/add_to_cart', { admin_id: '1', product_id: '1', quantity: '1', remarks: '' }, token);
    assert.equal(await count(server.url, token), 1);
    await server.close();
    // The session outlives a restart too.
    server = await start(false);
    assert.equal(await count(server.url, token), 1);
    await server.close();
    server = await start(true);
    assert.equal(await count(server.url, await signIn(server.url)), 0);
    await server.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
