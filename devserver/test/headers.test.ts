import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, describe } from 'node:test';
import { ADMIN_MOBILE, bearer, serverForSuite } from './helpers';
import { PICTURE_CACHE } from '../src/staticFiles';

const INLINE = 'try{document.documentElement.dataset.early="1"}catch(e){}';
const INDEX = `<!DOCTYPE html><html><head><script>${INLINE}</script><script src="/app.js" defer></script></head><body></body></html>`;

describe('reply headers', () => {
  const { s, ids } = serverForSuite({ allowedOrigins: ['https://shop.example'] });
  // The web app and a stray file or two, written where the test server looks for them.
  const dist = () => join(s.dir, 'no-dist');
  const write = (path: string, text: string) => {
    mkdirSync(join(path, '..'), { recursive: true });
    writeFileSync(path, text);
  };

  test('every kind of reply carries the security headers', async () => {
    write(join(dist(), 'index.html'), INDEX);
    const token = s.tokenOf(ids.admin);
    const replies: [string, Promise<Response>][] = [
      [
        'an endpoint',
        fetch(`${s.url}adminApp/home`, { method: 'POST', headers: bearer(token), body: new URLSearchParams({ user_id: ids.admin }) }),
      ],
      ['a refusal', fetch(`${s.url}adminApp/home`, { method: 'POST', body: new URLSearchParams({ user_id: ids.admin }) })],
      ['a report page', s.get(`adminWeb/Users?user_id=${ids.admin}`, { headers: bearer(token) })],
      ['an information page', s.get('pages/about')],
      ['the web app', s.get('')],
      ['a picture', s.get('public/backend/product_images/thumb_image/does-not-exist.png')],
    ];
    for (const [name, pending] of replies) {
      const h = (await pending).headers;
      assert.equal(h.get('x-content-type-options'), 'nosniff', name);
      assert.equal(h.get('x-frame-options'), 'SAMEORIGIN', name);
      assert.equal(h.get('referrer-policy'), 'no-referrer', name);
      const policy = h.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'self' http:\/\/localhost:\* http:\/\/127\.0\.0\.1:\* https:\/\/shop\.example(;|$)/, name);
      assert.match(policy, /object-src 'none'/, name);
    }
  });

  test('the policy lets the web app run its files, its inline start script by hash, and WebAssembly, and nothing else', async () => {
    write(join(dist(), 'index.html'), INDEX);
    const policy = (await s.get('')).headers.get('content-security-policy') ?? '';
    const script = /script-src ([^;]*)/.exec(policy)?.[1]!.split(' ') ?? [];
    const hash = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
    assert.deepEqual(script, ["'self'", "'wasm-unsafe-eval'", hash]);
    assert.match(policy, /img-src 'self' data: blob:/);
    assert.match(policy, /style-src 'self' 'unsafe-inline'/);
    assert.doesNotMatch(policy, /upgrade-insecure-requests|'unsafe-eval'/);
    // A rebuilt page is allowed its new script.
    write(join(dist(), 'index.html'), INDEX.replace(INLINE, 'void 0'));
    const again = (await s.get('')).headers.get('content-security-policy') ?? '';
    assert.ok(again.includes(`'sha256-${createHash('sha256').update('void 0').digest('base64')}'`));
  });

  test('the sign-in reply, which carries the session, is never stored', async () => {
    const res = await fetch(`${s.url}webservices/User_registration/userLogin`, {
      method: 'POST',
      body: new URLSearchParams({ mobile_number: ADMIN_MOBILE, password: 'demo1234', login_type: 'client' }),
    });
    assert.equal(((await res.json()) as { ack: string }).ack, '1');
    assert.equal(res.headers.get('cache-control'), 'no-store');
  });

  test('a picture is kept by the browser alone, for a week, so that one seen shows again without signal', async () => {
    const dir = 'public/backend/product_images/thumb_image';
    const name = readdirSync(join(s.dir, dir)).find((file) => file.endsWith('.png'));
    assert.ok(name, 'the seed writes thumbnails');
    const res = await s.get(`${dir}/${name}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.equal(res.headers.get('cache-control'), PICTURE_CACHE);
    assert.match(PICTURE_CACHE, /^private, max-age=\d{4,}$/);
  });

  test('dotfiles are never served, from the pictures or the web app', async () => {
    const thumbs = join(s.dir, 'public', 'backend', 'product_images', 'thumb_image');
    write(join(thumbs, '.upload-0123456789abcdef'), 'half an upload');
    write(join(s.dir, 'public', '.env'), 'SECRET=1');
    write(join(dist(), '.build-settings'), 'digest');
    write(join(dist(), 'index.html'), INDEX);
    for (const path of ['public/backend/product_images/thumb_image/.upload-0123456789abcdef', 'public/.env', '.build-settings']) {
      const res = await s.get(path);
      const body = await res.text();
      assert.ok(res.status === 404 || res.status === 403 || body === INDEX, `${path}: ${res.status} ${body.slice(0, 40)}`);
      assert.ok(!['half an upload', 'SECRET=1', 'digest'].includes(body), path);
    }
  });
});
