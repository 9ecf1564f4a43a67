import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { crc32 } from 'node:zlib';
import { encodePng } from '../src/png';
import { startDevServer, type DevServerOptions } from '../src/server';

// Replies are read loosely in tests: each test asserts the members it needs.
export type Json = Record<string, any>;

export interface TestServer {
  url: string;
  dir: string;
  /**
   * Posts a multipart form, as the app does, and decodes the JSON reply. The session sent is the
   * one `token` names, else the one sign-in gave to the user that the form's caller field names.
   */
  post(path: string, fields?: Record<string, string | Blob>, token?: string | null): Promise<Json>;
  get(path: string, init?: RequestInit): Promise<Response>;
  /** The session sign-in last gave to the user id; undefined before it signed in. */
  tokenOf(userId: string): string | undefined;
  signIn(mobile: string, password?: string): Promise<Json>;
  close(): Promise<void>;
}

export const ADMIN_MOBILE = '9876543210';
export const WORKER_MOBILE = '9876543211';
export const SALES_MOBILE = '9876543212';
export const INACTIVE_MOBILE = '9876543213';

export async function startTestServer(opts: DevServerOptions = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-test-'));
  const server = await startDevServer({ port: 0, dbPath: join(dir, 'db.sqlite'), distDir: join(dir, 'no-dist'), quiet: true, ...opts });
  // The last session each user id was given.
  const sessions = new Map<string, string>();
  const post = async (path: string, fields: Record<string, string | Blob> = {}, token?: string | null) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v === 'string') form.append(k, v);
      else form.append(k, v, 'photo.png');
    }
    const caller = [fields.admin_id, fields.worker_id, fields.user_id].find((v) => typeof v === 'string');
    const session = token === undefined ? sessions.get(String(caller)) : token;
    const headers: Record<string, string> = { Accept: 'application/json', ...(session ? { Authorization: `Bearer ${session}` } : {}) };
    const res = await fetch(server.url + path, { method: 'POST', body: form, headers });
    const text = await res.text();
    let reply: Json;
    try {
      reply = JSON.parse(text) as Json;
    } catch {
      throw new Error(`${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`);
    }
    if (reply.ack === '1' && typeof reply.data?.session_token === 'string') sessions.set(reply.data.user_id, reply.data.session_token);
    Object.defineProperty(reply, 'status', { value: res.status, enumerable: false });
    return reply;
  };
  return {
    url: server.url,
    dir,
    post,
    get: (path, init) => fetch(server.url + path, init),
    tokenOf: (userId) => sessions.get(userId),
    signIn: (mobile, password = 'demo1234') =>
      post('webservices/User_registration/userLogin', { mobile_number: mobile, password, login_type: 'client' }),
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface DemoIds {
  admin: string;
  worker: string;
  sales: string;
  inactive: string;
}

/** The user ids of the four demo accounts, as sign-in answers them. */
export async function demoIds(s: TestServer): Promise<DemoIds> {
  const [a, w, sa, i] = await Promise.all([ADMIN_MOBILE, WORKER_MOBILE, SALES_MOBILE, INACTIVE_MOBILE].map((m) => s.signIn(m)));
  return { admin: a!.data.user_id, worker: w!.data.user_id, sales: sa!.data.user_id, inactive: i!.data.user_id };
}

/** A whole PNG of exactly `bytes` bytes: a small picture and a private chunk of `fill` bytes before its end. */
export function paddedPng(bytes: number, fill: number): Buffer {
  const png = encodePng(2, 2, () => [fill, 0, 0]);
  const size = bytes - png.length - 12;
  const chunk = Buffer.alloc(12 + size, fill);
  chunk.writeUInt32BE(size, 0);
  chunk.write('vlPd', 4, 'latin1');
  chunk.writeUInt32BE(crc32(chunk.subarray(4, 8 + size)), 8 + size);
  const iend = png.length - 12;
  return Buffer.concat([png.subarray(0, iend), chunk, png.subarray(iend)]);
}

export function pngBlob(bytes: Uint8Array, type = 'image/png'): Blob {
  return new Blob([new Uint8Array(bytes)], { type });
}

/**
 * A devserver for the tests of one describe block: started with the demo ids read before them, and
 * closed after. The handles are usable once the block's tests run.
 */
export function serverForSuite(opts: DevServerOptions = {}): { s: TestServer; ids: DemoIds } {
  let server: TestServer | undefined;
  const live = () => {
    if (!server) throw new Error('the suite server is not started yet');
    return server;
  };
  const ids = {} as DemoIds;
  before(async () => {
    server = await startTestServer(opts);
    Object.assign(ids, await demoIds(server));
  });
  after(() => live().close());
  const s: TestServer = {
    get url() {
      return live().url;
    },
    get dir() {
      return live().dir;
    },
    post: (path, fields, token) => live().post(path, fields, token),
    get: (path, init) => live().get(path, init),
    tokenOf: (userId) => live().tokenOf(userId),
    signIn: (mobile, password) => live().signIn(mobile, password),
    close: () => live().close(),
  };
  return { s, ids };
}

/** Headers that carry a session, as a phone sends them to a report page. */
export function bearer(token: string | undefined): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** A raw request, for bodies fetch will not send; resolves with the status and JSON body. */
export function raw(
  url: string,
  opts: { method?: string; headers: Record<string, string>; body?: Buffer | string; keepOpen?: boolean; from?: string },
) {
  return new Promise<{ status: number; body: any; sent: number; headers: Record<string, unknown> }>((resolve, reject) => {
    let sent = 0;
    const req = request(url, { method: opts.method ?? 'POST', headers: opts.headers, localAddress: opts.from }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        req.destroy();
        let body: unknown = text;
        try {
          body = JSON.parse(text);
        } catch {
          // a page, not a reply
        }
        resolve({ status: res.statusCode ?? 0, body, sent, headers: res.headers });
      });
    });
    req.on('error', (err) => (sent > 0 ? undefined : reject(err)));
    if (opts.body !== undefined) {
      sent += opts.body.length;
      req.write(opts.body);
    }
    // A body that never ends: only the server's answer ends the request.
    if (!opts.keepOpen) req.end();
  });
}

export function multipart(parts: string[], boundary = 'XyZ') {
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: parts.join('') + `--${boundary}--\r\n` };
}
export const field = (name: string, value: string, boundary = 'XyZ') =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
export const filePart = (name: string, size: number, boundary = 'XyZ') =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n${'x'.repeat(size)}\r\n`;

/**
 * Posts a form as the app does, from another loopback source address (any of 127.0.0.0/8): the
 * server sees another client address. Resolves with the JSON reply and its status.
 */
export async function postFrom(url: string, from: string, path: string, fields: Record<string, string>, token?: string) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const encoded = new Request(url, { method: 'POST', body: form });
  const body = Buffer.from(await encoded.arrayBuffer());
  const headers = { 'content-type': encoded.headers.get('content-type')!, ...bearer(token) };
  const r = await raw(url + path, { headers, body, from });
  return Object.assign(r.body as Json, { status: r.status }) as Json;
}
