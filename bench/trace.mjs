// node bench/trace.mjs: a Chromium performance trace of the sign-in page load and of a signed-in
// restore to the admin dashboard, from the devserver serving a fresh build, summarised as where the
// main thread's time goes and when each request starts and ends. Writes the "trace" section of
// bench/RESULTS.md. BENCH_TRACE_DIR keeps the raw traces (open them in Chrome's Performance panel).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { signedInContext, startDevServer, storedAdmin } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { CATEGORIES, KINDS, kindOf, mainThreadEvents } from './traceKinds.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const executablePath = chromiumOrExit();
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-trace-'));
const dist = path.join(outRoot, 'app');
if (!(await buildWeb({ outDir: dist, always: true }))) process.exit(1);

/** Main-thread milliseconds by kind, counting only the outermost event of each nested run. */
function mainThreadTime(events, endTs, t0) {
  const mine = mainThreadEvents(events).filter((e) => e.ts <= endTs);
  const totals = Object.fromEntries(Object.keys(KINDS).map((k) => [k, 0]));
  const open = [];
  let busy = 0;
  const tasks = [];
  for (const e of mine) {
    while (open.length && open[open.length - 1].end <= e.ts) open.pop();
    const kind = kindOf(e.name);
    if (e.name === 'RunTask' && open.length === 0) {
      busy += e.dur ?? 0;
      tasks.push({ at: (e.ts - t0) / 1000, dur: (e.dur ?? 0) / 1000, what: [] });
    } else if (open.length === 1 && tasks.length) {
      const url = e.args?.data?.url ?? e.args?.data?.functionName ?? e.args?.data?.type ?? '';
      tasks[tasks.length - 1].what.push(
        `${e.name}${
          url
            ? ` ${String(url)
                .split('/')
                .pop()
                .replace(/-[0-9a-f]{32}/, '')}`
            : ''
        }`,
      );
    }
    // Count a kind once per stack: an evaluation inside an evaluation is the same time.
    if (kind && !open.some((o) => o.kind === kind)) totals[kind] += e.dur ?? 0;
    open.push({ end: e.ts + (e.dur ?? 0), kind: kind ?? open[open.length - 1]?.kind });
  }
  const longest = tasks
    .sort((a, b) => b.dur - a.dur)
    .slice(0, 6)
    .map((t) => `${t.dur.toFixed(0)} ms at ${t.at.toFixed(0)} (${[...new Set(t.what)].slice(0, 3).join(', ') || 'task'})`);
  return { busy: busy / 1000, longest, totals: Object.fromEntries(Object.entries(totals).map(([k, v]) => [k, v / 1000])) };
}

async function traced(browser, context, url, waitFor) {
  const page = await context.newPage();
  await browser.startTracing(page, { categories: CATEGORIES });
  await page.goto(url, { waitUntil: 'commit' });
  const end = await page.waitForFunction(waitFor, undefined, { timeout: 30_000, polling: 'raf' });
  const endMs = await end.jsonValue();
  await page.waitForTimeout(500);
  const timing = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    resources: [
      {
        name: location.pathname,
        startTime: 0,
        responseEnd: performance.getEntriesByType('navigation')[0]?.responseEnd,
        transferSize: performance.getEntriesByType('navigation')[0]?.transferSize,
      },
      ...performance
        .getEntriesByType('resource')
        .map((r) => ({ name: new URL(r.name).pathname, startTime: r.startTime, responseEnd: r.responseEnd, transferSize: r.transferSize })),
    ],
  }));
  const buffer = await browser.stopTracing();
  await page.close();
  const { traceEvents } = JSON.parse(buffer.toString());
  const nav = traceEvents.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart' || e.name === 'markAsMainFrame');
  const t0 = nav?.ts ?? Math.min(...traceEvents.filter((e) => e.ts > 0).map((e) => e.ts));
  if (process.env.BENCH_TRACE_DIR) fs.writeFileSync(path.join(process.env.BENCH_TRACE_DIR, `${waitFor.name}.json`), buffer);
  return { endMs, ...timing, main: mainThreadTime(traceEvents, t0 + endMs * 1000, t0) };
}

function describe(title, r) {
  const short = (p) =>
    p
      .replace(/-[0-9a-f]{32}/, '')
      .replace(/\.[0-9a-f]{32}\./, '.')
      .replace(/^\/_expo\/static\/js\/web\//, '')
      .replace(/^\/assets\/assets\/pictures\//, '');
  const kinds = Object.entries(r.main.totals)
    .filter(([, v]) => v >= 0.5)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${v.toFixed(0)}`)
    .join(', ');
  const reqs = r.resources
    .filter((x) => x.startTime <= r.endMs)
    .map(
      (x) =>
        `${short(x.name)} ${x.startTime.toFixed(0)}-${(x.responseEnd ?? 0).toFixed(0)} ms (${((x.transferSize ?? 0) / 1024).toFixed(1)} KB)`,
    );
  return [
    `**${title}**: end at ${r.endMs.toFixed(0)} ms, first contentful paint ${r.fcp?.toFixed(0) ?? '?'} ms; main thread busy ${r.main.busy.toFixed(0)} ms: ${kinds} (ms).`,
    `Longest tasks: ${r.main.longest.join('; ')}.`,
    `Requests (start-end, bytes on the wire): ${reqs.join('; ')}.`,
  ];
}

const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const server = await startDevServer(dist, outRoot);
let lines;
try {
  const admin = await storedAdmin(server.url);
  const signInEnd = function signIn() {
    return performance.getEntriesByName('first-screen')[0]?.startTime ?? false;
  };
  const dashboardEnd = function restore() {
    const el = document.querySelector('[data-testid="admin-dashboard"]');
    if (!el || el.getClientRects().length === 0) return false;
    const ends = ['/adminApp/home'].map((p) => performance.getEntriesByType('resource').find((e) => e.name.endsWith(p))?.responseEnd);
    return ends.every((e) => e !== undefined) ? Math.max(performance.now(), ...ends) : false;
  };
  // One untraced load of each first, so that the disk cache of the server's files is warm.
  for (const [context, end] of [
    [await browser.newContext(), signInEnd],
    [await signedInContext(browser, admin), dashboardEnd],
  ]) {
    await traced(browser, context, server.url, end);
    await context.close();
  }
  const signIn = await traced(browser, await browser.newContext({ viewport: { width: 412, height: 915 } }), server.url, signInEnd);
  const restore = await traced(browser, await signedInContext(browser, admin), server.url, dashboardEnd);
  lines = [
    '# Start-up trace',
    '',
    `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`node bench/trace.mjs\` (one traced cold load of each after an untraced one; headless ${path.basename(executablePath)}, no throttling, devserver on 127.0.0.1).`,
    '',
    ...describe('Sign-in page', signIn),
    '',
    ...describe('Signed-in restore to the admin dashboard', restore),
  ];
} finally {
  server.close();
  await browser.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}
writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), 'trace', lines.join('\n'));
console.log(lines.join('\n'));
