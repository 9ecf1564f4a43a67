import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { CACHE_PREFIX, keptFiles, SERVICE_WORKER, writeServiceWorker } from '../lib/offlineShell.mjs';

const ORIGIN = 'http://127.0.0.1:18136';
const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

/** A small web build as the exporter leaves it, with compressed copies and the build's notes. */
function dist() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-shell-'));
  const files = {
    'index.html': '<html></html>',
    'index.html.br': 'x',
    'favicon.ico': 'ico',
    [CHUNK]: 'app();',
    [`${CHUNK}.gz`]: 'x',
    'assets/assets/fonts/velmora-icons.0123456789abcdef0123456789abcdef.ttf': 'font',
    'assets/assets/pictures/APP_LOGO.0123456789abcdef0123456789abcdef@2x.png': 'png',
    'zxing/zxing_reader.wasm': 'wasm',
    'metadata.json': '{}',
    '.build-settings': 'digest',
  };
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

test('the worker keeps the page, the bundles and the app assets, and nothing else', () => {
  assert.deepEqual(keptFiles(dist()), [
    `/${CHUNK}`,
    '/assets/assets/fonts/velmora-icons.0123456789abcdef0123456789abcdef.ttf',
    '/assets/assets/pictures/APP_LOGO.0123456789abcdef0123456789abcdef@2x.png',
    '/favicon.ico',
    '/index.html',
  ]);
});

const cacheNameOf = (dir) => /const CACHE = "([^"]+)"/.exec(fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8'))[1];

test('each build with other contents takes a cache of its own; the same build keeps its name', () => {
  const dir = dist();
  writeServiceWorker(dir);
  const first = cacheNameOf(dir);
  assert.ok(first.startsWith(CACHE_PREFIX));
  writeServiceWorker(dir);
  assert.equal(cacheNameOf(dir), first);
  fs.writeFileSync(path.join(dir, 'index.html'), '<html>new build</html>');
  writeServiceWorker(dir);
  assert.notEqual(cacheNameOf(dir), first);
});

/** Runs the written worker over fake caches and network; returns its handlers and what they touched. */
function loadWorker(dir, { online }) {
  const handlers = {};
  const stored = new Map([['velmora-shell-old', new Map()]]);
  const fetched = [];
  const cacheOf = (name) => {
    if (!stored.has(name)) stored.set(name, new Map());
    const entries = stored.get(name);
    return {
      addAll: async (urls) => urls.forEach((u) => entries.set(u, `kept ${u}`)),
    };
  };
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type, fn) => (handlers[type] = fn),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const context = {
    self,
    URL,
    Set,
    Promise,
    caches: {
      open: async (name) => cacheOf(name),
      keys: async () => [...stored.keys(), 'another-app'],
      delete: async (name) => stored.delete(name),
      match: async (url, { cacheName }) => stored.get(cacheName)?.get(url),
    },
    fetch: async (request) => {
      fetched.push(request.url);
      if (!online) throw new TypeError('Failed to fetch');
      return `network ${request.url}`;
    },
  };
  vm.runInNewContext(fs.readFileSync(path.join(dir, SERVICE_WORKER), 'utf8'), context);
  const run = async (type, event = {}) => {
    let waited;
    let answer;
    handlers[type]({ ...event, waitUntil: (p) => (waited = p), respondWith: (p) => (answer = p) });
    await waited;
    return answer === undefined ? undefined : await answer;
  };
  return { run, stored, fetched };
}

const get = (pathname, mode = 'no-cors', method = 'GET', origin = ORIGIN) => ({ request: { url: `${origin}${pathname}`, method, mode } });

test('installed and active, it holds only this build and answers offline from it', async () => {
  const dir = dist();
  writeServiceWorker(dir);
  const { run, stored, fetched } = loadWorker(dir, { online: false });
  await run('install');
  await run('activate');
  const name = cacheNameOf(dir);
  assert.deepEqual([...stored.keys()], [name]);
  assert.deepEqual([...stored.get(name).keys()], keptFiles(dir));
  assert.equal(await run('fetch', get('/orders/list', 'navigate')), 'kept /index.html');
  assert.equal(await run('fetch', get(`/${CHUNK}`)), `kept /${CHUNK}`);
  assert.deepEqual(fetched, [`${ORIGIN}/orders/list`]);
});

test('a server reply, a server picture and another site are never answered by it', async () => {
  const dir = dist();
  writeServiceWorker(dir);
  const { run, fetched } = loadWorker(dir, { online: true });
  await run('install');
  for (const event of [
    get('/adminApp/WorkerApi', 'cors', 'POST'),
    get('/public/backend/product_images/thumb_image/QR1001_1.png'),
    get('/index.html', 'no-cors', 'GET', 'https://elsewhere.example'),
  ]) {
    assert.equal(await run('fetch', event), undefined, event.request.url);
  }
  // Online, the page comes from the network, so a new build shows at once.
  assert.equal(await run('fetch', get('/', 'navigate')), `network ${ORIGIN}/`);
  assert.deepEqual(fetched, [`${ORIGIN}/`]);
});
