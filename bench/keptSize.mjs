// npm run bench:kept: the size of the kept replies (the signed-in user's last reply of each read) at
// a data set's volumes. The devserver runs BENCH_SEED's data (large unless told) and serves a build of
// the app; each demo user, signed in, opens every list of its workspace by address (and the admin
// the order report a year back), and the entries the page kept are weighed: in characters, and in
// UTF-8 bytes, as Android's AsyncStorage holds and reads them back. Each read's reply is weighed too,
// so a reply the page could not keep still shows. Measured, never asserted: writes the "kept-<seed>" section
// of bench/RESULTS.md.
//   BENCH_DIST=<dir>   an existing build of the app instead of a fresh one
//   BENCH_KEPT_OUT=<file> the figures as JSON to that file, RESULTS.md left alone
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { signedInContext, startDevServer, storedUser } from './benchServer.mjs';
import { writeSection } from './results.mjs';
import { buildWeb } from '../scripts/lib/build.mjs';
import { CHROMIUM_ARGS, chromiumOrExit } from '../scripts/lib/chromium.mjs';
import { ROOT } from '../scripts/lib/paths.mjs';

const SEED = process.env.BENCH_SEED || 'large';
const PREFIX = 'keptReply:';
const TIMEOUT = 120_000;
// Android's AsyncStorage reads a value back through a CursorWindow of 2 MB.
const ANDROID_READ_LIMIT = 2 * 1024 * 1024;

const executablePath = chromiumOrExit();
const outRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-kept-'));
const appDir = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(outRoot, 'app');
if (!process.env.BENCH_DIST && !(await buildWeb({ outDir: appDir, always: true }))) process.exit(1);

const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const STATUSES = ['new_order', 'in_process', 'ready', 'reject', 'overdue', 'today_delivery'];
const lists = (route) => STATUSES.map((type) => `/${route}?title=List&type=${type}`);

const USERS = [
  {
    name: 'worker',
    mobile: '9876543211',
    pages: ['/', '/Worker_Container/NewOrderScreen', '/Worker_Container/InProgress', '/Worker_Container/MyAccount', ...lists('OrderList')],
  },
  { name: 'sales', mobile: '9876543212', pages: ['/', '/Sales_Container/Cart', '/Sales_Container/MyAccount', ...lists('SalesOrderList')] },
  {
    name: 'admin',
    mobile: '9876543210',
    pages: [
      '/',
      '/Admin_Container/Cart',
      '/Admin_Container/Customize',
      '/Admin_Container/More',
      '/OrderReport',
      '/ClientReport',
      '/WorkerReport',
      '/CategoryReport',
      '/Catalogue',
      '/NotificationAdmin',
      '/Profile',
    ],
    // The largest read of all: the order report over a year, picked through the app's date field.
    last: async (page) => {
      await page.goto('/OrderReport');
      await shown(page.getByTestId('order-report-card')).waitFor({ timeout: TIMEOUT });
      await shown(page.getByRole('button', { name: /^From Date|^\d{4}-\d{2}-\d{2}$/ })).click();
      await page.getByTestId('date-input').fill(day(-364));
      await shown(page.getByRole('button', { name: 'Confirm', exact: true })).click();
      await shown(page.getByRole('button', { name: 'Submit', exact: true })).click();
      await quiet(page);
    },
  },
];

const shown = (locator) => locator.filter({ visible: true }).first();

// The server reads on their way, by page (the push channel stays open and is not one).
const pending = new WeakMap();
function countReads(page) {
  pending.set(page, 0);
  const change = (req, by) => {
    if (req.method() === 'POST' && !new URL(req.url()).pathname.startsWith('/push/')) pending.set(page, pending.get(page) + by);
  };
  page.on('request', (req) => change(req, 1));
  page.on('requestfinished', (req) => change(req, -1));
  page.on('requestfailed', (req) => change(req, -1));
}

/** Until no read has been on its way for half a second: the page's reads are in, and kept. */
async function quiet(page) {
  const started = Date.now();
  let idleSince = Date.now();
  while (Date.now() - idleSince < 500) {
    if (Date.now() - started > TIMEOUT) throw new Error('The page kept reading');
    if (pending.get(page) > 0) idleSince = Date.now();
    await page.waitForTimeout(50);
  }
}

const utf8 = (text) => Buffer.byteLength(text, 'utf8');
// A multipart form's fields without its boundary, which differs at every request.
const formOf = (body) => [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map(([, name, value]) => `${name}=${value}`).join('&');

async function weigh(browser, url, user) {
  const stored = await storedUser(url, user.mobile, user.name);
  const context = await signedInContext(browser, stored, { baseURL: url });
  const page = await context.newPage();
  countReads(page);
  // Each read's reply, by its address and form (the same read again replaces its figure).
  const replies = new Map();
  page.on('response', async (res) => {
    const req = res.request();
    if (req.method() !== 'POST' || new URL(req.url()).pathname.startsWith('/push/')) return;
    try {
      replies.set(`${new URL(req.url()).pathname}?${formOf(req.postData() ?? '')}`, utf8(await res.text()));
    } catch {
      // a reply cut off by the next page
    }
  });
  for (const address of user.pages) {
    await page.goto(address);
    await quiet(page);
  }
  await user.last?.(page);
  const entries = await page.evaluate(
    (prefix) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(prefix))
        .map((key) => [key, localStorage.getItem(key) ?? '']),
    PREFIX,
  );
  await context.close();
  const sizes = entries.map(([key, value]) => ({ key, chars: key.length + value.length, bytes: utf8(key) + utf8(value) }));
  const largest = sizes.reduce((a, b) => (b.bytes > a.bytes ? b : a), { key: '', chars: 0, bytes: 0 });
  const largestReply = Math.max(0, ...replies.values());
  return {
    user: `${user.name} (${user.mobile})`,
    entries: sizes.length,
    chars: sizes.reduce((n, s) => n + s.chars, 0),
    bytes: sizes.reduce((n, s) => n + s.bytes, 0),
    largest: { read: largest.key.slice(largest.key.indexOf(':', PREFIX.length) + 1).split('?')[0], bytes: largest.bytes },
    reads: replies.size,
    largestReply,
    readsOverAndroidLimit: [...replies.values()].filter((b) => b > ANDROID_READ_LIMIT).length,
  };
}

const server = await startDevServer(appDir, outRoot, { seed: SEED });
const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
const rows = [];
try {
  for (const user of USERS) {
    const row = await weigh(browser, server.url, user);
    console.log(JSON.stringify(row));
    rows.push(row);
  }
} finally {
  await browser.close();
  server.close();
  fs.rmSync(outRoot, { recursive: true, force: true });
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes) => (bytes >= 1024 * 1024 ? mb(bytes) : `${(bytes / 1024).toFixed(1)} KB`);
if (process.env.BENCH_KEPT_OUT) {
  fs.writeFileSync(process.env.BENCH_KEPT_OUT, JSON.stringify({ seed: SEED, rows }, null, 2));
} else {
  const text = [
    `## Kept replies at the ${SEED} data set's volumes`,
    '',
    `Date: ${new Date().toISOString().slice(0, 10)}. Command: \`npm run bench:kept\` (BENCH_SEED=${SEED}). Each demo user opens`,
    'every list of its workspace by address; the admin then the order report a year back. Sizes in UTF-8',
    `bytes, keys included${rows.every((r) => r.chars === r.bytes) ? ' (the replies are ASCII here: as many characters)' : ''}. An entry is kept on the`,
    'device only up to 1.5 MB (Android reads a value back through a 2 MB window); a larger reply is',
    'shown again from memory until the app ends, and a later start shows its failure.',
    '',
    '| user | reads | entries kept | total kept | largest entry (read) | largest reply | replies over 2 MB |',
    '| --- | ---: | ---: | ---: | --- | ---: | ---: |',
    ...rows.map(
      (r) =>
        `| ${r.user} | ${r.reads} | ${r.entries} | ${kb(r.bytes)} | ${kb(r.largest.bytes)} (${r.largest.read}) | ${kb(r.largestReply)} | ${r.readsOverAndroidLimit} |`,
    ),
  ].join('\n');
  writeSection(path.join(ROOT, 'bench', 'RESULTS.md'), `kept-${SEED}`, text);
}
