import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import { startDevServer, type DevServerOptions } from '../src/server';

// Replies are read loosely in tests: each test asserts the members it needs.
export type Json = Record<string, any>;

export interface TestServer {
  url: string;
  dir: string;
  /** Posts a multipart form, as the app does, and decodes the JSON reply. */
  post(path: string, fields?: Record<string, string | Blob>): Promise<Json>;
  get(path: string, init?: RequestInit): Promise<Response>;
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
  const post = async (path: string, fields: Record<string, string | Blob> = {}) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) {
      if (typeof v === 'string') form.append(k, v);
      else form.append(k, v, 'photo.png');
    }
    const res = await fetch(server.url + path, { method: 'POST', body: form, headers: { Accept: 'application/json' } });
    const text = await res.text();
    try {
      return JSON.parse(text) as Json;
    } catch {
      throw new Error(`${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`);
    }
  };
  return {
    url: server.url,
    dir,
    post,
    get: (path, init) => fetch(server.url + path, init),
    signIn: (mobile, password = 'demo1234') => post('webservices/User_registration/userLogin', { mobile_number: mobile, password, login_type: 'client' }),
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
  return { admin: a.data.user_id, worker: w.data.user_id, sales: sa.data.user_id, inactive: i.data.user_id };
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
    post: (path, fields) => live().post(path, fields),
    get: (path, init) => live().get(path, init),
    signIn: (mobile, password) => live().signIn(mobile, password),
    close: () => live().close(),
  };
  return { s, ids };
}
