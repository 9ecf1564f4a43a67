// npm run bench:volumes: the app at a manufacturer's volumes on a slow phone. The devserver runs the
// large seed and serves a fresh build of the app with, beside it at /bare/, a bare page that asks for
// the same list's reply and draws its rows in a default FlatList with the app's own cards. Headless
// Chromium, CPU slowed 4x (CDP Emulation.setCPUThrottlingRate), both pages in the same run, rounds
// interleaved. For each list:
//   - press to first rows: from the press's pointerdown to the first animation frame in which a row
//     of the list is in the page (after the press took any earlier rows down);
//   - scrolling: the longest task (PerformanceObserver "longtask", 50 ms and over) during 30 flings;
//   - heap: the used JS heap after two forced collections, after one round of opening the list and
//     going back and after ten (at full CPU; the heap does not depend on the speed), both counted
//     after a first round that warms the page up; and the same without V8's compiled code (from a
//     heap snapshot), which still grows over the rounds after it.
// Measured, never asserted: writes the "volumes" section of bench/RESULTS.md.
//   BENCH_RUNS (3)           press rounds of each page
//   BENCH_DIST=<dir>         an existing build of the app instead of a fresh one (for A/B runs)
//   BENCH_VOLUMES_ONLY=a,b   only these lists (worker-new, order-report, catalogue, category, notification, client-report)
//   BENCH_VOLUMES_OUT=<file> the figures as JSON to that file, RESULTS.md left alone
//   BENCH_VOLUMES_FROM=a,b   no run: such files (e.g. one list each, interleaved with another build) written up
//   BENCH_VOLUMES_HEAP_ROUNDS (10) rounds of the heap reading, after the warm-up round
//   BENCH_VOLUMES_REQUESTS=1 the press's requests and every round's heap printed as they come
//   BENCH_VOLUMES_PROFILE=<dir> a performance trace of each timed press into that directory
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { signedInContext, startDevServer, storedUser } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { settle } from './settle.mjs';
import { CATEGORIES } from './traceKinds.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 3);
const RATE = 4;
const FLINGS = 30;
const HEAP_ROUNDS = Number(process.env.BENCH_VOLUMES_HEAP_ROUNDS || 10);
const TIMEOUT = 120_000;
const PROFILE_DIR = process.env.BENCH_VOLUMES_PROFILE;

const executablePath = chromiumOrExit();
// Kept by the page: its long tasks, and the time of the last pointerdown.
const OBSERVER = `(() => {
  window.__long = [];
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__long.push({ start: e.startTime, duration: e.duration }); })
    .observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', (e) => { window.__pressAt = e.timeStamp; }, true);
})()`;

const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const YEAR = { from: day(-364), to: day(0) };

const shown = (locator) => locator.filter({ visible: true }).first();
const button = (page, name) => shown(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** Picks the report's From date a year back, through the app's own date field. */
async function fromAYearBack(page) {
  await button(page, /^From Date|^\d{4}-\d{2}-\d{2}$/).click();
  await page.getByTestId('date-input').fill(YEAR.from);
  await button(page, 'Confirm').click();
  await shown(page.getByText(YEAR.from, { exact: true })).waitFor();
}

const WORKER = ['9876543211', 'worker'];
const ADMIN = ['9876543210', 'admin'];

// Each list: who sees it, the row its cards carry, how the app's page gets ready, what the press is
// and how the app goes back. Lists the app opens by address only (no control leads to them) are
// pressed at their own Submit or Refresh, which takes the rows down and draws the new reply.
const LISTS = {
  'worker-new': {
    title: 'worker New Order list, 2,000 orders',
    user: WORKER,
    row: 'order-card',
    ready: async (page) => {
      await page.goto('/');
      await button(page, /^\d+ New Order /).waitFor({ timeout: TIMEOUT });
    },
    press: (page) => button(page, /^\d+ New Order /).click(),
    back: async (page) => {
      await button(page, 'Back').click();
      await button(page, /^\d+ New Order /).waitFor();
    },
  },
  'order-report': {
    title: 'order report, a year',
    user: ADMIN,
    row: 'order-report-card',
    query: `from=${YEAR.from}&to=${YEAR.to}`,
    ready: async (page) => {
      await page.goto('/OrderReport');
      await shown(page.getByTestId('order-report-card')).waitFor({ timeout: TIMEOUT });
      await fromAYearBack(page);
    },
    press: (page) => button(page, 'Submit').click(),
  },
  catalogue: {
    title: 'catalogue',
    user: ADMIN,
    row: 'catalogue-card',
    ready: async (page) => {
      await page.goto('/Catalogue');
      await shown(page.getByTestId('catalogue-card')).waitFor({ timeout: TIMEOUT });
    },
    press: (page) => button(page, 'Refresh').click(),
  },
  category: {
    title: 'category report',
    user: ADMIN,
    row: 'category-card',
    ready: async (page) => {
      await page.goto('/');
      await button(page, /^View Report: Total Categories/).waitFor({ timeout: TIMEOUT });
    },
    press: (page) => button(page, /^View Report: Total Categories/).click(),
    back: async (page) => {
      await button(page, 'Back').click();
      await button(page, /^View Report: Total Categories/).waitFor();
    },
  },
  notification: {
    title: 'notification list',
    user: WORKER,
    row: 'notification-row',
    ready: async (page) => {
      await page.goto('/');
      await button(page, 'Notifications').waitFor({ timeout: TIMEOUT });
    },
    press: (page) => button(page, 'Notifications').click(),
    back: async (page) => {
      await button(page, 'Back').click();
      await button(page, 'Notifications').waitFor();
    },
  },
  'client-report': {
    title: 'client report',
    user: ADMIN,
    row: 'person-report-card',
    query: `from=${YEAR.from}&to=${YEAR.to}`,
    ready: async (page) => {
      await page.goto('/ClientReport');
      await shown(page.getByTestId('person-report-card')).waitFor({ timeout: TIMEOUT });
      await fromAYearBack(page);
    },
    press: (page) => button(page, 'Submit').click(),
  },
};

/** The bare page's side of a list: its page, press and back are the same for every list. */
function bareOf(name, list) {
  return {
    row: list.row,
    ready: async (page) => {
      await page.goto(`/bare/?list=${name}&${list.query ?? ''}`);
      await button(page, 'Open list').waitFor({ timeout: TIMEOUT });
    },
    press: (page) => button(page, 'Open list').click(),
    back: async (page) => {
      await button(page, 'Back').click();
      await button(page, 'Open list').waitFor();
    },
  };
}

/**
 * Presses and times the first frame with a row: a frame loop, started before the press, first waits
 * for a frame without rows (the press may take earlier ones down), then for one with a row.
 */
async function pressToRows(page, side) {
  await page.evaluate((row) => {
    performance.mark('volumes-press');
    window.__drawn = undefined;
    let gone = !document.querySelector(`[data-testid="${row}"]`);
    const started = performance.now();
    const tick = () => {
      const there = document.querySelector(`[data-testid="${row}"]`) !== null;
      if (!there) gone = true;
      if (gone && there && window.__pressAt > started) window.__drawn = performance.now() - window.__pressAt;
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, side.row);
  await side.press(page);
  await page.waitForFunction(() => window.__drawn !== undefined, null, { timeout: TIMEOUT, polling: 100 });
  if (process.env.BENCH_VOLUMES_REQUESTS) {
    // Where the press's requests fell: sent and answered, in ms after the press.
    console.log(
      await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((r) => r.startTime > window.__pressAt)
          .map(
            (r) =>
              `${new URL(r.name).pathname} ${(r.startTime - window.__pressAt).toFixed(0)}-${(r.responseEnd - window.__pressAt).toFixed(0)}`,
          )
          .join('; '),
      ),
    );
  }
  return page.evaluate(() => window.__drawn);
}

/** 30 flings down the list under the pointer; the longest task meanwhile (0 when none reached 50 ms). */
async function flingLongest(page, row) {
  const box = await shown(page.getByTestId(row)).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const since = await page.evaluate(() => performance.now());
  for (let i = 0; i < FLINGS; i++) {
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(250);
  }
  await page.waitForTimeout(500);
  return page.evaluate((t) => Math.max(0, ...window.__long.filter((e) => e.start >= t).map((e) => e.duration)), since);
}

async function heapMb(cdp) {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/**
 * The heap's objects without the compiled code, from a heap snapshot (which collects first): what
 * the page keeps, as against what V8 has compiled of its functions so far.
 */
async function objectsMb(cdp) {
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] !== code) bytes += nodes[i + size];
  return bytes / 2 ** 20;
}

async function openPage(browser, server, list, throttled) {
  const stored = await storedUser(server.url, ...list.user);
  const context = await signedInContext(browser, stored, { baseURL: server.url });
  context.setDefaultTimeout(TIMEOUT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await cdp.send('HeapProfiler.enable');
  await page.addInitScript(OBSERVER);
  const problems = [];
  page.on('pageerror', (e) => problems.push(e.message));
  return { context, page, cdp, problems };
}

/** Builds both pages, serves them from the large seed and measures every list of `names`. */
async function measure(names) {
  const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-volumes-'));
  const appDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(outRoot, 'app');
  if (!process.env.BENCH_DIST && !(await buildWeb({ outDir: appDir, always: true }))) process.exit(1);
  const bareDir = path.join(outRoot, 'bare-build');
  if (!(await buildWeb({ root: path.join(ROOT, 'bench', 'volumes'), outDir: bareDir, always: true }))) process.exit(1);
  // One origin for both pages: the app's build, the bare page's files beside it (their names carry
  // their hashes) and its index at /bare/.
  const site = path.join(outRoot, 'site');
  fs.cpSync(appDir, site, { recursive: true });
  fs.mkdirSync(path.join(site, 'bare'));
  for (const name of fs.readdirSync(bareDir)) {
    if (name.startsWith('index.html')) fs.copyFileSync(path.join(bareDir, name), path.join(site, 'bare', name));
    else fs.cpSync(path.join(bareDir, name), path.join(site, name), { recursive: true, force: false });
  }

  const results = Object.fromEntries(names.map((n) => [n, { ours: { press: [], longest: [] }, bare: { press: [], longest: [] } }]));
  const loads = [];
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const server = await startDevServer(site, outRoot, { seed: 'large' });
  try {
    for (const name of names) {
      const list = LISTS[name];
      const sides = { ours: list, bare: bareOf(name, list) };
      for (let run = 0; run < RUNS; run++) {
        for (const mode of run % 2 ? ['bare', 'ours'] : ['ours', 'bare']) {
          const side = sides[mode];
          loads.push(os.loadavg()[0]);
          const { context, page, problems } = await openPage(browser, server, list, true);
          try {
            await side.ready(page);
            await settle(page);
            if (PROFILE_DIR) await browser.startTracing(page, { categories: CATEGORIES });
            results[name][mode].press.push(await pressToRows(page, side));
            if (PROFILE_DIR) {
              const marks = await page.evaluate(() => ({
                mark: performance.getEntriesByName('volumes-press')[0]?.startTime,
                pressAt: window.__pressAt,
                drawn: window.__drawn,
              }));
              fs.mkdirSync(PROFILE_DIR, { recursive: true });
              const file = path.join(PROFILE_DIR, `${name}-${mode}-${run + 1}`);
              fs.writeFileSync(`${file}.json`, await browser.stopTracing());
              fs.writeFileSync(`${file}.marks.json`, JSON.stringify(marks));
            }
            await settle(page);
            results[name][mode].longest.push(await flingLongest(page, side.row));
          } catch (e) {
            console.error(`${name}, ${mode}, run ${run + 1}: ${e.message.split('\n')[0]}`);
          }
          if (problems.length) console.error(`${name}, ${mode}: page errors: ${problems.join('; ')}`);
          await context.close();
          const r = results[name][mode];
          console.log(
            `${name} ${mode} run ${run + 1}: ${r.press.at(-1)?.toFixed(0)} ms to rows, longest task ${r.longest.at(-1)?.toFixed(0)} ms`,
          );
        }
      }
      // The heap, each page on its own, at full CPU.
      for (const mode of ['ours', 'bare']) {
        const side = sides[mode];
        const { context, page, cdp } = await openPage(browser, server, list, false);
        try {
          await side.ready(page);
          const readings = [];
          const objects = [];
          // Round 0 warms up (its code compiled, its caches filled), on both pages alike: the rounds
          // after it compile more code still, but a list kept each round would show as its reply.
          for (let round = 0; round <= HEAP_ROUNDS; round++) {
            await pressToRows(page, side);
            if (side.back) await side.back(page);
            await settle(page);
            if (round === 1 || round === HEAP_ROUNDS) {
              readings.push(await heapMb(cdp));
              objects.push(await objectsMb(cdp));
            } else if (round > 0 && process.env.BENCH_VOLUMES_REQUESTS)
              console.log(`heap after round ${round}: ${(await heapMb(cdp)).toFixed(2)} MB`);
          }
          results[name][mode].heap = readings;
          results[name][mode].objects = objects;
        } catch (e) {
          console.error(`${name}, ${mode}, heap: ${e.message.split('\n')[0]}`);
        }
        await context.close();
        const r = results[name][mode];
        console.log(
          `${name} ${mode} heap: ${r.heap?.map((h) => h.toFixed(1)).join(' -> ')} MB, objects ${r.objects?.map((h) => h.toFixed(1)).join(' -> ')} MB`,
        );
      }
    }
  } finally {
    server.close();
    await browser.close();
    fs.rmSync(outRoot, { recursive: true, force: true });
  }
  return { loads, results };
}

const only = process.env.BENCH_VOLUMES_ONLY?.split(',');
const names = Object.keys(LISTS).filter((n) => !only || only.includes(n));
// BENCH_VOLUMES_FROM: the figures of earlier runs (their BENCH_VOLUMES_OUT files, one list or more
// each, e.g. interleaved with runs of another build) written up as one table.
function mergedRuns(files) {
  const merged = { loads: [], results: {} };
  for (const file of files) {
    const { loads, results } = JSON.parse(fs.readFileSync(file, 'utf8'));
    merged.loads.push(...loads);
    Object.assign(merged.results, results);
  }
  return merged;
}

const from = process.env.BENCH_VOLUMES_FROM?.split(',');
const { loads, results } = from ? mergedRuns(from) : await measure(names);

if (process.env.BENCH_VOLUMES_OUT) fs.writeFileSync(process.env.BENCH_VOLUMES_OUT, JSON.stringify({ loads, results }, null, 1));

const median = (xs) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : NaN);
const fig = (n) => (Number.isNaN(n) ? '' : n.toFixed(0));
const ratio = (a, b) =>
  typeof a !== 'number' || typeof b !== 'number' || Number.isNaN(a) || Number.isNaN(b) || b === 0 ? '' : (a / b).toFixed(2);
const growth = (heap) => (heap ? (heap[1] / heap[0] - 1) * 100 : NaN);
const pressRows = [];
const scrollRows = [];
const heapRows = [];
for (const name of names.filter((n) => results[n])) {
  const { title, back } = LISTS[name];
  const { ours, bare } = results[name];
  const o = median(ours.press);
  const b = median(bare.press);
  pressRows.push(`| ${title}: press to first rows | ${fig(o)} | ${fig(b)} | ${ratio(o, b)} | within 1.2x |`);
  const longest = (xs) => (xs.length ? (median(xs) === 0 ? '<50' : fig(median(xs))) : '');
  scrollRows.push(
    `| ${title}: longest task over ${FLINGS} flings | ${longest(ours.longest)} | ${longest(bare.longest)} | ${ratio(median(ours.longest), median(bare.longest))} | 100 ms or less |`,
  );
  const heap = (h) => (h ? `${h[0].toFixed(1)} → ${h[1].toFixed(1)} MB (${growth(h) >= 0 ? '+' : ''}${growth(h).toFixed(1)} %)` : '');
  const what = `${back ? 'open/back' : 'press'} once → ${HEAP_ROUNDS} times`;
  heapRows.push(
    `| ${title}: heap, after a warm-up round: ${what} | ${heap(ours.heap)} | ${heap(bare.heap)} | ${ratio(ours.heap?.[1], bare.heap?.[1])} | growth 10 % or less |`,
    `| ${title}: heap without compiled code: ${what} | ${heap(ours.objects)} | ${heap(bare.objects)} | ${ratio(ours.objects?.[1], bare.objects?.[1])} | growth 10 % or less |`,
  );
}
const lines = [
  "# The app at a manufacturer's volumes, 4x CPU",
  '',
  `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:volumes\` (headless ${path.basename(executablePath)}, CPU slowed ${RATE}x by CDP, ` +
    `devserver on 127.0.0.1 with \`--seed large\`, ${RUNS} rounds of each page per list, interleaved). The machine is shared with other builds: ` +
    `load average ${Math.min(...loads).toFixed(1)} to ${Math.max(...loads).toFixed(1)} during the rounds (${os.cpus().length} cores).`,
  '',
  '| measure | ours | bare list | ratio | goal |',
  '| --- | ---: | ---: | ---: | --- |',
  ...pressRows,
  ...scrollRows,
  ...heapRows,
  '',
  'Milliseconds, medians of the rounds. "Bare list" is a page of its own on the same origin that, at a press,',
  'asks the same endpoint for the same user and range, parses the reply and draws its rows in a FlatList with',
  "default settings and the app's own cards: the request and reply are in both figures. Press to first rows runs",
  "from the press's pointerdown to the first animation frame with a row in the page. The order and client",
  'reports and the catalogue are opened by address only in the app (no control leads to them): their press is',
  "the screen's own Submit (a year's range picked first) or Refresh, which takes the rows down and draws the",
  'new reply. The worker list, the category report (from its dashboard card) and the notification list (from',
  "the worker's bell) are opened from their controls and left by Back. A fling is a 2,500 px mouse-wheel",
  "scroll, 250 ms apart; the longest task is the page's longest task (50 ms and over) during them. The heap",
  "is the page's used JS heap after two forced collections, at full CPU, after the first round and after the",
  'tenth, counted after one round more that warms the page up, on both pages alike (V8 compiles code',
  'through the first rounds: that code is in the heap figure). The app keeps each reply in its Store, so its',
  'figure holds the last list besides the app. "Without compiled code" is the same reading from a heap',
  "snapshot, leaving out V8's compiled code: the objects the page keeps.",
];
if (!process.env.BENCH_VOLUMES_OUT) writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'volumes', lines.join('\n'));
console.log(lines.join('\n'));
