// Devserver benchmark: starts the devserver as a child process on a fresh database and loads it
// over loopback with keep-alive connections: requests per second, p50 and p99 at 50 connections
// for 10 s for four endpoints, the all-parameters and picture latency during a sign-in flood, the
// server's peak memory under 40 concurrent 10 MB uploads, 40 unauthenticated 10 MB bodies with a
// cheap request beside them, a burst of wrong passwords, and a flood from 200 loopback source
// addresses while the demo admin signs in from another. Writes its section of RESULTS.md.
// Usage: node bench/server.mjs   (BENCH_SECONDS=n changes the 10 s)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { writeSection } from './results.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 50;
const UPLOADS = 40;
const UPLOAD_BYTES = 10 * 1024 * 1024 - 4096;

function startServer(extra = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-bench-'));
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/src/main.ts',
      '--port',
      '0',
      '--db',
      path.join(dir, 'db.sqlite'),
      '--dist',
      path.join(dir, 'none'),
      '--fresh',
      ...extra,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /listening at (http:\/\/\S+)/.exec(out);
      if (m) resolve({ child, url: m[1], dir });
    });
    child.on('exit', (code) => reject(new Error(`devserver exited (${code})`)));
  });
}

async function stopServer({ child, dir }) {
  await new Promise((r) => {
    child.once('exit', r);
    child.kill('SIGTERM');
  });
  fs.rmSync(dir, { recursive: true, force: true });
}

function multipart(fields, file) {
  const boundary = 'BenchBoundary';
  const parts = Object.entries(fields).map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`);
  const chunks = [Buffer.from(parts.join(''))];
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.name}"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

const agent = new http.Agent({ keepAlive: true, maxSockets: 200 });
// One kept-alive connection per source address (the agent pools by local address too).
const floodAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });

/** A whole PNG of `bytes` bytes (a 1x1 picture with a private chunk of padding), as the server accepts only whole pictures. */
function paddedPng(bytes) {
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    data.copy(out, 8);
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const ihdr = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  const idat = deflateSync(Buffer.from([0, 200, 120, 40])); // one row: its filter byte and one pixel
  const fixed = 8 + 3 * 12 + ihdr.length + idat.length + 12;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', idat),
    chunk('vlPd', Buffer.alloc(bytes - fixed, 7)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function get(url) {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent }, (res) => {
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode, text: '' }));
      })
      .on('error', reject);
  });
}

const jsonAccepted = (r) => r.status === 200 && JSON.parse(r.text).ack !== '0';

function post(url, form, token, from) {
  return new Promise((resolve, reject) => {
    const headers = { 'content-type': form.type, 'content-length': form.body.length, accept: 'application/json' };
    if (token) headers.authorization = `Bearer ${token}`;
    // From another loopback source address (127.0.0.0/8), the server sees another client.
    const via = from ? { agent: floodAgent, localAddress: from } : { agent };
    const req = http.request(url, { method: 'POST', headers, ...via }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString() }));
    });
    req.on('error', reject);
    req.end(form.body);
  });
}

/** `connections` loops sending the request for `seconds`; every reply must be a success. */
async function load(send, connections, seconds, accepted = jsonAccepted) {
  const latencies = [];
  let failed = 0;
  const end = performance.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (performance.now() < end) {
        const t0 = performance.now();
        const r = await send();
        latencies.push(performance.now() - t0);
        if (!accepted(r)) failed++;
      }
    }),
  );
  latencies.sort((a, b) => a - b);
  const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
  return { count: latencies.length, rps: latencies.length / seconds, p50: at(0.5), p99: at(0.99), failed };
}

function rssOf(pid) {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (key) => Number(new RegExp(`${key}:\\s+(\\d+)`).exec(status)?.[1] ?? 0);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

/** The server's largest resident size, sampled every 10 ms while `work` runs. */
async function peakMemory(pid, work) {
  const before = rssOf(pid).rss;
  let peak = before;
  const timer = setInterval(() => {
    peak = Math.max(peak, rssOf(pid).rss);
  }, 10);
  const result = await work();
  clearInterval(timer);
  return { before, peak: Math.max(peak, rssOf(pid).peak), result };
}

const ms = (n) => n.toFixed(1);
const rows = [];
// The machine may be shared: its load is part of the figures.
const loadAtStart = os.loadavg()[0];

// Throughput and latency.
{
  const server = await startServer();
  const { url } = server;
  const admin = multipart({ mobile_number: '9876543210', password: 'demo1234', login_type: 'client' });
  const token = JSON.parse((await post(`${url}webservices/User_registration/userLogin`, admin)).text).data.session_token;
  // The floods sign the sales user in: a user keeps only their newest sessions, and the admin's must stay.
  const signInForm = multipart({ mobile_number: '9876543212', password: 'demo1234', login_type: 'client' });
  const signIn = () => post(`${url}webservices/User_registration/userLogin`, signInForm);
  for (const product of ['1', '2', '3', '4', '5']) {
    await post(`${url}adminApp/Products/add_to_cart`, multipart({ admin_id: '1', product_id: product, quantity: '2', remarks: '' }), token);
  }
  const params = multipart({ admin_id: '1' });
  const orders = multipart({ admin_id: '1', from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' });
  const cart = multipart({ admin_id: '1' });
  const scenarios = [
    ['sign-in (`userLogin`, right password)', signIn],
    ['all-parameters (`webservices/All_Parameters`)', () => post(`${url}webservices/All_Parameters`, params, token)],
    ['admin order list (`adminApp/Order`, all orders)', () => post(`${url}adminApp/Order`, orders, token)],
    ['cart (`get_cart_data`, 5 lines)', () => post(`${url}adminApp/Products/get_cart_data`, cart, token)],
  ];
  for (const [name, send] of scenarios) {
    await load(send, 5, 1); // warm-up
    const r = await load(send, CONNECTIONS, SECONDS);
    rows.push(`| ${name} | ${CONNECTIONS} | ${Math.round(r.rps)} | ${ms(r.p50)} | ${ms(r.p99)} | ${r.failed} |`);
    console.log(name, r);
  }
  // A cheap request while 50 connections sign in.
  const [, during] = await Promise.all([
    load(signIn, CONNECTIONS, SECONDS),
    load(() => post(`${url}webservices/All_Parameters`, params, token), 5, SECONDS),
  ]);
  rows.push(
    `| all-parameters during a sign-in flood (5 connections beside 50 signing in) | 5 | ${Math.round(during.rps)} | ${ms(during.p50)} | ${ms(during.p99)} | ${during.failed} |`,
  );
  console.log('all-parameters during a sign-in flood', during);
  // A picture file while 50 connections sign in: file reads share the thread pool with the hashing.
  const line = JSON.parse((await post(`${url}adminApp/Products/get_cart_data`, cart, token)).text).data[0];
  const picture = `${url}${line.thumb_image}${line.images}`;
  const [, pictures] = await Promise.all([
    load(signIn, CONNECTIONS, SECONDS),
    load(
      () => get(picture),
      5,
      SECONDS,
      (r) => r.status === 200,
    ),
  ]);
  rows.push(
    `| a product picture (\`public/\`, a file) during a sign-in flood (5 connections beside 50 signing in) | 5 | ${Math.round(pictures.rps)} | ${ms(pictures.p50)} | ${ms(pictures.p99)} | ${pictures.failed} |`,
  );
  console.log('picture during a sign-in flood', pictures);
  await stopServer(server);
}

// Every list endpoint over the large seed (a manufacturer's volumes): one connection asking again as
// soon as each reply has come whole, so each figure is one request's own time, reply bytes included.
const volumeRows = [];
{
  const server = await startServer(['--seed', 'large']);
  const { url } = server;
  const ids = {};
  const tokens = {};
  for (const [who, mobile] of [
    ['admin', '9876543210'],
    ['worker', '9876543211'],
    ['sales', '9876543212'],
  ]) {
    const d = JSON.parse(
      (await post(`${url}webservices/User_registration/userLogin`, multipart({ mobile_number: mobile, password: 'demo1234' }))).text,
    ).data;
    ids[who] = d.user_id;
    tokens[who] = d.session_token;
  }
  const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const year = { from_date: day(-364), to_date: day(0) };
  const lists = [
    ['order report, a year (`adminApp/Order`)', 'admin', 'adminApp/Order', { admin_id: ids.admin, ...year, order_type: 'all' }],
    [
      "worker's New Order list (`WorkerApi/list_orders`)",
      'worker',
      'adminApp/WorkerApi/list_orders',
      { user_id: ids.worker, type: 'new_order' },
    ],
    ["worker's In Progress list", 'worker', 'adminApp/WorkerApi/list_orders', { user_id: ids.worker, type: 'in_process' }],
    ["worker's home counts (`WorkerApi`)", 'worker', 'adminApp/WorkerApi', { user_id: ids.worker }],
    ["sales user's Ready list (`SalesApi/list_orders`)", 'sales', 'adminApp/SalesApi/list_orders', { user_id: ids.sales, type: 'ready' }],
    ['category report (`adminApp/Category`)', 'admin', 'adminApp/Category', { admin_id: ids.admin, type: 'all_category' }],
    ['notification list (`Notification_list`)', 'admin', 'adminApp/Notification_list', { user_id: ids.admin }],
    ['catalogue list (`adminApp/Catalogue`)', 'admin', 'adminApp/Catalogue', { admin_id: ids.admin }],
    [
      "a catalogue's addable clients (`client_assign_exist_list`)",
      'admin',
      'adminApp/Catalogue/client_assign_exist_list',
      { admin_id: ids.admin, catalogue_id: '5', type: 'add' },
    ],
    [
      'client report, a year (`adminApp/Clients`)',
      'admin',
      'adminApp/Clients',
      { admin_id: ids.admin, type: 'client', ...year, status: 'all' },
    ],
    [
      'worker report, a year (`adminApp/Clients`)',
      'admin',
      'adminApp/Clients',
      { admin_id: ids.admin, type: 'worker', ...year, status: 'all' },
    ],
    [
      "a karigar's stock orders (`client_stock_orders`)",
      'admin',
      'adminApp/Clients/client_stock_orders',
      { admin_id: ids.admin, client_type: 'worker', user_id: ids.worker },
    ],
    ['category tree (`webservices/Home`)', 'admin', 'webservices/Home', { user_id: ids.admin }],
  ];
  for (const [name, who, endpoint, fields] of lists) {
    const form = multipart(fields);
    const send = () => post(`${url}${endpoint}`, form, tokens[who]);
    const first = await send();
    const data = JSON.parse(first.text).data;
    const rowsIn = Array.isArray(data) ? data : data?.details_data;
    const count = Array.isArray(rowsIn) ? rowsIn.length : '';
    await load(send, 1, 1);
    const r = await load(send, 1, Math.max(2, SECONDS / 2));
    volumeRows.push(
      `| ${name} | ${count} | ${Math.round(Buffer.byteLength(first.text) / 1024)} | ${ms(r.p50)} | ${ms(r.p99)} | ${r.count} | ${r.failed} |`,
    );
    console.log(name, { count, ...r });
  }
  await stopServer(server);
}

// Memory under uploads, each on a fresh server.
const memoryRows = [];
{
  const server = await startServer();
  const { url, child } = server;
  const token = JSON.parse(
    (await post(`${url}webservices/User_registration/userLogin`, multipart({ mobile_number: '9876543210', password: 'demo1234' }))).text,
  ).data.session_token;
  const data = paddedPng(UPLOAD_BYTES);
  const forms = Array.from({ length: UPLOADS }, (_, i) =>
    multipart(
      { admin_id: '1', category_id: '1', design_number: `B-${i}`, qrcode: `BENCH-${i}`, gross_wt: '3', net_wt: '2.5' },
      { name: 'product_image', data },
    ),
  );
  const stored = await peakMemory(child.pid, () => Promise.all(forms.map((f) => post(`${url}adminApp/Add_design`, f, token))));
  const added = stored.result.filter((r) => JSON.parse(r.text).ack === '1').length;
  memoryRows.push(
    `| ${UPLOADS} concurrent 10 MB pictures to add product (signed in) | ${added} of ${UPLOADS} stored | ${Math.round(stored.before)} | ${Math.round(stored.peak)} |`,
  );
  console.log('uploads to add product', { before: stored.before, peak: stored.peak, added });
  await stopServer(server);
}
{
  const server = await startServer();
  const { url, child } = server;
  const data = Buffer.alloc(UPLOAD_BYTES, 7);
  const forms = Array.from({ length: UPLOADS }, () => multipart({ mobile_number: '9876543210', password: 'x' }, { name: 'photo', data }));
  const refused = await peakMemory(child.pid, () =>
    Promise.all(forms.map((f) => post(`${url}webservices/User_registration/userLogin`, f).catch(() => ({ status: 0 })))),
  );
  const statuses = [...new Set(refused.result.map((r) => r.status))].join(', ');
  memoryRows.push(
    `| ${UPLOADS} concurrent 10 MB bodies to sign-in (no session) | HTTP ${statuses} | ${Math.round(refused.before)} | ${Math.round(refused.peak)} |`,
  );
  console.log('uploads to sign-in', { before: refused.before, peak: refused.peak, statuses });
  await stopServer(server);
}

// 40 bodies of 10 MB without a session, of the kinds that were read before the session check,
// to the route with the 10 MB limit, beside 5 connections asking for the parameters.
const hostileRows = [];
{
  const server = await startServer();
  const { url, child } = server;
  const token = JSON.parse(
    (await post(`${url}webservices/User_registration/userLogin`, multipart({ mobile_number: '9876543210', password: 'demo1234' }))).text,
  ).data.session_token;
  const params = multipart({ admin_id: '1' });
  const kinds = [
    ['application/x-www-form-urlencoded', Buffer.concat([Buffer.from('admin_id=1&qrcode='), Buffer.alloc(UPLOAD_BYTES, 0x61)])],
    ['application/json', Buffer.concat([Buffer.from('{"admin_id":"1","qrcode":"'), Buffer.alloc(UPLOAD_BYTES, 0x61), Buffer.from('"}')])],
    ['text/plain', Buffer.alloc(UPLOAD_BYTES, 0x61)],
  ];
  // Each on its own connection, sent whole; the reply may come (and the connection close) before the body is sent.
  const hostile = (i) =>
    new Promise((resolve) => {
      const [type, body] = kinds[i % kinds.length];
      const req = http.request(
        `${url}adminApp/Add_design`,
        { method: 'POST', headers: { 'content-type': type, 'content-length': body.length } },
        (res) => {
          res.resume();
          resolve(res.statusCode);
        },
      );
      req.on('error', () => resolve(0));
      req.end(body);
    });
  let allRefusedMs = 0;
  let statuses = '';
  const cheap = load(() => post(`${url}webservices/All_Parameters`, params, token), 5, 2);
  const memory = await peakMemory(child.pid, async () => {
    const t0 = performance.now();
    const codes = await Promise.all(Array.from({ length: UPLOADS }, (_, i) => hostile(i)));
    allRefusedMs = performance.now() - t0;
    statuses = [...new Set(codes)].join(', ');
    return cheap;
  });
  const beside = memory.result;
  hostileRows.push(
    `| ${UPLOADS} concurrent 10 MB bodies (url-encoded, JSON, text) to add product, no session | HTTP ${statuses} | ${ms(allRefusedMs)} ms | ${ms(beside.p99)} ms (${beside.count} requests, ${beside.failed} failed) | ${Math.round(memory.before)} / ${Math.round(memory.peak)} |`,
  );
  console.log('unauthenticated bodies', { allRefusedMs, statuses, beside, before: memory.before, peak: memory.peak });
  await stopServer(server);
}
{
  const server = await startServer();
  const { url } = server;
  const wrong = multipart({ mobile_number: '9876543211', password: 'not-the-password', login_type: 'client' });
  const replies = await Promise.all(Array.from({ length: 100 }, () => post(`${url}webservices/User_registration/userLogin`, wrong)));
  const msgs = replies.map((r) => JSON.parse(r.text).msg);
  const checked = msgs.filter((m) => m === 'Invalid mobile number or password.').length;
  const refused = msgs.filter((m) => m === 'Too many attempts. Please try again later.').length;
  hostileRows.push(`| 100 concurrent wrong passwords for one number (limit 10) | ${checked} checked, ${refused} refused unchecked | | | |`);
  console.log('wrong-password burst', { checked, refused });
  await stopServer(server);
}

// A flood from 200 loopback addresses: each sends, in turn and a bounded number of times, a wrong
// password, a code request and a code guess for made-up numbers and asks for push tokens, filling
// the counters and the token store; one of them first fails the admin's password 11 times. Meanwhile
// the demo admin signs in from another address and 5 connections ask for the parameters.
const floodRows = [];
{
  const server = await startServer();
  const { url } = server;
  const admin = multipart({ mobile_number: '9876543210', password: 'demo1234', login_type: 'client' });
  const token = JSON.parse((await post(`${url}webservices/User_registration/userLogin`, admin)).text).data.session_token;
  const params = multipart({ admin_id: '1' });
  const ADDRESSES = 200;
  const ROUNDS = 15;
  const outcomes = {};
  const tally = (kind, r) => {
    const msg = r.status === 200 && r.text.startsWith('{') ? (JSON.parse(r.text).msg ?? 'token') : `HTTP ${r.status}`;
    const key = `${kind}: ${msg}`;
    outcomes[key] = (outcomes[key] ?? 0) + 1;
  };
  const flooder = async (a) => {
    const from = `127.1.${Math.floor(a / 250)}.${(a % 250) + 1}`;
    for (let round = 0; round < ROUNDS; round++) {
      const made = `8${String(a).padStart(3, '0')}${String(round).padStart(6, '0')}`;
      const form = (fields) => multipart({ mobile_number: made, ...fields });
      tally('wrong password', await post(`${url}webservices/User_registration/userLogin`, form({ password: 'guess' }), undefined, from));
      tally('code request', await post(`${url}webservices/User_registration/send_otp`, form({}), undefined, from));
      tally(
        'code guess',
        await post(`${url}webservices/User_registration/change_password`, form({ otp: '1234', password: 'newpass1' }), undefined, from),
      );
      // 60 tokens from each address, past the 10,000 the server keeps in all.
      for (let i = 0; i < 4; i++) tally('push token', await post(`${url}push/register`, multipart({}), undefined, from));
    }
  };
  // One address fails the admin's own password up to its limit first: only that address is throttled.
  const adminWrong = multipart({ mobile_number: '9876543210', password: 'not-it', login_type: 'client' });
  for (let i = 0; i < 11; i++)
    tally('wrong admin password', await post(`${url}webservices/User_registration/userLogin`, adminWrong, undefined, '127.1.0.1'));
  const t0 = performance.now();
  const flood = Promise.all(Array.from({ length: ADDRESSES }, (_, a) => flooder(a)));
  const cheap = load(() => post(`${url}webservices/All_Parameters`, params, token), 5, 6);
  // The admin signs in from an address the flood does not use, once the flood is under way.
  await new Promise((r) => setTimeout(r, 1000));
  const s0 = performance.now();
  const signIn = await post(`${url}webservices/User_registration/userLogin`, admin, undefined, '127.2.0.1');
  const signInMs = performance.now() - s0;
  const adminSignedIn = JSON.parse(signIn.text).msg;
  const beside = await cheap;
  await flood;
  const floodMs = performance.now() - t0;
  const sent = Object.values(outcomes).reduce((a, b) => a + b, 0);
  floodRows.push(
    `| ${ADDRESSES} addresses x ${ROUNDS} rounds of 7 requests (${sent} in ${(floodMs / 1000).toFixed(1)} s) | ${adminSignedIn} in ${ms(signInMs)} ms | ${ms(beside.p50)} / ${ms(beside.p99)} ms (${beside.count} requests, ${beside.failed} failed) |`,
  );
  const outcomeText = Object.entries(outcomes)
    .sort()
    .map(([k, n]) => `${k} ${n}`)
    .join('; ');
  floodRows.push('', `Flood replies: ${outcomeText}.`);
  console.log('flood from many addresses', { adminSignedIn, signInMs, beside, floodMs, outcomes });
  await stopServer(server);
}

const cpu = os.cpus();
const text = `# Devserver benchmark

Date: ${new Date().toISOString().slice(0, 10)}. Machine: ${cpu.length} cores (${cpu[0]?.model ?? 'unknown'}), ${Math.round(os.totalmem() / 2 ** 30)} GiB, Node ${process.version}. Command: \`npm run bench:server\`.
The machine is shared with other work; its load average (1 min) at the start and the end: ${loadAtStart.toFixed(1)} and ${os.loadavg()[0].toFixed(1)}.
The devserver runs as a child process on a fresh seeded database; the load comes from one Node process
over loopback with keep-alive connections, each connection sending its next request when the last
is answered, for ${SECONDS} s after a 1 s warm-up. Latencies in ms. Every reply counted must be HTTP 200 with
an accepted \`ack\` ("failed" counts the others).

| request | connections | requests/s | p50 | p99 | failed |
| --- | ---: | ---: | ---: | ---: | ---: |
${rows.join('\n')}

Sign-in hashes with the async scrypt on the thread pool, so a flood of sign-ins slows other requests
only by the CPU it takes; the admin order list is one statement for all orders.

The list endpoints over the large seed (\`--seed large\`: 10,040 products, 412 clients, 205 karigars,
20,000 orders over the last year), one connection at a time so that each figure is a request's own
time (the devserver answers on one thread: N connections queue N deep); goal p99 within 200 ms:

| list | rows | reply KB | p50 | p99 | requests | failed |
| --- | ---: | ---: | ---: | ---: | ---: | ---: |
${volumeRows.join('\n')}

Peak resident memory of the server process (MB; sampled every 10 ms, and the kernel's high-water mark), goal below 300 MB:

| load | outcome | before | peak |
| --- | --- | ---: | ---: |
${memoryRows.join('\n')}

Pictures stream to a temporary file as they arrive (never held whole in memory); a body on a
fields-only route is refused from its declared length before it is read.

Hostile load (goals: the 40 bodies refused within 1 s in all, the cheap request's p99 under 100 ms
meanwhile, peak memory under 300 MB; a burst of wrong passwords checks at most the limit):

| load | outcome | all refused after | all-parameters beside it (5 connections), p99 | memory before / peak (MB) |
| --- | --- | ---: | ---: | ---: |
${hostileRows.join('\n')}

Flood from many addresses (goals: the demo admin, signing in from another address, signs in; the
cheap request's p99 under 100 ms meanwhile):

| flood | the admin's sign-in | all-parameters beside it (5 connections, 6 s), p50 / p99 |
| --- | --- | ---: |
${floodRows.join('\n')}

Wrong passwords and codes are counted per number from one address, per address, and per number from
all addresses with a higher bar that slows answers before it refuses; the stores make room rather
than refuse a new key. Passwords are hashed two at a time: an address that has failed none lately
goes before the flood's queued ones (before that, the admin's sign-in here took 1.1 s behind them).
The same flood against the server before that change (2027-01-05, this machine, load average about
11): the admin's sign-in answered "Too many attempts. Please try again later." (the one address's 10
wrong passwords had locked the number everywhere) and 2,000 of the 12,000 push token requests got
HTTP 429 once 10,000 tokens were kept.

The session is checked before a body is read, so a body without one is refused unread and its
connection closed; a password attempt is counted before it is checked. Before these two changes
(a probe on 2027-01-02), 40 such bodies took 65 s to be refused while a cheap request waited up to
36.5 s and memory peaked at 1.26 GB, and a burst of 100 wrong passwords checked 99. Hashing runs
two passwords at a time, so files are read on the thread pool's other threads (the probe saw a
static file wait about 580 ms behind a sign-in flood).
`;
writeSection(path.join(here, 'RESULTS.md'), 'server', text);
console.log(text);
agent.destroy();
