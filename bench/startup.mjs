// npm run bench: bundle size and start-up time of our web app against a blank Expo web app.
// Measured, never asserted: the figures go to bench/RESULTS.md.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ensureInstalled } from '../scripts/lib/install.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 15);
const FIRST_SCREEN_TIMEOUT_MS = 30_000;

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH (chromium, chromium-browser); set CHROMIUM_PATH.');
  process.exit(1);
}
if (!(await ensureInstalled())) process.exit(1);

// Outside the tree, so neither ESLint nor a running devserver ever sees these builds.
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
const apps = [
  { name: 'our app', root: ROOT, out: path.join(outRoot, 'app') },
  { name: 'blank Expo app', root: path.join(ROOT, 'bench', 'blank-app'), out: path.join(outRoot, 'blank') },
];

for (const app of apps) {
  if (!(await buildWeb({ root: app.root, outDir: app.out, always: true }))) process.exit(1);
}

/** Every .js file under dir. */
function jsFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath ?? e.path, e.name));
}

function bundleSize(dir) {
  let raw = 0;
  let gzip = 0;
  for (const file of jsFiles(dir)) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.ico': 'image/x-icon', '.json': 'application/json', '.ttf': 'font/ttf' };

/** A plain static server with an SPA fallback, the same for both apps, on a free loopback port. */
function serve(dir) {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() }));
  });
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
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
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
    return await handle.jsonValue();
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const rows = [];
try {
  for (const app of apps) {
    const size = bundleSize(app.out);
    const server = await serve(app.out);
    try {
      await loadOnce(browser, server.url); // warm-up, not counted: first Chromium start, disk cache of the files
      const times = [];
      const methods = new Set();
      for (let i = 0; i < RUNS; i++) {
        const { ms, by } = await loadOnce(browser, server.url);
        times.push(ms);
        methods.add(by);
      }
      rows.push({ ...app, size, median: median(times), min: Math.min(...times), max: Math.max(...times), methods: [...methods] });
      console.log(`${app.name}: median ${median(times).toFixed(0)} ms over ${RUNS} loads`);
    } finally {
      server.close();
    }
  }
} finally {
  await browser.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const cpu = os.cpus();
const lines = [
  '# Start-up benchmark',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Machine: ${cpu.length} cores (${cpu[0]?.model.trim() ?? 'unknown CPU'}), ` +
    `${(os.totalmem() / 2 ** 30).toFixed(0)} GiB, Node ${process.version}, ${path.basename(executablePath)} headless.`,
  '',
  '| app | raw JS | gzip JS | median first screen ms | runs |',
  '| --- | ---: | ---: | ---: | ---: |',
  ...rows.map((r) => `| ${r.name} | ${kb(r.size.raw)} | ${kb(r.size.gzip)} | ${r.median.toFixed(0)} | ${RUNS} |`),
  '',
  'First screen: from navigation start to the app\'s `first-screen` performance mark (set when its first',
  'screen is drawn), or, for an app without it, to when `#root` first has children. Each load is a fresh',
  'browser context (empty cache and storage) against a plain static server on 127.0.0.1, after one',
  'uncounted warm-up load. JS sizes add up every .js file of `expo export --platform web`; gzip is level 9.',
  '',
  ...rows.map((r) => `- ${r.name}: min ${r.min.toFixed(0)} ms, max ${r.max.toFixed(0)} ms, measured by ${r.methods.join(' and ')}.`),
  '',
  'Run again with `npm run bench` (BENCH_RUNS changes the number of loads).',
  '',
];
const text = lines.join('\n');
fs.writeFileSync(path.join(ROOT, 'bench', 'RESULTS.md'), text);
console.log(`\n${text}`);
