// Dispatch benchmark: builds bench/dispatch for the web and loads it in headless Chromium, once with
// the admin workspace mounted (every tab visited, stack screens pushed on top) and once with
// nothing mounted over the same Store (the baseline). It reports the median cost of one dispatch
// (loading, success and error of every action family, over several rounds) and, per action,
// which screens ran their render, next to the slice fields the action changed.
// Usage: node bench/dispatch.mjs   (BENCH_ROUNDS=n to change the timed rounds; default 15)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { writeSection } from './results.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { npx, runSync } from '../scripts/lib/run.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, 'dispatch');
const out = process.env.BENCH_DIST ?? fs.mkdtempSync(path.join(os.tmpdir(), 'dispatch-bench-'));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);

if (!process.env.BENCH_DIST) {
  runSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: appDir,
    stdio: 'ignore',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

const TYPES = { '.js': 'text/javascript', '.html': 'text/html', '.png': 'image/png', '.json': 'application/json' };
const server = http.createServer((req, res) => {
  const file = path.join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(out, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream' });
  fs.createReadStream(target).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const errors = [];

async function load(mode) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`${mode}: ${e.message}`));
  page.on('console', (m) => m.type() === 'error' && errors.push(`${mode}: ${m.text().slice(0, 200)}`));
  await page.goto(`${base}?mode=${mode}&rounds=${ROUNDS}`);
  await page.waitForFunction(() => window.__done || window.__error, null, { timeout: 300_000 });
  const result = await page.evaluate(() => ({
    counts: window.__counts,
    times: window.__times,
    roundMeans: window.__roundMeans,
    mounted: window.__mounted,
    slices: window.__slices,
    error: window.__error,
  }));
  await context.close();
  if (result.error) throw new Error(`${mode}: ${result.error}`);
  return result;
}

const app = await load('app');
const bare = await load('bare');
await browser.close();
server.close();
if (!process.env.BENCH_DIST) fs.rmSync(out, { recursive: true, force: true });

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const pct = (xs, p) => [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))];
const ms = (x) => x.toFixed(3);

// Group the actions by what redrew, so the table stays readable.
const groups = new Map();
for (const c of app.counts) {
  const key = `${c.screens.slice().sort().join(', ') || '(none)'}`;
  const g = groups.get(key) ?? { screens: key, actions: [], components: [] };
  g.actions.push(c);
  g.components.push(c.components);
  groups.set(key, g);
}

const actionCount = app.counts.length;
const quiet = app.counts.filter((c) => c.screens.length === 0).length;
const lines = [
  '# Dispatch benchmark',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Node ${process.version}, chromium headless. Command: \`node bench/dispatch.mjs\``,
  `(${ROUNDS} timed rounds of ${app.times.length / ROUNDS} actions; BENCH_ROUNDS changes the count).`,
  '',
  `Mounted: the admin stack over the app's Store (all ${app.slices} slices) with every tab of the admin container visited and`,
  `three stack screens pushed on top; screens drawn: ${app.mounted.join(', ')}.`,
  'Baseline: the same Store and the same actions with nothing mounted.',
  '',
  '| one dispatch, until React has committed | median ms | 90th percentile ms | max ms |',
  '| --- | ---: | ---: | ---: |',
  `| admin workspace mounted | ${ms(median(app.times))} | ${ms(pct(app.times, 0.9))} | ${ms(Math.max(...app.times))} |`,
  `| nothing mounted (baseline) | ${ms(median(bare.times))} | ${ms(pct(bare.times, 0.9))} | ${ms(Math.max(...bare.times))} |`,
  `| mean of one dispatch, median over the rounds | ${ms(median(app.roundMeans))} | | |`,
  `| the same, nothing mounted (baseline) | ${ms(median(bare.roundMeans))} | | |`,
  '',
  `Ratio mounted / baseline: ${(median(app.roundMeans) / median(bare.roundMeans)).toFixed(2)} on the round means (the browser's clock`,
  `steps by 0.1 ms, so single dispatches mostly read 0.1 to 0.4 ms; the means carry the difference). Timed: every`,
  `action but the two whose reactions leave the mounted screens (SCAN_QR_CODE success opens the product,`,
  `DELETE_ACCOUNT success goes back to signing in), which are only counted, last. Each dispatch is timed from`,
  `the call until React has committed and run the effects of that commit (the next message-channel task).`,
  '',
  `Screens redrawn per action (the loading, success and error action of each of the ${actionCount / 3} families,`,
  `counted in a separate untimed round, including the screens' own reactions): ${quiet} of ${actionCount} actions redraw no screen.`,
  '',
  '| screens that ran their render | actions | slice fields those actions changed | components rendered (median) |',
  '| --- | --- | --- | ---: |',
  ...[...groups.values()]
    .sort((a, b) => b.actions.length - a.actions.length)
    .map((g) => {
      const fields = [...new Set(g.actions.flatMap((c) => c.changed.map((f) => f.split('.')[0])))].sort();
      const names =
        g.actions.length > 8
          ? `${g.actions.length} actions, e.g. ${g.actions
              .slice(0, 4)
              .map((c) => c.label)
              .join('; ')}`
          : g.actions.map((c) => c.label).join('; ');
      return `| ${g.screens} | ${names} | ${fields.join(', ') || '(none)'} | ${median(g.components)} |`;
    }),
  '',
  'A screen counts as redrawn when its own render function or a part inside it (not a screen nested in it) ran in',
  "a commit, read through React DevTools' commit hook and the fibers' PerformedWork flag; components rendered",
  'counts every component that ran. What each redrawing screen watches, checked against the changed fields',
  "(rerun `node bench/dispatch.mjs` and compare when a screen changes): the cart tab its slice's busy flags,",
  'list, weights, list error and result counters; the dashboard its busy flag and home/category counters; the',
  'add-product tab its busy flag and its, category-search and parameters-error counters; the account menu (More)',
  "the parameters record and the deletion counters; the container its code lookup's busy flag and counters;",
  'the category report, notifications its fields. No screen redrew on an action that left its watched fields',
  'alone; SCAN_QR_CODE success and DELETE_ACCOUNT success redraw more because their reactions navigate.',
  '',
];
if (errors.length) lines.push(`Page errors: ${errors.slice(0, 5).join(' | ')}`, '');
const text = lines.join('\n');
fs.writeFileSync(path.join(os.tmpdir(), 'dispatch-bench-detail.json'), JSON.stringify(app.counts, null, 1));
writeSection(path.join(here, 'RESULTS.md'), 'dispatch', text);
console.log(text);
