// node bench/orderList.mjs: the app's order list of 5,000 rows against a bare FlatList of the same
// rows, measured in the same run, and the number of cards mounted while scrolling. The figures go
// to the order-list section of bench/RESULTS.md; the run fails when the list takes over 1.2 times
// the bare list's median time or mounts an unbounded number of rows.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 9);
const ROWS = 5000;
const MOUNTED_LIMIT = 200;
const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found on PATH (chromium, chromium-browser); set CHROMIUM_PATH.');
  process.exit(1);
}

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-orderlist-'));
if (!(await buildWeb({ root: path.join(ROOT, 'bench', 'order-list'), outDir: out, always: true }))) process.exit(1);

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.json': 'application/json' };
const server = http.createServer((req, res) => {
  const file = path.join(out, decodeURIComponent(new URL(req.url, 'http://x').pathname));
  const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(out, 'index.html');
  res.writeHead(200, { 'content-type': types[path.extname(target)] ?? 'application/octet-stream' });
  fs.createReadStream(target).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const times = { ours: [], bare: [] };
const mounted = { ours: 0, bare: 0 };

async function once(mode, scroll) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(`${base}?mode=${mode}`);
  await page.waitForFunction(() => globalThis.__drawnMs !== undefined, null, { timeout: 60_000 });
  times[mode].push(await page.evaluate(() => globalThis.__drawnMs));
  if (scroll) {
    // Scroll through the whole list in steps, counting the cards in the page at each stop.
    for (let step = 0; step < 80; step++) {
      const count = await page.evaluate(() => {
        const cards = document.querySelectorAll('[data-testid="order-card"]');
        let el = cards[0]?.parentElement;
        while (el && el.scrollHeight <= el.clientHeight + 1) el = el.parentElement;
        if (el) el.scrollTop += el.scrollHeight / 80;
        return cards.length;
      });
      mounted[mode] = Math.max(mounted[mode], count);
      await page.waitForTimeout(40);
    }
  }
  await context.close();
}

await once('ours', false);
await once('bare', false);
times.ours.length = 0;
times.bare.length = 0;
for (let i = 0; i < RUNS; i++) {
  for (const mode of i % 2 ? ['bare', 'ours'] : ['ours', 'bare']) await once(mode, i === 0);
}
await browser.close();
server.close();

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ours = median(times.ours);
const bare = median(times.bare);
const ratio = ours / bare;
const pass = ratio <= 1.2 && mounted.ours <= MOUNTED_LIMIT;

const section = `<!-- order-list:start -->
# Order list benchmark

Date: ${new Date().toISOString().slice(0, 10)}. Node ${process.version}, chromium headless, ${RUNS} runs of each, alternating.

| list of ${ROWS} rows | median ms to first card | min | max | most cards mounted while scrolling |
| --- | ---: | ---: | ---: | ---: |
| the app's order list (worker In Progress tab) | ${ours.toFixed(0)} | ${Math.min(...times.ours).toFixed(0)} | ${Math.max(...times.ours).toFixed(0)} | ${mounted.ours} |
| bare FlatList, default settings, same cards | ${bare.toFixed(0)} | ${Math.min(...times.bare).toFixed(0)} | ${Math.max(...times.bare).toFixed(0)} | ${mounted.bare} |

Ratio ${ratio.toFixed(2)} (limit 1.2); mounted cards limit ${MOUNTED_LIMIT}: ${pass ? 'pass' : 'FAIL'}. Time to first card runs from
the page's script start to the first card in the page; both lists get the ${ROWS} rows from a
transport that answers at once, the app's list through its Operation, the Store and its signal. Run again with
\`node bench/orderList.mjs\`.
<!-- order-list:end -->
`;
const resultsPath = path.join(ROOT, 'bench', 'RESULTS.md');
const old = fs.existsSync(resultsPath) ? fs.readFileSync(resultsPath, 'utf8') : '';
const marked = /<!-- order-list:start -->[\s\S]*<!-- order-list:end -->\n?/;
fs.writeFileSync(resultsPath, marked.test(old) ? old.replace(marked, section) : `${old.trimEnd()}\n\n${section}`);
console.log(section);
process.exit(pass ? 0 : 1);
