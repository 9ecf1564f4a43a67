// The web build's service worker: it keeps the app's own files (the page, its script chunks, fonts
// and pictures) so that a reload without network opens the app, which then shows what it kept for
// the signed-in user as a phone does. It never keeps a server reply or a server picture: only the
// files listed here, written at each build, are ever stored.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const SERVICE_WORKER = 'sw.js';
export const CACHE_PREFIX = 'velmora-shell-';

// What the app needs to open: the page, the bundles, and the app's own assets. Left out: the
// compressed copies (the browser asks for the address), the barcode reader's 1 MB of wasm (the
// code lookup needs the server anyway) and the build's own notes.
const KEPT = [/^index\.html$/, /^favicon\.ico$/, /^_expo\/static\/js\/web\/[^/]+\.js$/, /^assets\/.+\.(png|jpg|ttf|otf|woff2?)$/];

function filesUnder(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, base);
    return [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** The files of `dist` the service worker keeps, as addresses from the site's root. */
export function keptFiles(dist) {
  return filesUnder(dist)
    .filter((file) => KEPT.some((pattern) => pattern.test(file)))
    .sort()
    .map((file) => `/${file}`);
}

/** The worker's text for these files; its cache is named by their content, so each build takes a new one. */
export function serviceWorkerText(files, digest) {
  return `// Written by scripts/lib/offlineShell.mjs at each web build.
const CACHE = ${JSON.stringify(CACHE_PREFIX + digest)};
const FILES = ${JSON.stringify(files)};
const KEPT = new Set(FILES);

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(FILES)).then(() => self.skipWaiting()));
});

// A new build's worker drops the last build's files and takes over the open pages at once; they
// run on with the code they have, and the next start loads the new build.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(${JSON.stringify(CACHE_PREFIX)}) && n !== CACHE).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the network while there is one (so a new build shows at once), else the kept one.
    event.respondWith(fetch(request).catch(() => caches.match('/index.html', { cacheName: CACHE })));
    return;
  }
  if (!KEPT.has(url.pathname)) return;
  event.respondWith(caches.match(url.pathname, { cacheName: CACHE }).then((kept) => kept || fetch(request)));
});
`;
}

/** Writes the service worker into `dist` for the files it holds now. */
export function writeServiceWorker(dist) {
  const files = keptFiles(dist);
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dist, file)));
  fs.writeFileSync(path.join(dist, SERVICE_WORKER), serviceWorkerText(files, hash.digest('hex').slice(0, 16)));
}
