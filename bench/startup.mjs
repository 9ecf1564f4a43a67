// npm run bench: bundle size and start-up time of our web app against two blank Expo web apps
// (a bare View, and one screen on the same navigation and Redux libraries as ours, the baseline
// of the ratios), plus a signed-in restore to the admin dashboard against the devserver.
// With server latency (BENCH_LATENCY_MS, 150 by default, 0 leaves it out): every server reply held
// that long by a proxy, our signed-in restore against the blank navigation app making one request
// before its first screen, and the LOGIN press to the dashboard's figures, each with the serial round
// trips on its path. BENCH_BEFORE_DIST names a build of an earlier tree to measure beside ours.
// Measured, never asserted: the figures go to the start-up section of bench/RESULTS.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { signedInContext, startDevServer, storedAdmin } from './benchServer.mjs';
import { startLatencyProxy } from './latencyProxy.mjs';
import { writeSection } from './results.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ensureInstalled } from '../scripts/lib/install.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 25);
const LATENCY_MS = Number(process.env.BENCH_LATENCY_MS ?? 150);
const BEFORE_DIST = process.env.BENCH_BEFORE_DIST;
const FIRST_SCREEN_TIMEOUT_MS = 30_000;

const executablePath = chromiumOrExit();
if (!(await ensureInstalled())) process.exit(1);

// Outside the tree, so neither ESLint nor a running devserver ever sees these builds.
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const apps = [
  { name: 'our app', root: ROOT, out: path.join(outRoot, 'app') },
  { name: 'blank Expo app', root: path.join(ROOT, 'bench', 'blank-app'), out: path.join(outRoot, 'blank') },
  {
    name: 'blank app, same navigation + Redux',
    root: path.join(ROOT, 'bench', 'blank-nav-app'),
    out: path.join(outRoot, 'blank-nav'),
    baseline: true,
  },
  // For reference: the baseline with the inlined requires our own build uses.
  {
    name: 'the same blank app, requires inlined',
    root: path.join(ROOT, 'bench', 'blank-nav-app'),
    out: path.join(outRoot, 'blank-nav-inline'),
    env: { BENCH_INLINE_REQUIRES: '1' },
  },
];

// The least a signed-in start can do: one request to its server, then its first screen.
const oneRequestApp = {
  name: 'blank navigation app, one request before its first screen',
  root: path.join(ROOT, 'bench', 'blank-nav-app'),
  out: path.join(outRoot, 'blank-nav-request'),
  env: { EXPO_PUBLIC_BENCH_FIRST_REQUEST: '1' },
};

for (const app of [...apps, ...(LATENCY_MS > 0 ? [oneRequestApp] : [])]) {
  if (!(await buildWeb({ root: app.root, outDir: app.out, always: true, env: app.env }))) process.exit(1);
}

/** Every .js file under dir the page runs (the service worker beside index.html is no part of the page). */
function jsFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter(
      (e) => e.isFile() && e.name.endsWith('.js') && !(e.name === 'sw.js' && path.resolve(e.parentPath ?? e.path) === path.resolve(dir)),
    )
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

function sizeOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Every script of the export, and the ones the page loads before anything runs (its script tags). */
function bundleSize(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => path.join(dir, m[1]));
  return { ...sizeOf(jsFiles(dir)), start: sizeOf(tags), chunks: jsFiles(dir).length - tags.length };
}

// Records when #root first gets a child, for an app that sets no first-screen mark.
const ROOT_WATCH = `
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root && root.childElementCount > 0 && window.__rootFilledAt === undefined) {
      window.__rootFilledAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** One cold load in a fresh context: ms from navigation start to the first screen. */
async function loadOnce(browser, url, { requests } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const seen = [];
    page.on('request', (r) => seen.push(new URL(r.url()).pathname));
    await page.addInitScript(ROOT_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const mark = performance.getEntriesByName('first-screen')[0];
        if (mark) return { ms: mark.startTime, by: 'mark' };
        // Give the app a moment past #root filling before trusting the fallback.
        const filled = window.__rootFilledAt;
        if (filled !== undefined && performance.now() - filled > 5000) return { ms: filled, by: 'root' };
        return false;
      },
      undefined,
      { timeout: FIRST_SCREEN_TIMEOUT_MS, polling: 'raf' },
    );
    const result = await handle.jsonValue();
    if (requests) requests.push(...seen);
    return { ...result, ...(await page.evaluate(serialRoundTrips, { from: 0, until: result.ms })) };
  } finally {
    await context.close();
  }
}

// Records when the admin dashboard is first on screen (laid out, not hidden).
const DASHBOARD_WATCH = `
  (function watch() {
    const el = document.querySelector('[data-testid="admin-dashboard"]');
    if (el && el.getClientRects().length > 0 && el.checkVisibility?.() !== false) {
      window.__dashboardAt = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  })();
`;

// What the admin dashboard asks for when it opens (the categories are the add-product tab's now).
const DASHBOARD_REQUESTS = ['/adminApp/home'];

// In the page: the longest chain of the app's requests (fetch or XMLHttpRequest) started at or
// after `from` and answered by `until`, each starting only after the one before it was answered:
// the serial round trips on the way.
function serialRoundTrips({ from, until }) {
  const requests = performance
    .getEntriesByType('resource')
    .filter(
      (e) => (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest') && e.startTime >= from && e.responseEnd <= until + 1,
    )
    .sort((a, b) => a.startTime - b.startTime);
  const depth = [];
  requests.forEach((r, i) => {
    depth[i] = 1;
    for (let j = 0; j < i; j++) if (requests[j].responseEnd <= r.startTime) depth[i] = Math.max(depth[i], depth[j] + 1);
  });
  return { serial: Math.max(0, ...depth), firstSent: requests[0]?.startTime ?? null };
}

// When the LOGIN button is pressed.
const PRESS_WATCH = `
  document.addEventListener('click', (e) => {
    const control = e.target instanceof Element ? e.target.closest('[role="button"]') : null;
    if (window.__pressAt === undefined && control && control.textContent.includes('LOGIN')) window.__pressAt = performance.now();
  }, true);
`;

/** Waits for the dashboard on screen with its home requests (started after `from`) answered; resolves to that moment. */
async function dashboardDone(page, from = 0) {
  const handle = await page.waitForFunction(
    ({ paths, from }) => {
      if (window.__dashboardAt === undefined) return false;
      const ends = paths.map(
        (p) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(p) && e.startTime >= from)?.responseEnd,
      );
      if (ends.some((e) => e === undefined)) return false;
      return Math.max(window.__dashboardAt, ...ends);
    },
    { paths: DASHBOARD_REQUESTS, from },
    { timeout: FIRST_SCREEN_TIMEOUT_MS, polling: 'raf' },
  );
  return handle.jsonValue();
}

/** A sign-in from the sign-in page: ms from the LOGIN press to the dashboard's figures, and the serial round trips after the press. */
async function signInOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(DASHBOARD_WATCH);
    await page.addInitScript(PRESS_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByRole('textbox', { name: 'Mobile' }).filter({ visible: true }).fill('9876543210');
    await page.getByRole('textbox', { name: 'Password' }).filter({ visible: true }).fill('demo1234');
    await page.getByRole('button', { name: 'LOGIN' }).filter({ visible: true }).click();
    const pressAt = await page.evaluate(() => window.__pressAt);
    const end = await dashboardDone(page, pressAt);
    const { serial } = await page.evaluate(serialRoundTrips, { from: pressAt, until: end });
    return { ms: end - pressAt, serial };
  } finally {
    await context.close();
  }
}

/** One cold load with a stored admin sign-in: ms from navigation start to the dashboard on screen. */
async function restoreOnce(browser, url, admin, { requests } = {}) {
  const context = await signedInContext(browser, admin);
  try {
    const page = await context.newPage();
    const seen = [];
    page.on('request', (r) => seen.push(new URL(r.url()).pathname));
    await page.addInitScript(DASHBOARD_WATCH);
    await page.goto(url, { waitUntil: 'commit' });
    // The end: the dashboard is on screen and its own home requests are answered, whichever is later.
    const ms = await dashboardDone(page);
    if (requests) requests.push(...seen);
    return { ms, ...(await page.evaluate(serialRoundTrips, { from: 0, until: ms })) };
  } finally {
    await context.close();
  }
}

/** The distinct paths asked for, in order, with a count when asked more than once. */
function requestList(paths) {
  const counts = new Map();
  for (const p of paths) counts.set(p, (counts.get(p) ?? 0) + 1);
  return [...counts].map(([p, n]) => (n > 1 ? `${p} (x${n})` : p));
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const stats = (times) => ({ median: median(times), min: Math.min(...times), max: Math.max(...times) });

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const rows = [];
let restore;
let latency;
let loadAtStart = [];
let loadAtEnd = [];
const servers = [];
try {
  // Rounds alternate between the apps (one load of each per round), so that a machine slowing down
  // or speeding up during the run moves every figure alike instead of skewing the ratios.
  // Every app is served by the devserver (compressed, production cache headers), so the ratios
  // compare the apps and not their servers; the restore goes to the one serving ours.
  for (const app of apps) servers.push(await startDevServer(app.out, outRoot));
  const dev = servers[0];
  // A fresh stored sign-in for each restore: the sign-ins of the rounds make sessions of the same
  // admin, and the server ends a user's oldest ones past its per-user cap.
  const admin = () => storedAdmin(dev.url);
  // Warm-up, not counted: first Chromium start, disk cache of the files.
  for (const server of servers) await loadOnce(browser, server.url);
  await restoreOnce(browser, dev.url, await admin());

  // The same with every server reply held: ours (and an earlier build, if named) behind a proxy, and
  // the one-request blank app behind another.
  const slow = [];
  if (LATENCY_MS > 0) {
    const oneRequestServer = await startDevServer(oneRequestApp.out, outRoot);
    servers.push(oneRequestServer);
    const targets = [{ key: 'ours', server: dev }];
    if (BEFORE_DIST) {
      const beforeServer = await startDevServer(BEFORE_DIST, outRoot);
      servers.push(beforeServer);
      targets.push({ key: 'before', server: beforeServer });
    }
    for (const { key, server } of targets) {
      const proxy = await startLatencyProxy(server.url, LATENCY_MS);
      servers.push(proxy);
      slow.push({ key, url: proxy.url, admin: () => storedAdmin(server.url), restores: [], signIns: [] });
    }
    const proxy = await startLatencyProxy(oneRequestServer.url, LATENCY_MS);
    servers.push(proxy);
    slow.oneRequest = { url: proxy.url, times: [], serial: [], firstSent: [] };
    await loadOnce(browser, proxy.url);
    for (const target of slow) {
      await restoreOnce(browser, target.url, await target.admin());
      await signInOnce(browser, target.url);
    }
  }

  loadAtStart = os.loadavg();
  const samples = apps.map(() => ({ times: [], methods: new Set(), requests: [] }));
  const restoreTimes = [];
  const restoreRequests = [];
  for (let i = 0; i < RUNS; i++) {
    for (const k of apps.keys()) {
      const { ms, by } = await loadOnce(browser, servers[k].url, { requests: i === 0 ? samples[k].requests : undefined });
      samples[k].times.push(ms);
      samples[k].methods.add(by);
    }
    restoreTimes.push((await restoreOnce(browser, dev.url, await admin(), { requests: i === 0 ? restoreRequests : undefined })).ms);
    if (slow.oneRequest) {
      const load = await loadOnce(browser, slow.oneRequest.url);
      slow.oneRequest.times.push(load.ms);
      slow.oneRequest.serial.push(load.serial);
      slow.oneRequest.firstSent.push(load.firstSent);
      for (const target of slow) {
        target.restores.push(await restoreOnce(browser, target.url, await target.admin()));
        target.signIns.push(await signInOnce(browser, target.url));
      }
    }
  }
  for (const [k, app] of apps.entries()) {
    const { times, methods, requests } = samples[k];
    rows.push({ ...app, size: bundleSize(app.out), ...stats(times), methods: [...methods], requests: requestList(requests) });
    console.log(`${app.name}: median ${median(times).toFixed(0)} ms over ${RUNS} loads`);
  }
  restore = { ...stats(restoreTimes), requests: requestList(restoreRequests) };
  loadAtEnd = os.loadavg();
  if (slow.oneRequest) {
    latency = {
      oneRequest: stats(slow.oneRequest.times),
      oneRequestSerial: median(slow.oneRequest.serial),
      oneRequestFirstSent: median(slow.oneRequest.firstSent),
      targets: slow.map((t) => ({
        key: t.key,
        restore: stats(t.restores.map((r) => r.ms)),
        restoreSerial: median(t.restores.map((r) => r.serial)),
        restoreFirstSent: median(t.restores.map((r) => r.firstSent)),
        signIn: stats(t.signIns.map((r) => r.ms)),
        signInSerial: median(t.signIns.map((r) => r.serial)),
      })),
    };
    for (const t of latency.targets) {
      console.log(
        `${t.key}, ${LATENCY_MS} ms replies: restore ${t.restore.median.toFixed(0)} ms (${t.restoreSerial} serial), LOGIN to figures ${t.signIn.median.toFixed(0)} ms (${t.signInSerial} serial)`,
      );
    }
    console.log(`blank app with one request, ${LATENCY_MS} ms replies: ${latency.oneRequest.median.toFixed(0)} ms`);
  }
  console.log(`restore to the admin dashboard: median ${restore.median.toFixed(0)} ms over ${RUNS} loads`);
} finally {
  for (const server of servers) server.close();
  await browser.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const base = rows.find((r) => r.baseline);
const inlined = rows.find((r) => r.env);
const ours = rows[0];
const ratio = (a, b) => (a / b).toFixed(2);
const cpu = os.cpus();
const lines = [
  '# Start-up benchmark',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Machine: ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ` +
    `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${path.basename(executablePath)} headless. ` +
    `Command: \`npm run bench\` (${RUNS} loads each; BENCH_RUNS changes the count).`,
  '',
  '| app | JS at start-up, gzip | raw | all JS, gzip | chunks fetched later | median first screen ms | min | max |',
  '| --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |',
  ...rows.map(
    (r) =>
      `| ${r.name} | ${kb(r.size.start.gzip)} | ${kb(r.size.start.raw)} | ${kb(r.size.gzip)} | ${r.size.chunks} | ${r.median.toFixed(0)} | ${r.min.toFixed(0)} | ${r.max.toFixed(0)} |`,
  ),
  `| our app, stored admin: restore to the dashboard | | | | | ${restore.median.toFixed(0)} | ${restore.min.toFixed(0)} | ${restore.max.toFixed(0)} |`,
  '',
  `Ratios to the blank app with the same navigation and Redux libraries, measured in this run:`,
  '',
  `| measure | ours / baseline | goal |`,
  `| --- | ---: | ---: |`,
  `| JS at start-up, gzip | ${ratio(ours.size.start.gzip, base.size.start.gzip)} | at most 1.10 |`,
  `| all JS of the export, gzip (including chunks fetched later) | ${ratio(ours.size.gzip, base.size.gzip)} | (for reference) |`,
  `| page load to the sign-in screen | ${ratio(ours.median, base.median)} | at most 1.10 |`,
  `| signed-in restore to the admin dashboard (after its home replies) | ${ratio(restore.median, base.median)} | at most 1.25 |`,
  '',
  'Our app is built with requires inlined (metro.config.js: a module runs where it is first used, so a',
  "start runs only the code its first screens reach); the blank apps keep Expo's defaults. For reference,",
  `the baseline built with inlined requires too: first screen ${inlined.median.toFixed(0)} ms; against it, sign-in ` +
    `${ratio(ours.median, inlined.median)} and restore ${ratio(restore.median, inlined.median)}.`,
  '',
  "First screen: from navigation start to the app's `first-screen` performance mark (set when its first",
  'screen is drawn; ours: the sign-in screen), or, for an app without it, to when `#root` first has children.',
  'Each load is a fresh browser context (empty cache and storage) against the devserver on 127.0.0.1,',
  'each app from its own (brotli/gzip copies written by the build, hashed files cached as immutable,',
  'index.html no-cache: as a production server would), after one uncounted warm-up load; the loads go in rounds of one load of each app and one',
  "restore, so that the machine's drift during the run moves every figure alike. The restore loads go",
  'to the devserver serving ours (fresh database), with localStorage holding the demo admin as after a sign-in (userId,',
  'clientType, userStatus, fullName, mobileNumber, emailId, sessionToken); they end when the dashboard is on screen',
  'and its home request (adminApp/home) is answered, whichever is later; the',
  'workspace itself opens only once the parameters request has ended. "JS at start-up" is the scripts index.html',
  'names; the rest are chunks fetched on demand (workspace screens, scanner, photo picker). gzip is level 9.',
  '',
  'Requests of the first counted load, in order:',
  '',
  ...rows.map((r) => `- ${r.name}: ${r.requests.join(', ')}`),
  `- our app, restore: ${restore.requests.join(', ')}`,
  '',
  'What the bytes are: `node bench/bundleSizes.mjs <dir>` over an export made with',
  '`npx expo export --platform web --source-maps --output-dir <dir>` lists them by package.',
  '',
  `Load average (1, 5, 15 min) at the first counted round: ${loadAtStart.map((l) => l.toFixed(1)).join(', ')}; after the last: ${loadAtEnd.map((l) => l.toFixed(1)).join(', ')} (${cpu.length} cores).`,
  '',
  ...latencyLines(),
];

function latencyLines() {
  if (!latency) return [];
  const label = { ours: 'our app', before: 'our app, earlier build (BENCH_BEFORE_DIST)' };
  const base = latency.oneRequest.median;
  const ms = (st) => `${st.median.toFixed(0)} (${st.min.toFixed(0)}-${st.max.toFixed(0)})`;
  return [
    `## With ${LATENCY_MS} ms server replies`,
    '',
    `Every server reply (each POST) held ${LATENCY_MS} ms by a proxy in front of the devserver (\`bench/latencyProxy.mjs\`; pages,`,
    'scripts and pictures pass at once), in the same interleaved rounds as above. The baseline is the blank',
    'navigation app built to make one request to its server and draw its first screen when the answer is in.',
    "Serial round trips: the longest chain of the app's requests on the way in which each starts only after",
    'the one before it was answered (median over the loads).',
    '',
    '| measure | median ms (min-max) | ours / baseline | serial round trips | first request sent at (ms) | goal |',
    '| --- | ---: | ---: | ---: | ---: | ---: |',
    `| blank navigation app, one request before its first screen (baseline) | ${ms(latency.oneRequest)} | 1.00 | ${latency.oneRequestSerial} | ${latency.oneRequestFirstSent.toFixed(0)} | |`,
    ...latency.targets.map(
      (t) =>
        `| ${t.key === 'ours' ? `signed-in restore with ${LATENCY_MS} ms server replies` : `${label[t.key]}: signed-in restore`} | ${ms(t.restore)} | ${ratio(t.restore.median, base)} | ${t.restoreSerial} | ${t.restoreFirstSent.toFixed(0)} | ${t.key === 'ours' ? 'at most 1.15' : ''} |`,
    ),
    ...latency.targets.map(
      (t) =>
        `| ${t.key === 'ours' ? 'our app' : label[t.key]}: LOGIN press to the dashboard's figures | ${ms(t.signIn)} | | ${t.signInSerial} | | |`,
    ),
    '',
  ];
}
const text = lines.join('\n');
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'startup', text);
console.log(`\n${text}`);
