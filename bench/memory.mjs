// npm run bench:memory: the JS heap of a signed-in admin over a working day's navigation, in headless
// Chromium against the devserver: 200 round trips dashboard -> product details (by a typed code) ->
// back, then 200 tab switches. Each reading follows a forced collection (HeapProfiler.collectGarbage,
// twice); the figure is the growth from the reading after the first 20 to the last. Measured, never
// asserted: writes the "memory" section of bench/RESULTS.md. BENCH_MEMORY_ROUNDS changes the 200.
//
// Each reading also takes a heap snapshot and adds up its compiled code (bytecode, machine code and
// their tables), because that is what grows on this walk: V8 optimises the render functions of the
// navigators and screens one by one as each grows hot, and a function that runs once a trip reaches
// its optimising tiers only after tens of trips (and V8 drops code again when it likes). No script
// is compiled per trip and no bytecode is added; the heap without the code is the figure to watch
// for leaks. The browser runs without V8 flags, as a user's does (collections are forced through
// the protocol, not a page-side gc()).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { signedInContext, startDevServer, storedAdmin } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const ROUNDS = Number(process.env.BENCH_MEMORY_ROUNDS || 200);
const WARM = 20;
const EVERY = Math.max(WARM, Math.floor(ROUNDS / 5));
const TABS = ['Cart', 'Customize', 'More', 'Home'];
const PRODUCT_CODE = 'QR1001';

const executablePath = chromiumOrExit();
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-memory-'));
const dist = path.join(outRoot, 'app');
if (!(await buildWeb({ outDir: dist, always: true }))) process.exit(1);

const visible = (page, text) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

// V8 lists the optimised code's dependency lists and deoptimisation tables as "native" nodes.
const CODE_TABLES = new Set(['system / WeakArrayList', 'system / ProtectedFixedArray', 'system / SharedFunctionInfoWrapper']);

/** Bytes of compiled code (the nodes of type "code", and the code's tables) in a heap snapshot of the page. */
async function compiledCode(cdp) {
  const chunks = [];
  const keep = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', keep);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', keep);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [type, name, size] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size')];
  const [code, native] = ['code', 'native'].map((t) => snapshot.meta.node_types[0].indexOf(t));
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code || (nodes[i + type] === native && CODE_TABLES.has(strings[nodes[i + name]]))) bytes += nodes[i + size];
  }
  return bytes;
}

/**
 * Heap in use after a forced collection, with the page's DOM node and listener counts; then the
 * compiled code in it (the snapshot comes after the reading and leaves the next one unchanged).
 */
async function reading(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners, code: await compiledCode(cdp) };
}

// Playwright's locators and each CDP evaluation compile scripts in the page, and that code would
// count in its heap; so the locators are used once, to find where to press, the rounds then press by
// position (CDP input events), and one watcher installed at the start reports what is on screen
// through a binding whenever it changes.
const centre = async (locator) => {
  const b = await locator.boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
};

const WATCHER = `(() => {
  const seen = (e) => e && e.checkVisibility();
  let last = '';
  const look = () => {
    const field = [...document.querySelectorAll('input[aria-label="Product code"]')].find(seen);
    const r = field && field.getBoundingClientRect();
    const state = JSON.stringify({
      sheet: r ? Math.round(r.top + r.height / 2) : null,
      details: [...document.querySelectorAll('div')].some((e) => e.childElementCount === 0 && e.textContent === 'Product Details' && seen(e)),
      dashboard: [...document.querySelectorAll('[data-testid="admin-dashboard"]')].some(seen),
      tab: ([...document.querySelectorAll('[data-testid^="tab-"][aria-selected="true"]')].find(seen) || { dataset: {} }).dataset.testid || null,
    });
    if (state !== last) {
      last = state;
      window.__benchState(state);
    }
    requestAnimationFrame(look);
  };
  look();
})()`;

let screenState = {};
let onState = () => {};

async function watchScreen(cdp) {
  await cdp.send('Runtime.addBinding', { name: '__benchState' });
  cdp.on('Runtime.bindingCalled', (e) => {
    if (e.name !== '__benchState') return;
    screenState = JSON.parse(e.payload);
    onState();
  });
  await cdp.send('Runtime.evaluate', { expression: WATCHER });
}

function until(test) {
  if (test(screenState)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`Timed out waiting for the screen; it shows ${JSON.stringify(screenState)}`)), 30_000);
    onState = () => {
      if (!test(screenState)) return;
      clearTimeout(timer);
      onState = () => {};
      resolve();
    };
  });
}

const SHOWN = {
  // The sheet slides in: pressable once its field has come to rest where it was found.
  sheetAt: (y) => (s) => s.sheet !== null && Math.abs(s.sheet - Math.round(y)) <= 1,
  details: (s) => s.details,
  dashboard: (s) => s.dashboard && s.sheet === null && !s.details,
  tab: (name) => (s) => s.tab === `tab-${name}`,
};

const spots = {};

async function roundTrip(page, cdp) {
  if (!spots.search) {
    // The first trip finds the places to press.
    spots.search = await centre(button(page, 'Search by code'));
    await button(page, 'Search by code').click();
    await page.waitForTimeout(1000);
    spots.input = await centre(page.getByLabel('Product code').filter({ visible: true }));
    spots.submit = await centre(button(page, 'SEARCH'));
    await page.getByLabel('Product code').filter({ visible: true }).fill(PRODUCT_CODE);
    await button(page, 'SEARCH').click();
    await visible(page, 'Product Details').waitFor();
    await page.waitForTimeout(1000);
    spots.back = await centre(button(page, 'Back'));
    await button(page, 'Back').click();
    await until(SHOWN.dashboard);
    return;
  }
  // The stack's closing animation must be over before the header takes a press.
  await page.waitForTimeout(150);
  await page.mouse.click(spots.search.x, spots.search.y);
  // Its first frame is drawn at rest before it slides in from below: let the slide finish.
  await page.waitForTimeout(500);
  await until(SHOWN.sheetAt(spots.input.y));
  await page.mouse.click(spots.input.x, spots.input.y);
  await page.keyboard.press('Control+A');
  await page.keyboard.type(PRODUCT_CODE);
  await page.mouse.click(spots.submit.x, spots.submit.y);
  await until(SHOWN.details);
  await page.mouse.click(spots.back.x, spots.back.y);
  await until(SHOWN.dashboard);
}

async function tabSwitch(page, cdp, i) {
  const tab = TABS[i % TABS.length];
  spots[tab] ??= await centre(page.getByTestId(`tab-${tab}`).filter({ visible: true }));
  await page.mouse.click(spots[tab].x, spots[tab].y);
  await until(SHOWN.tab(tab));
}

async function series(page, cdp, step) {
  const readings = [];
  for (let i = 1; i <= ROUNDS; i++) {
    await step(page, cdp, i);
    if (i === WARM || i % EVERY === 0) readings.push({ after: i, ...(await reading(cdp)) });
  }
  return readings;
}

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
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
  await watchScreen(cdp);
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
const rest = (r) => r.heap - r.code;
/** Growth from the reading after the first WARM rounds to the last, in % of that reading's heap. */
const growth = (rs, part = (r) => r.heap) => {
  const first = rs.find((r) => r.after === WARM);
  const last = rs[rs.length - 1];
  return (100 * (part(last) - part(first))) / first.heap;
};
const split = (rs) => `${growth(rs, (r) => r.code).toFixed(1)} % / ${growth(rs, rest).toFixed(1)} %`;
const table = (title, rs) => [
  `| ${title} | ${rs.map((r) => `after ${r.after}`).join(' | ')} |`,
  `| --- | ${rs.map(() => '---:').join(' | ')} |`,
  `| JS heap | ${rs.map((r) => mb(r.heap)).join(' | ')} |`,
  `| of which compiled code | ${rs.map((r) => mb(r.code)).join(' | ')} |`,
  `| the rest | ${rs.map((r) => mb(rest(r))).join(' | ')} |`,
  `| DOM nodes | ${rs.map((r) => r.nodes).join(' | ')} |`,
  `| JS event listeners | ${rs.map((r) => r.listeners).join(' | ')} |`,
];
const lines = [
  '# Memory benchmark',
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:memory\` (${ROUNDS} of each; headless ${path.basename(executablePath)}, devserver on 127.0.0.1). ` +
    `Heap after the dashboard first opened: ${mb(results.start.heap)}, ${results.start.nodes} DOM nodes, ${results.start.listeners} listeners.`,
  '',
  `| measure | growth from after ${WARM} to after ${ROUNDS} | of it: compiled code / the rest | goal |`,
  '| --- | ---: | ---: | ---: |',
  `| JS heap, ${ROUNDS} round trips dashboard -> product details (code ${PRODUCT_CODE}) -> back | ${growth(results.trips).toFixed(1)} % | ${split(results.trips)} | at most 10 % |`,
  `| JS heap, then ${ROUNDS} tab switches (${TABS.join(', ')}, in turn) | ${growth(results.tabs).toFixed(1)} % | ${split(results.tabs)} | at most 10 % |`,
  '',
  ...table('round trips', results.trips),
  '',
  ...table('tab switches', results.tabs),
  '',
  'Each reading follows two forced collections (CDP HeapProfiler.collectGarbage) and is the used JS heap',
  '(Runtime.getHeapUsage); the DOM counters come from Memory.getDOMCounters; compiled code is the sum of',
  'the "code" nodes (bytecode, machine code, their tables) of a heap snapshot taken after the reading, with',
  "the optimised code's dependency lists and deoptimisation tables (WeakArrayList, ProtectedFixedArray,",
  'SharedFunctionInfoWrapper, which the snapshot lists as native), and the rest is the heap without it',
  `(both parts in % of the heap after the first ${WARM}). A round trip types the code`,
  "into the dashboard's code sheet, waits for the product details screen, presses its Back button and",
  'waits for the dashboard; a tab switch presses the next tab and waits for it to be selected.',
];
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'memory', lines.join('\n'));
console.log(lines.join('\n'));
