import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test, describe, before, after } from 'node:test';
import zlib from 'node:zlib';
import { precompress } from '../../scripts/lib/precompress.mjs';
import { startDevServer, type DevServer } from '../src/server';
import { cacheControlOf, IMMUTABLE, REVALIDATE } from '../src/staticFiles';

// Raw HTTP (fetch would undo the compression before the test could see it).
function get(url: string, encoding?: string): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (c: Buffer) => parts.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      })
      .on('error', reject);
  });
}

const DECODE: Record<string, (b: Buffer) => Buffer> = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, identity: (b) => b };

describe('the built web app, served as in production', () => {
  let dir: string;
  let server: DevServer;
  const bundle = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
  const picture = `/assets/assets/pictures/LOGIN_BG.${'fedcba9876543210'.repeat(2)}.png`;
  const js = Buffer.from(`console.log(${JSON.stringify('the app '.repeat(2000))});`);
  const html = `<!DOCTYPE html><html><head><title>app</title></head><body><div id="root">${'<p>first frame</p>'.repeat(100)}</div></body></html>`;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-files-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dist, 'assets/assets/pictures'), { recursive: true });
    mkdirSync(join(dist, 'zxing'), { recursive: true });
    writeFileSync(join(dist, bundle), js);
    writeFileSync(join(dist, picture), Buffer.alloc(64, 1));
    writeFileSync(join(dist, 'zxing/reader.wasm'), Buffer.alloc(4096, 7));
    writeFileSync(join(dist, 'index.html'), html);
    await precompress(dist);
    server = await startDevServer({ port: 0, dbPath: join(dir, 'db.sqlite'), distDir: dist, quiet: true });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [accept, encoding] of [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    [undefined, 'identity'],
  ] as const) {
    test(`a hashed bundle asked with Accept-Encoding ${accept ?? '(none)'} comes ${encoding}, cached for good`, async () => {
      const res = await get(server.url + bundle.slice(1), accept);
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding === 'identity' ? undefined : encoding);
      assert.match(String(res.headers['content-type']), /javascript/);
      assert.equal(res.headers['cache-control'], IMMUTABLE);
      assert.equal(res.headers.vary, 'Accept-Encoding');
      if (encoding !== 'identity') assert.ok(res.body.length < js.length / 4, 'compressed bytes go out');
      assert.deepEqual(DECODE[encoding]!(res.body), js);
    });
  }

  test('index.html is never cached, at / and as the fall-back of an app address, and comes compressed', async () => {
    for (const path of ['', 'index.html', 'SignIn', 'Admin_Container']) {
      const res = await get(server.url + path, 'br');
      assert.equal(res.status, 200, path);
      assert.equal(res.headers['cache-control'], REVALIDATE, path);
      assert.match(String(res.headers['content-type']), /text\/html/, path);
      assert.equal(res.headers['content-encoding'], 'br', path);
      assert.equal(zlib.brotliDecompressSync(res.body).toString(), html, path);
    }
  });

  test('files without a content hash in their name are revalidated; a hashed picture is cached for good', async () => {
    const wasm = await get(`${server.url}zxing/reader.wasm`, 'gzip');
    assert.equal(wasm.headers['cache-control'], REVALIDATE);
    assert.deepEqual(zlib.gunzipSync(wasm.body), Buffer.alloc(4096, 7));
    const png = await get(server.url + picture.slice(1), 'br');
    assert.equal(png.headers['cache-control'], IMMUTABLE);
    // Too small (and not text) to be given a compressed copy: the plain bytes.
    assert.equal(png.headers['content-encoding'], undefined);
    assert.deepEqual(png.body, Buffer.alloc(64, 1));
  });
});

test('cache rules by file name', () => {
  const cases: [string, string][] = [
    ['/_expo/static/js/web/index-32cd5ba6ca8b547ade36baa2c8e1e10f.js', IMMUTABLE],
    ['/_expo/static/js/web/index-32cd5ba6ca8b547ade36baa2c8e1e10f.js.br', IMMUTABLE],
    ['/assets/assets/pictures/bell.aac29b7445e3d3d9099f8791b52b6614.png', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/index.html.gz', REVALIDATE],
    ['/favicon.ico', REVALIDATE],
    ['/zxing/zxing_reader.wasm', REVALIDATE],
    // Not a full content hash: a name that merely ends in hex digits.
    ['/assets/logo-cafe.png', REVALIDATE],
  ];
  for (const [file, expected] of cases) assert.equal(cacheControlOf(file), expected, file);
});
