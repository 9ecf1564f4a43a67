import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { test, describe } from 'node:test';
import { ADMIN_MOBILE, bearer, field, multipart, raw, serverForSuite, startTestServer } from './helpers';
import { jsonDepth } from '../src/requestHooks';

/**
 * Writes the text on a new connection and collects what comes back until the server closes it,
 * `until` holds, or 8 s pass; `closed` tells whether the server closed it.
 */
function exchange(url: string, text: string, until: (got: string) => boolean = () => false) {
  const { port } = new URL(url);
  return new Promise<{ got: string; closed: boolean }>((resolve) => {
    let got = '';
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ got, closed });
    };
    socket.on('data', (c) => {
      got += c.toString('latin1');
      if (until(got)) done(false);
    });
    socket.on('close', () => done(true));
    socket.on('error', () => undefined);
    const timer = setTimeout(() => done(false), 8000);
  });
}

describe('connections that say nothing are closed', () => {
  test('a socket that never sends a byte, and a kept-alive one left idle after its reply', async () => {
    const s = await startTestServer({ limits: { connectionTimeoutMs: 300, keepAliveTimeoutMs: 300 } });
    try {
      assert.deepEqual(await exchange(s.url, ''), { got: '', closed: true }, 'silent');
      const idle = await exchange(s.url, 'GET /pages/about HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: keep-alive\r\n\r\n');
      assert.match(idle.got, /^HTTP\/1\.1 200/);
      assert.equal(idle.closed, true, 'kept alive but idle');
    } finally {
      await s.close();
    }
  });
});

describe('bodies', () => {
  const { s, ids } = serverForSuite();
  const nested = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

  test('JSON is refused unread with 415 on the form routes, open ones included; forms are read as before', async () => {
    const cases: [string, Record<string, string>, string][] = [
      ['webservices/User_registration/userLogin', {}, `{"mobile_number":"${ADMIN_MOBILE}","password":"x","deep":${nested(5000)}}`],
      ['webservices/User_registration/send_otp', {}, `{"mobile_number":"${ADMIN_MOBILE}"}`],
      ['adminApp/home', bearer(s.tokenOf(ids.admin)), `{"user_id":"${ids.admin}"}`],
    ];
    for (const [path, headers, body] of cases) {
      const r = await raw(s.url + path, { headers: { 'content-type': 'application/json; charset=utf-8', ...headers }, body });
      assert.deepEqual([r.status, r.body], [415, { ack: '0', msg: 'This kind of body is not accepted.' }], path);
    }
    const form = multipart([field('mobile_number', ADMIN_MOBILE), field('password', 'wrong')]);
    const r = await raw(`${s.url}webservices/User_registration/userLogin`, form);
    assert.deepEqual([r.status, r.body.msg], [200, 'Invalid mobile number or password.']);
  });

  test('where JSON is taken, a deep or large body is refused before it is parsed', async () => {
    const token = ((await (await s.get('push/register', { method: 'POST' })).json()) as { token: string }).token;
    // A stream, once open, never ends: the status alone is read.
    const events = (body: string) =>
      new Promise<{ status: number }>((resolve, reject) => {
        const req = request(`${s.url}push/events`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
          resolve({ status: res.statusCode ?? 0 });
          req.destroy();
        });
        req.on('error', (err) => (req.destroyed ? undefined : reject(err)));
        req.end(body);
      });
    const cases: [string, string, number][] = [
      ['nested 5,000 deep', `{"token":"${token}","x":${nested(5000)}}`, 400],
      ['20 KB', `{"token":"${token}","x":"${'a'.repeat(20 * 1024)}"}`, 413],
      ['not JSON', `{"token":`, 400],
      ['flat, with its token', `{"token":"${token}","x":${nested(3)}}`, 200],
    ];
    for (const [name, body, status] of cases) assert.equal((await events(body)).status, status, name);
  });

  test('depth is counted outside strings only', () => {
    const cases: [string, number][] = [
      ['{}', 1],
      ['{"a":[1,{"b":[]}]}', 4],
      ['{"a":"[[[[{{{{"}', 1],
      ['["\\"[[[", [[]]]', 3],
      ['"no brackets"', 0],
    ];
    for (const [text, depth] of cases) assert.equal(jsonDepth(text), depth, text);
  });

  test('an empty file part leaves no temporary file behind', async () => {
    const boundary = 'XyZ';
    const body =
      [field('admin_id', ids.admin), field('qrcode', 'QR-EMPTY')].join('') +
      `--${boundary}\r\nContent-Disposition: form-data; name="product_image"; filename=""\r\nContent-Type: application/octet-stream\r\n\r\n\r\n--${boundary}--\r\n`;
    const r = await raw(`${s.url}adminApp/Add_design`, {
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...bearer(s.tokenOf(ids.admin)) },
      body,
    });
    assert.equal(r.body.msg, 'Please add an image.');
    const uploads = join(s.dir, 'public/backend/product_images/thumb_image');
    assert.deepEqual(
      readdirSync(uploads).filter((name) => name.startsWith('.upload-')),
      [],
    );
  });
});

describe('reply headers and request framing', () => {
  const { s, ids } = serverForSuite();

  test('every JSON reply and every report page is kept from caches', async () => {
    const admin = bearer(s.tokenOf(ids.admin));
    const form = (fields: string[]) => multipart(fields);
    const replies: [string, Promise<{ status: number; headers: Record<string, unknown> }>][] = [
      ['a refused sign-in', raw(`${s.url}webservices/User_registration/userLogin`, form([field('mobile_number', ADMIN_MOBILE)]))],
      ['an endpoint', raw(`${s.url}adminApp/home`, { ...form([field('user_id', ids.admin)]), headers: { ...form([]).headers, ...admin } })],
      ['a 401', raw(`${s.url}adminApp/home`, form([field('user_id', ids.admin)]))],
      ['an unknown endpoint', raw(`${s.url}adminApp/nothing`, form([]))],
      ['a report page', raw(`${s.url}adminWeb/Users?user_id=${ids.admin}`, { method: 'GET', headers: admin })],
      ['a refused report page', raw(`${s.url}adminWeb/Worker?user_id=${ids.admin}`, { method: 'GET', headers: {} })],
    ];
    for (const [name, reply] of replies) assert.equal((await reply).headers['cache-control'], 'no-store', name);
  });

  test('a request naming its Host twice is refused with 400', async () => {
    const { port } = new URL(s.url);
    const host = (names: string[]) =>
      exchange(s.url, `GET /pages/about HTTP/1.1\r\n${names.map((n) => `Host: ${n}\r\n`).join('')}Connection: close\r\n\r\n`, (got) =>
        got.includes('\r\n\r\n'),
      );
    assert.match((await host([`127.0.0.1:${port}`, `127.0.0.1:${port}`])).got, /^HTTP\/1\.1 400/);
    assert.match((await host([`127.0.0.1:${port}`, `evil.example:${port}`])).got, /^HTTP\/1\.1 400/);
    assert.match((await host([`127.0.0.1:${port}`])).got, /^HTTP\/1\.1 200/);
  });

  test('"100 Continue" comes only after the session is checked', async () => {
    const { port } = new URL(s.url);
    const ask = (token: string | undefined) =>
      exchange(
        s.url,
        `POST /adminApp/home HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nExpect: 100-continue\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 10\r\n` +
          (token ? `Authorization: Bearer ${token}\r\n` : '') +
          '\r\n',
        (got) => got.includes('\r\n\r\n'),
      );
    assert.match((await ask(undefined)).got, /^HTTP\/1\.1 401/);
    assert.match((await ask('made-up')).got, /^HTTP\/1\.1 401/);
    assert.match((await ask(s.tokenOf(ids.admin))).got, /^HTTP\/1\.1 100 Continue/);
  });
});
