// Cart list benchmark: builds bench/cart for the web, then loads it in headless Chromium, RUNS
// times per mode, alternating. It reports the median time to the first drawn line for our cart
// and for a bare FlatList of the same rows, and the number of mounted lines after scrolling.
// Usage: node bench/cart.mjs   (BENCH_RUNS=n to change the runs per mode)
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { npx, runSync } from '../scripts/lib/run.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, 'cart');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'cart-bench-'));
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

runSync(npx, ['expo', 'export', '--platform', 'web', '--output-dir', out], { cwd: appDir, stdio: 'ignore' });

const server = http.createServer((req, res) => {
  const file = path.join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(out, 'index.html');
  res.writeHead(200, { 'content-type': target.endsWith('.js') ? 'text/javascript' : 'text/html' });
  fs.createReadStream(target).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
const mounted = (page) => page.locator('[data-testid^="cart-line-"]').count();

async function load(mode) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction(() => typeof window.__drawnMs === 'number', null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__drawnMs);
  const atStart = await mounted(page);
  // Scroll the list a long way down in steps; a virtualised list keeps only a window mounted.
  let most = atStart;
  for (let i = 0; i < 30; i++) {
    await page.locator('[data-testid="cart-list"]').evaluate((el) => el.scrollBy(0, 4000));
    await page.waitForTimeout(60);
    most = Math.max(most, await mounted(page));
  }
  await context.close();
  return { ms, atStart, most };
}

await load('ours');
await load('bare');
const results = { ours: [], bare: [] };
for (let i = 0; i < RUNS; i++) {
  for (const mode of ['ours', 'bare']) results[mode].push(await load(mode));
}
await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const summary = Object.fromEntries(
  Object.entries(results).map(([mode, rs]) => [
    mode,
    { ms: median(rs.map((r) => r.ms)), atStart: median(rs.map((r) => r.atStart)), most: Math.max(...rs.map((r) => r.most)) },
  ]),
);
const ratio = summary.ours.ms / summary.bare.ms;
console.log(JSON.stringify({ runs: RUNS, ...summary, ratio: Number(ratio.toFixed(2)) }, null, 2));
fs.rmSync(out, { recursive: true, force: true });
process.exitCode = ratio <= 1.2 ? 0 : 1;
