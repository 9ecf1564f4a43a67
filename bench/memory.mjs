// npm run bench:memory: the JS heap of a signed-in admin over a working day's navigation, in headless
// Chromium against the devserver: 200 round trips dashboard -> product details (by a typed code) ->
// back, then 200 tab switches. Each reading follows a forced collection (HeapProfiler.collectGarbage,
// twice); the figure is the growth from the reading after the first 20 to the last. Measured, never
// asserted: writes the "memory" section of bench/RESULTS.md. BENCH_MEMORY_ROUNDS changes the 200.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';
import { signedInContext, startDevServer, storedAdmin } from './benchServer.mjs';
import { writeSection } from './results.mjs';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 200);
const WARM = 20;
const EVERY = Math.max(WARM, Math.floor(ROUNDS / 5));
const TABS = ['Cart', 'Customize', 'More', 'Home'];
const PRODUCT_CODE = 'QR1001';

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH (chromium, chromium-browser); set CHROMIUM_PATH.');
  process.exit(1);
}
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-memory-'));
const dist = path.join(outRoot, 'app');
if (!(await buildWeb({ outDir: dist, always: true }))) process.exit(1);

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Heap in use after a forced collection, with the page's DOM node and listener counts. */
async function reading(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}

async function roundTrip(page) {
  await button(page, 'Search by code').click();
  await page.getByLabel('Product code').filter({ visible: true }).fill(PRODUCT_CODE);
  await button(page, 'SEARCH').click();
  await visible(page, 'Product Details').waitFor();
  await button(page, 'Back').click();
  await button(page, 'Search by code').waitFor();
}

async function tabSwitch(page, i) {
  const tab = TABS[i % TABS.length];
  await page.getByTestId(`tab-${tab}`).filter({ visible: true }).click();
  await page.getByTestId(`tab-${tab}`).filter({ visible: true }).and(page.locator('[aria-selected="true"]')).waitFor();
}

async function series(page, cdp, step) {
  const readings = [];
  for (let i = 1; i <= ROUNDS; i++) {
    await step(page, i);
    if (i === WARM || i % EVERY === 0) readings.push({ after: i, ...(await reading(cdp)) });
  }
  return readings;
}

const browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
const server = await startDevServer(dist, outRoot);
let results;
try {
  const admin = await storedAdmin(server.url);
  const context = await signedInContext(browser, admin);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await page.goto(server.url);
  await page.locator('[data-testid="admin-dashboard"]').filter({ visible: true }).waitFor();
  const start = await reading(cdp);
  const trips = await series(page, cdp, roundTrip);
  const tabs = await series(page, cdp, tabSwitch);
  results = { start, trips, tabs };
  await context.close();
} finally {
  server.close();
  await browser.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const mb = (b) => `${(b / 2 ** 20).toFixed(2)} MB`;
const growth = (rs) => {
  const first = rs.find((r) => r.after === WARM);
  const last = rs[rs.length - 1];
  return (100 * (last.heap - first.heap)) / first.heap;
};
const table = (title, rs) => [
  `| ${title} | ${rs.map((r) => `after ${r.after}`).join(' | ')} |`,
  `| --- | ${rs.map(() => '---:').join(' | ')} |`,
  `| JS heap | ${rs.map((r) => mb(r.heap)).join(' | ')} |`,
  `| DOM nodes | ${rs.map((r) => r.nodes).join(' | ')} |`,
  `| JS event listeners | ${rs.map((r) => r.listeners).join(' | ')} |`,
];
const lines = [
  '# Memory benchmark',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:memory\` (${ROUNDS} of each; headless ${path.basename(executablePath)}, devserver on 127.0.0.1). ` +
    `Heap after the dashboard first opened: ${mb(results.start.heap)}, ${results.start.nodes} DOM nodes, ${results.start.listeners} listeners.`,
  '',
  `| measure | growth from after ${WARM} to after ${ROUNDS} | goal |`,
  '| --- | ---: | ---: |',
  `| JS heap, ${ROUNDS} round trips dashboard -> product details (code ${PRODUCT_CODE}) -> back | ${growth(results.trips).toFixed(1)} % | at most 10 % |`,
  `| JS heap, then ${ROUNDS} tab switches (${TABS.join(', ')}, in turn) | ${growth(results.tabs).toFixed(1)} % | at most 10 % |`,
  '',
  ...table('round trips', results.trips),
  '',
  ...table('tab switches', results.tabs),
  '',
  'Each reading follows two forced collections (CDP HeapProfiler.collectGarbage) and is the used JS heap',
  '(Runtime.getHeapUsage); the DOM counters come from Memory.getDOMCounters. A round trip types the code',
  'into the dashboard\'s code sheet, waits for the product details screen, presses its Back button and',
  'waits for the dashboard; a tab switch presses the next tab and waits for it to be selected.',
];
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'memory', lines.join('\n'));
console.log(lines.join('\n'));
