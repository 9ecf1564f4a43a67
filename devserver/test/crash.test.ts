import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { paddedPng } from './helpers';

// The server is a child process, killed by its own pid while pictures are being uploaded; each
// restart must find every stored product whole, and a product that was not stored can be sent again.

const MAIN = resolve(__dirname, '..', 'src', 'main.ts');
const ROUNDS = 6;
const UPLOADS_PER_ROUND = 4;
const PICTURE_BYTES = 2 * 1024 * 1024;

interface Running {
  child: ChildProcess;
  url: string;
}

function start(dbPath: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--db', dbPath, '--dist', join(dbPath, '..', 'none')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolveStart, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening at (http:\/\/\S+)/.exec(out);
      if (m) resolveStart({ child, url: m[1]! });
    });
    child.on('exit', (code) => reject(new Error(`server exited early (${code}): ${out}`)));
  });
}

function killAndWait(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    child.once('exit', () => done());
    process.kill(child.pid!, 'SIGKILL');
  });
}

/** A picture whose bytes tell which product it belongs to. */
function picture(n: number): Buffer {
  return paddedPng(PICTURE_BYTES, n % 251);
}

async function signIn(url: string): Promise<string> {
  const res = await fetch(`${url}webservices/User_registration/userLogin`, {
    method: 'POST',
    body: new URLSearchParams({ mobile_number: '9876543210', password: 'demo1234' }),
  });
  return ((await res.json()) as { data: { session_token: string } }).data.session_token;
}

/** Sends one product in slices, so a kill lands in the middle of it; resolves with the ack, or "cut". */
function upload(url: string, token: string, n: number): Promise<string> {
  const boundary = 'KillTest';
  const field = (name: string, value: string) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const head = ['admin_id', '1', 'category_id', '1', 'design_number', `KD-${n}`, 'qrcode', `KILL-${n}`, 'gross_wt', '4.5', 'net_wt', '4']
    .reduce<string[]>((acc, v, i, all) => (i % 2 === 0 ? [...acc, field(v, all[i + 1]!)] : acc), [])
    .join('');
  const body = Buffer.concat([
    Buffer.from(
      `${head}--${boundary}\r\nContent-Disposition: form-data; name="product_image"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    picture(n),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((done) => {
    const req = request(
      `${url}adminApp/Add_design`,
      {
        method: 'POST',
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': body.length,
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => done((JSON.parse(text) as { ack: string }).ack));
        res.on('error', () => done('cut'));
      },
    );
    req.on('error', () => done('cut'));
    let at = 0;
    const next = () => {
      if (at >= body.length) return void req.end();
      const slice = body.subarray(at, at + 256 * 1024);
      at += slice.length;
      if (req.write(slice)) setTimeout(next, 5);
      else req.once('drain', () => setTimeout(next, 5));
    };
    next();
  });
}

function storedProducts(dbPath: string): { qrcode: string; image_name: string }[] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Database = require('better-sqlite3');
  const db = new Database(dbPath, { readonly: true });
  try {
    return db
      .prepare(
        `SELECT p.qrcode, i.image_name FROM products p LEFT JOIN product_images i ON i.product_id = p.id WHERE p.qrcode LIKE 'KILL-%'`,
      )
      .all();
  } finally {
    db.close();
  }
}

test(
  'kills during uploads leave every stored product whole, and a product not stored can be sent again',
  { timeout: 120_000 },
  async () => {
    const dir = mkdtempSync(join(tmpdir(), 'devserver-kill-'));
    const dbPath = join(dir, 'db.sqlite');
    const thumbs = join(dir, 'public', 'backend', 'product_images', 'thumb_image');
    const zooms = join(dir, 'public', 'backend', 'product_images', 'zoom_image');
    let running: Running | undefined;
    try {
      let n = 0;
      let killedMidway = 0;
      for (let round = 0; round < ROUNDS; round++) {
        running = await start(dbPath);
        const token = await signIn(running.url);
        const sent = Array.from({ length: UPLOADS_PER_ROUND }, () => upload(running!.url, token, n++));
        // Somewhere in the uploads: early rounds while the pictures stream, later ones nearer the end.
        await new Promise((r) => setTimeout(r, 40 + round * 60));
        await killAndWait(running.child);
        running = undefined;
        killedMidway += (await Promise.all(sent)).filter((a) => a === 'cut').length;
      }
      assert.ok(killedMidway > 0, 'some uploads were cut off by the kills');

      running = await start(dbPath);
      const stored = storedProducts(dbPath);
      for (const p of stored) {
        assert.ok(p.image_name, `${p.qrcode} has its picture row`);
        const expected = picture(Number(p.qrcode.slice('KILL-'.length)));
        for (const folder of [thumbs, zooms]) {
          assert.ok(existsSync(join(folder, p.image_name)), `${p.qrcode}: ${folder}`);
          assert.ok(readFileSync(join(folder, p.image_name)).equals(expected), `${p.qrcode}: whole picture in ${folder}`);
        }
      }
      // Cut-off uploads leave no temporary files after a restart.
      for (const folder of [thumbs, zooms])
        assert.deepEqual(
          readdirSync(folder).filter((f) => f.startsWith('.upload-')),
          [],
        );
      // Every product that was not stored goes in on a second try.
      const storedCodes = new Set(stored.map((p) => p.qrcode));
      const missing = Array.from({ length: n }, (_, i) => i).filter((i) => !storedCodes.has(`KILL-${i}`));
      assert.ok(missing.length > 0, 'some products were not stored');
      const token = await signIn(running.url);
      for (const i of missing) assert.equal(await upload(running.url, token, i), '1', `retry of KILL-${i}`);
      assert.equal(storedProducts(dbPath).length, n);
    } finally {
      if (running) await killAndWait(running.child);
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
