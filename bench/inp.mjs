// npm run bench:inp: how quickly each press and keystroke answers on a slow phone. A tour of the
// three workspaces (admin, worker, sales) in headless Chromium with the CPU slowed 4x, against the
// devserver serving a fresh build; each interaction's figure is the longest event of it as the
// browser's Event Timing API reports it (what INP counts: from the input to the next frame drawn).
// Measured, never asserted: writes the "inp" section of bench/RESULTS.md with the worst of each
// interaction over the runs.
//   BENCH_RUNS (3)          tours of each workspace
//   BENCH_DIST=<dir>        an existing build instead of a fresh one (for A/B runs)
//   BENCH_INP_USERS=a,b     only these workspaces (admin, worker, sales)
//   BENCH_INP_ONLY=text     only rows whose name holds the text are reported
//   BENCH_INP_OUT=<file>    the figures as JSON to that file, RESULTS.md left alone
//   BENCH_INP_PROFILE=<dir> a JS CPU profile of every step into that directory
//   BENCH_SEED=large        the tours over the large seed (a manufacturer's volumes) instead of the
//                           demo's; its figures go to a section of their own
//   BENCH_INP_TRACE=regex   one more tour, not counted in the table, with a performance trace of the
//                           steps whose row matches, summed by kind of work over each interaction
//                           (from its input to its frame) into the notes under the table
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startDevServer } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { settle } from './settle.mjs';
import { CATEGORIES, KINDS, kindOf, mainThreadEvents } from './traceKinds.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATE = 4;
const GOAL_PRESS = 100;
const GOAL_KEY = 50;
const USERS = (process.env.BENCH_INP_USERS || 'admin,worker,sales').split(',');
const PROFILE_DIR = process.env.BENCH_INP_PROFILE;
const TRACED = process.env.BENCH_INP_TRACE ? new RegExp(process.env.BENCH_INP_TRACE) : null;
const STEP_TIMEOUT = 60_000;
const SEED = process.env.BENCH_SEED || 'demo';

const executablePath = chromiumOrExit();
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-inp-'));
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(outRoot, 'app');
if (!process.env.BENCH_DIST && !(await buildWeb({ outDir: dist, always: true }))) process.exit(1);

// Every event of 16 ms or more, and the first input whatever its length, kept for the tour to read.
const OBSERVER = `(() => {
  window.__events = [];
  const keep = (list) => {
    for (const e of list.getEntries()) {
      window.__events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId || 0,
        delay: e.processingStart - e.startTime, processing: e.processingEnd - e.processingStart });
    }
  };
  new PerformanceObserver(keep).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver(keep).observe({ type: 'first-input', buffered: true });
})()`;

const shown = (locator) => locator.filter({ visible: true }).first();
const button = (page, name) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));
const text = (page, t) => shown(page.getByText(t, { exact: typeof t === 'string' }));
const label = (page, l) => shown(page.getByLabel(l, { exact: true }));
const tab = (page, name) => shown(page.getByRole('tab', { name }));

/**
 * One user's tour: each step acts, waits for what it opens, lets the page settle, and records the
 * longest event that began after it started (the events of its one interaction, or of its keys).
 */
/**
 * Main-thread milliseconds by kind of work between two trace times (each nested run counted once,
 * at its outermost event of that kind), and the time the thread was not busy at all.
 */
function timeByKind(events, from, to) {
  const totals = Object.fromEntries(Object.keys(KINDS).map((k) => [k, 0]));
  const overlap = (e) => Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)) / 1000;
  const open = [];
  let busy = 0;
  for (const e of mainThreadEvents(events)) {
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const kind = kindOf(e.name);
    if (e.name === 'RunTask' && open.length === 0) busy += overlap(e);
    if (kind && !open.some((o) => o.kind === kind)) totals[kind] += overlap(e);
    open.push({ end: e.ts + (e.dur ?? 0), kind: kind ?? open[open.length - 1]?.kind });
  }
  return { totals, idle: (to - from) / 1000 - busy };
}

function tourOf(page, cdp, results, who, browser, tracing) {
  // When the workspace was first on show: a tab's first press comes soon after, as a user's does.
  let workspaceShown = 0;
  return async function step(name, act, opened, { keys = false, soon = false, workspace = false } = {}) {
    if (soon) await page.waitForTimeout(150);
    else await settle(page);
    // The workspace opens on its Home tab: the other tabs' first presses are the ones that count.
    if (soon && !name.includes('Home')) pressedAfter.push(Date.now() - workspaceShown);
    const traced = tracing && TRACED.test(`${who}: ${name}`);
    if (traced) await browser.startTracing(page, { categories: CATEGORIES });
    // The trace's clock and the page's meet at this mark.
    const since = await page.evaluate(() => performance.mark('inp-step').startTime);
    if (PROFILE_DIR) await cdp.send('Profiler.start');
    await act();
    if (opened) await opened().waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
    if (workspace) workspaceShown = Date.now();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (!soon) await page.waitForTimeout(200);
    if (PROFILE_DIR) {
      const { profile } = await cdp.send('Profiler.stop');
      fs.writeFileSync(path.join(PROFILE_DIR, `${who}-${name.replace(/\W+/g, '-')}.cpuprofile`), JSON.stringify(profile));
    }
    // Only the events of interactions (presses, keys), as INP counts them: a pointer moving onto the
    // control starts no interaction of its own.
    const events = await page.evaluate((t) => window.__events.filter((e) => e.start >= t && (e.id > 0 || e.name === 'first-input')), since);
    const longest = events.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), undefined);
    let work;
    if (traced) {
      const { traceEvents } = JSON.parse((await browser.stopTracing()).toString());
      const mark = traceEvents.find((e) => e.name === 'inp-step' && e.cat.includes('blink.user_timing'));
      if (mark && longest) {
        const at = (ms) => mark.ts + (ms - since) * 1000;
        work = timeByKind(traceEvents, at(longest.start), at(longest.start + longest.duration));
      }
    }
    const row = `${who}: ${name}`;
    if (tracing) {
      if (work) traces[row] = { ms: longest.duration, work };
      return;
    }
    (results[row] ??= { keys, runs: [] }).runs.push(
      longest ? { ms: longest.duration, event: longest.name, delay: longest.delay, processing: longest.processing, work } : { ms: 0 },
    );
  };
}

async function typeKeys(page, field, value) {
  await field.click();
  await page.keyboard.press('End');
  return async () => {
    // One key at a time, as a thumb types: each key is its own interaction.
    for (const ch of value) {
      await page.keyboard.type(ch);
      await page.waitForTimeout(150);
    }
  };
}

async function signIn(step, page, mobile) {
  await page.goto('/', { waitUntil: 'commit' });
  await button(page, 'LOGIN').waitFor({ timeout: STEP_TIMEOUT });
  const mobileField = label(page, 'Mobile');
  await step('keystroke in the mobile field', await typeKeys(page, mobileField, mobile), null, { keys: true });
  await step('keystroke in the password field', await typeKeys(page, label(page, 'Password'), 'demo1234'), null, { keys: true });
}

async function codeLookup(step, page) {
  await step(
    'open the code lookup',
    () => button(page, 'Search by code').click(),
    () => label(page, 'Product code'),
  );
  await step('keystroke in the code field', await typeKeys(page, label(page, 'Product code'), 'QR1001'), null, { keys: true });
  await step(
    'SEARCH to product details',
    () => button(page, 'SEARCH').click(),
    () => text(page, 'Product Details'),
  );
  await step(
    'Add To Cart',
    () => button(page, 'Add To Cart').click(),
    () => button(page, 'Search by code'),
  );
}

async function placeOrderSheet(step, page) {
  await step(
    'open the place-order sheet',
    () => button(page, 'Place Order').click(),
    () => label(page, 'Full Name*'),
  );
  await step('keystroke in Full Name', await typeKeys(page, label(page, 'Full Name*'), 'Tour Customer'), null, { keys: true });
  await step('keystroke in Mobile Number', await typeKeys(page, label(page, 'Mobile Number*'), '9000000009'), null, { keys: true });
  await step(
    'open the date picker',
    () => button(page, 'Select Delivery Date (Optional)').click(),
    () => shown(page.getByTestId('date-input')),
  );
  await step(
    'close the date picker',
    () => button(page, 'Cancel').click(),
    () => button(page, 'Select Delivery Date (Optional)'),
  );
  await page.keyboard.press('Escape');
  await label(page, 'Full Name*').waitFor({ state: 'hidden', timeout: STEP_TIMEOUT });
}

/**
 * The tab presses of a workspace, first visits then later ones; `shows` is what each tab draws. The
 * first visits follow one another 150 ms apart, right after the workspace is first on
 * show, as a user looks round a new workspace: whether or not a tab was drawn ahead by then.
 */
async function tabs(step, page, shows, rounds = ['first', 'later']) {
  for (const round of rounds) {
    for (const [name, drawn] of shows) {
      await step(
        `${round} press of the ${name} tab`,
        () => tab(page, name).click(),
        () => drawn(page),
        { soon: round === 'first' },
      );
    }
  }
}

const TOURS = {
  async admin(step, page) {
    await signIn(step, page, '9876543210');
    await step(
      'LOGIN press',
      () => button(page, 'LOGIN').click(),
      () => shown(page.getByTestId('admin-dashboard')),
      { workspace: true },
    );
    await tabs(step, page, [
      ['Cart', (p) => shown(p.getByTestId('cart-list'))],
      ['Add Products', (p) => button(p, 'Select Category*')],
      ['More', (p) => text(p, 'Version: 1.0.1')],
      ['Home', (p) => shown(p.getByTestId('admin-dashboard'))],
    ]);
    await codeLookup(step, page);
    await step(
      'press of the Cart tab with a line',
      () => tab(page, 'Cart').click(),
      () => text(page, 'VD2000'),
    );
    await tab(page, 'Cart').click();
    await placeOrderSheet(step, page);
    await tab(page, 'Home').click();
    await step(
      'open a dashboard report',
      () => button(page, 'View Report: Total Order').click(),
      () => button(page, 'Back'),
    );
    await button(page, 'Back').click();
    // The order report has no control on the dashboard: it opens by its address.
    await page.goto('/OrderReport');
    await shown(page.getByTestId('order-report-card')).waitFor();
    await step(
      'open order details',
      () => shown(page.getByTestId('order-report-card')).click(),
      () => text(page, 'Client Name'),
    );
    await step(
      'open the stage-update sheet',
      () => button(page, /^ORDER UPDATE/).click(),
      () => button(page, 'Select Order Stage'),
    );
    await step(
      'open the stage choice',
      () => button(page, 'Select Order Stage').click(),
      () => button(page, 'Polishing'),
    );
    await step(
      'choose a stage',
      () => button(page, 'Polishing').click(),
      () => button(page, 'Select Order Stage: Polishing'),
    );
    await step(
      'open the worker choice',
      () => button(page, 'Select Worker Name').click(),
      () => shown(page.getByPlaceholder('Search Worker..')),
    );
    // Among hundreds of karigars (the large seed) the one wanted is found by typing.
    await step('keystroke in the worker search', await typeKeys(page, shown(page.getByPlaceholder('Search Worker..')), 'Prakash'), null, {
      keys: true,
    });
    await step(
      'choose a worker',
      () => button(page, 'Prakash Verma').click(),
      () => button(page, 'Select Worker Name: Prakash Verma'),
    );
    await step('keystroke in Remarks', await typeKeys(page, label(page, 'Remarks'), 'polish'), null, { keys: true });
    await step(
      'a stage update (Update)',
      () => button(page, 'Update').click(),
      () => text(page, 'Order updated successfully'),
    );
  },
  async worker(step, page) {
    await orderWorkspace(step, page, '9876543211', [
      ['New Order', (p) => text(p, /Order No:/)],
      ['In Progress', (p) => button(p, /Order No: /)],
      ['My Account', (p) => button(p, 'Log Out')],
      ['Home', (p) => button(p, /^\d+ New Order /)],
    ]);
  },
  async sales(step, page) {
    await orderWorkspace(step, page, '9876543212', [
      ['Cart', (p) => text(p, /Cart|Oops!/)],
      ['My Account', (p) => button(p, 'Log Out')],
      ['Home', (p) => button(p, /^\d+ New Order /)],
    ]);
    await codeLookup(step, page);
    await step(
      'press of the Cart tab with a line',
      () => tab(page, 'Cart').click(),
      () => text(page, 'VD2000'),
    );
    await placeOrderSheet(step, page);
  },
};

async function orderWorkspace(step, page, mobile, shows) {
  await signIn(step, page, mobile);
  const home = () => button(page, /^\d+ New Order /);
  await step('LOGIN press', () => button(page, 'LOGIN').click(), home, { workspace: true });
  await tabs(step, page, shows);
  await step(
    'open the In Progress list',
    () => button(page, /^\d+ In Progress /).click(),
    () => text(page, 'In Progress Order'),
  );
  await step(
    'open order details',
    () => button(page, /Order No: /).click(),
    () => text(page, 'Product Details'),
  );
  await step(
    'open the zoom viewer',
    () => button(page, /^Picture 1 of \d+, open zoom view$/).click(),
    () => shown(page.getByTestId('zoom-position')),
  );
  await step(
    'close the zoom viewer',
    () => button(page, 'Close').click(),
    () => text(page, 'Product Details'),
  );
  await step(
    'completion (Completed)',
    () => button(page, 'Completed').click(),
    () => text(page, 'Order completed successfully'),
  );
  await home().waitFor({ timeout: STEP_TIMEOUT });
}

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const results = {};
const traces = {};
// Milliseconds from the workspace's first showing to each first press of a tab.
const pressedAfter = [];
const loads = [];
const failures = [];
try {
  if (PROFILE_DIR) fs.mkdirSync(PROFILE_DIR, { recursive: true });
  for (let run = 0; run < RUNS + (TRACED ? 1 : 0); run++) {
    // A fresh database per run: the tour completes orders and fills carts.
    const server = await startDevServer(dist, outRoot);
    try {
      for (const who of USERS) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 }, baseURL: server.url });
        context.setDefaultTimeout(STEP_TIMEOUT);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
        if (PROFILE_DIR) await cdp.send('Profiler.enable');
        await page.addInitScript(OBSERVER);
        const problems = [];
        page.on('pageerror', (e) => problems.push(e.message));
        if (run < RUNS) loads.push(os.loadavg()[0]);
        await TOURS[who](tourOf(page, cdp, results, who, browser, run === RUNS), page).catch(async (e) => {
          // A tour that could not go on keeps the figures it has; the rest of its rows stay empty.
          console.error(`run ${run + 1}, ${who}: stopped: ${e.message.split('\n')[0]}`);
          failures.push(`run ${run + 1}, ${who}: ${e.message.split('\n')[0]}`);
        });
        if (problems.length) console.error(`${who}: page errors: ${problems.join('; ')}`);
        console.log(`run ${run + 1}, ${who}: done (load ${os.loadavg()[0].toFixed(1)})`);
        await context.close();
      }
    } finally {
      server.close();
    }
  }
} finally {
  await browser.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const only = process.env.BENCH_INP_ONLY;
const rows = Object.entries(results).filter(([name]) => !only || name.includes(only));
const worst = (runs) => runs.reduce((a, r) => (r.ms > a.ms ? r : a), runs[0]);
if (process.env.BENCH_INP_OUT) {
  fs.writeFileSync(process.env.BENCH_INP_OUT, JSON.stringify({ loads, rows: Object.fromEntries(rows) }, null, 1));
}
/** For each traced row, where the main thread's time went during its worst traced interaction. */
function tracedNotes() {
  const notes = [];
  for (const [name, w] of Object.entries(traces)) {
    const kinds = Object.entries(w.work.totals)
      .filter(([, v]) => v >= 0.5)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${v.toFixed(0)}`);
    notes.push(
      `- ${name}, ${w.ms.toFixed(0)} ms (traced): ${[...kinds, `main thread not busy ${Math.max(0, w.work.idle).toFixed(0)}`].join(', ')} (ms)`,
    );
  }
  return notes.length
    ? [
        '',
        'Where the time of the traced interactions goes (main thread, from the input to its frame, in one more tour with a performance trace of those steps; tracing slows the page a little):',
        '',
        ...notes,
      ]
    : [];
}
const fig = (ms) => (ms === 0 ? '<16' : ms.toFixed(0));
const lines = [
  SEED === 'demo' ? '# Interaction latency at 4x CPU' : `# Interaction latency at 4x CPU, over the ${SEED} seed`,
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:inp\` (${RUNS} tours of each workspace; headless ${path.basename(executablePath)}, ` +
    `CPU slowed ${RATE}x by CDP Emulation.setCPUThrottlingRate, devserver on 127.0.0.1, a fresh database of the ${SEED} seed per tour). ` +
    `Load average at the tours' starts: ${loads.map((l) => l.toFixed(1)).join(', ')} (${os.cpus().length} cores, shared).`,
  '',
  `| interaction | ${Array.from({ length: RUNS }, (_, i) => `run ${i + 1}`).join(' | ')} | worst ms | longest event of the worst (input delay + handlers) | goal | over by |`,
  `| --- | ${Array.from({ length: RUNS }, () => '---:').join(' | ')} | ---: | --- | ---: | ---: |`,
  ...rows.map(([name, { keys, runs }]) => {
    const w = worst(runs);
    const goal = keys ? GOAL_KEY : GOAL_PRESS;
    const cells = Array.from({ length: RUNS }, (_, i) => (runs[i] ? fig(runs[i].ms) : ''));
    const what = w.event ? `${w.event} (${w.delay.toFixed(0)} + ${w.processing.toFixed(0)})` : '';
    return `| ${name} | ${cells.join(' | ')} | ${fig(w.ms)} | ${what} | ${goal} | ${w.ms > goal ? (w.ms - goal).toFixed(0) : ''} |`;
  }),
  ...tracedNotes(),
  '',
  `The first presses of the tabs other than Home came ${Math.min(...pressedAfter)} to ${Math.max(...pressedAfter)} ms after the workspace was first on show.`,
  ...(failures.length
    ? ['', 'Tours that stopped before their end (their later rows have fewer runs):', '', ...failures.map((f) => `- ${f}`)]
    : []),
  '',
  'Each figure is the longest Event Timing entry (PerformanceObserver type "event" with durationThreshold 16,',
  'and "first-input") that began during the step: from the input to the next frame drawn after its handlers,',
  'in the browser\'s 8 ms steps; "<16" when no event reached 16 ms. A keystroke row is the longest of its',
  'keys, typed one at a time 150 ms apart. Before each step the page is given a drawn frame and an idle',
  'period (requestIdleCallback with nearly 50 ms to spare, twice), as a user pauses between presses;',
  "a tab's first press instead comes 150 ms after the step before it.",
  'Presses go through Playwright (CDP input events: a real pointer down, up and click).',
];
if (!process.env.BENCH_INP_OUT)
  writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), SEED === 'demo' ? 'inp' : `inp-${SEED}`, lines.join('\n'));
console.log(lines.join('\n'));
