// npm run bench:lighthouse: Lighthouse (mobile defaults: simulated slow 4G and a 4x slower CPU) on
// the sign-in page and on a signed-in restore to the admin dashboard of our web app as `npm start`
// serves it (a fresh build behind the devserver), and, for reference, on the blank app with the same
// navigation and Redux libraries behind the same server. Median of BENCH_LH_RUNS (3) runs each.
// Measured, never asserted: writes the "lighthouse" section of bench/RESULTS.md.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { startDevServer, storedAdmin } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_LH_RUNS || 3);
const chromePath = chromiumOrExit();

const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
const ours = path.join(outRoot, 'app');
const blank = path.join(outRoot, 'blank-nav');
if (!(await buildWeb({ outDir: ours, always: true }))) process.exit(1);
if (!(await buildWeb({ root: path.join(ROOT, 'bench', 'blank-nav-app'), outDir: blank, always: true }))) process.exit(1);

// Chromium refuses its sandbox to root; anyone else keeps it.
const rootUser = typeof process.getuid === 'function' && process.getuid() === 0;
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  ...(rootUser ? ['--no-sandbox'] : []),
];

/**
 * One Lighthouse run. `stored` (the demo admin's keys) is written into the page's localStorage first,
 * from an address of the same origin that loads no script, so the HTTP cache stays empty; Lighthouse
 * is then told not to wipe the storage (it still starts from an empty cache: nothing was fetched).
 */
async function audit(chrome, url, stored) {
  if (stored) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(new URL('webservices/__no_page__', url).href);
    await page.evaluate((keys) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v);
    }, stored);
    await page.close();
    // Leaves the browser running: this only ends the connection.
    await browser.close();
  }
  const { lhr } = await lighthouse(url, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: Boolean(stored),
  });
  const a = lhr.audits;
  const findings = Object.values(a)
    .filter(
      (x) =>
        x.score !== null &&
        x.score < 0.9 &&
        (x.details?.overallSavingsMs > 0 ||
          x.details?.overallSavingsBytes > 0 ||
          ['bootup-time', 'mainthread-work-breakdown', 'largest-contentful-paint-element', 'network-dependency-tree-insight'].includes(
            x.id,
          )),
    )
    .sort((x, y) => (y.details?.overallSavingsMs ?? 0) - (x.details?.overallSavingsMs ?? 0))
    .slice(0, 5)
    .map((x) => `${x.title}${x.displayValue ? ` (${x.displayValue})` : ''}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: a['first-contentful-paint'].numericValue,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    si: a['speed-index'].numericValue,
    findings,
    warnings: lhr.runWarnings,
  };
}

const median = (xs) => [...xs].sort((p, q) => p - q)[Math.floor(xs.length / 2)];

const servers = [];
const rows = [];
let chrome;
try {
  const app = await startDevServer(ours, outRoot);
  const base = await startDevServer(blank, outRoot);
  servers.push(app, base);
  const admin = await storedAdmin(app.url);
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  const targets = [
    { name: 'sign-in page, ours', url: app.url, goal: 'at least 90 / at most 2.5 s / at most 200 ms' },
    {
      name: 'signed-in restore to the admin dashboard, ours',
      url: app.url,
      stored: admin,
      goal: 'at least 80 / at most 3.0 s / at most 300 ms',
    },
    { name: 'blank app, same navigation + Redux (reference)', url: base.url, goal: '' },
  ];
  for (const t of targets) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await audit(chrome, t.url, t.stored));
    const pick = (k) => median(runs.map((r) => r[k]));
    const mid = runs.find((r) => r.score === pick('score')) ?? runs[0];
    rows.push({
      ...t,
      score: pick('score'),
      scores: runs.map((r) => r.score),
      fcp: pick('fcp'),
      lcp: pick('lcp'),
      tbt: pick('tbt'),
      si: pick('si'),
      findings: mid.findings,
      warnings: [...new Set(runs.flatMap((r) => r.warnings))],
    });
    console.log(
      `${t.name}: score ${pick('score')} (${runs.map((r) => r.score).join(', ')}), LCP ${(pick('lcp') / 1000).toFixed(2)} s, TBT ${pick('tbt').toFixed(0)} ms`,
    );
  }
} finally {
  await chrome?.kill();
  for (const s of servers) s.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const s = (ms) => `${(ms / 1000).toFixed(2)} s`;
const lines = [
  '# Lighthouse',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:lighthouse\` (Lighthouse ${JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules', 'lighthouse', 'package.json'), 'utf8')).version}, ` +
    `mobile defaults: simulated slow 4G, 4x CPU slowdown; ${path.basename(chromePath)} headless; median of ${RUNS} runs each). ` +
    'Each app is a fresh build behind the devserver, as `npm start` serves it (brotli copies, immutable hashed files, index.html no-cache).',
  '',
  '| page | performance score (runs) | FCP | LCP | TBT | Speed Index | goal: score / LCP / TBT |',
  '| --- | ---: | ---: | ---: | ---: | ---: | --- |',
  ...rows.map(
    (r) =>
      `| ${r.name} | ${r.score} (${r.scores.join(', ')}) | ${s(r.fcp)} | ${s(r.lcp)} | ${r.tbt.toFixed(0)} ms | ${s(r.si)} | ${r.goal} |`,
  ),
  '',
  'Top findings (the run with the median score):',
  '',
  ...rows.map((r) => `- ${r.name}: ${r.findings.join('; ') || 'none'}${r.warnings.length ? ` (warnings: ${r.warnings.join('; ')})` : ''}`),
  '',
  "The restore runs start with the demo admin's stored sign-in in localStorage (written from a same-origin",
  'address that loads no script, so the cache is still empty) and end when Lighthouse sees the page settle:',
  'the dashboard after its parameters and home requests.',
];
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'lighthouse', lines.join('\n'));
console.log(`\n${lines.join('\n')}`);
