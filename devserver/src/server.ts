import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import type { Api, Handler } from './api';
import { openDb, isSeeded, type Db } from './db/schema';
import { seed } from './db/seed';
import { Refusal, refusal } from './envelope';
import { MAX_UPLOAD_BYTES, readForm } from './form';
import { TestHooks, applyHook, registerTestRoutes } from './testHooks';
import { isLoopbackOrigin, corsHeaders } from './cors';
import { registerAuth } from './routes/auth';
import { registerParams } from './routes/params';
import { registerAdmin } from './routes/admin';
import { registerCart } from './routes/cart';
import { registerOrders } from './routes/orders';
import { registerPeople } from './routes/people';
import { registerCatalogue } from './routes/catalogue';
import { registerWorkViews } from './routes/workViews';
import { registerReports } from './routes/reports';
import { registerPages, buildNoticePage } from './routes/pages';
import { registerPush } from './routes/push';
import { registerTestAccounts } from './routes/testAccounts';
import { registerWebApp } from './staticFiles';

export interface DevServerOptions {
  port?: number;
  dbPath?: string;
  distDir?: string;
  fresh?: boolean;
  testHooks?: boolean;
  quiet?: boolean;
}

export interface DevServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const DEVSERVER_DIR = resolve(__dirname, '..');
export const DEFAULT_DB_PATH = resolve(DEVSERVER_DIR, 'data', 'devserver.sqlite');
export const DEFAULT_DIST_DIR = resolve(DEVSERVER_DIR, '..', 'dist');

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/webservices/', '/adminApp/', '/adminWeb/', '/public/', '/__test/', '/pages/'];

/** The address a request came in on, from its Host header when that is a plain host name. */
function baseUrlOf(request: FastifyRequest, port: number): string {
  const host = request.headers.host ?? '';
  const safe = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/.test(host) ? host : `127.0.0.1:${port}`;
  return `${request.protocol}://${safe}/`;
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const dbPath = resolve(opts.dbPath ?? DEFAULT_DB_PATH);
  const dataDir = dirname(dbPath);
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST_DIR);
  mkdirSync(resolve(dataDir, 'public'), { recursive: true });
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };

  const db: Db = openDb(dbPath);
  if (opts.fresh || !isSeeded(db)) seed(db, dataDir);

  const app = Fastify({ logger: false, routerOptions: { ignoreTrailingSlash: true }, bodyLimit: 1024 * 1024 });
  let boundPort = opts.port ?? 8080;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 100, fieldSize: 64 * 1024, parts: 110 },
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) reply.headers(corsHeaders(origin));
  });
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isLoopbackOrigin(origin)) return reply.code(403).send();
    return reply.code(204).send();
  });

  app.setErrorHandler(async (err, _request, reply) => {
    const status = typeof (err as { statusCode?: number }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500;
    if (status >= 500) console.error('devserver error:', err);
    return reply.code(status).send({ ack: '0', msg: status >= 500 ? 'Internal server error' : 'Bad request' });
  });

  const hooks = opts.testHooks ? new TestHooks() : undefined;
  const api: Api = {
    post(path: string, handler: Handler) {
      app.post(`/${path}`, async (request: FastifyRequest, reply: FastifyReply) => {
        const hook = hooks?.take(path);
        if (hook && (await applyHook(hook, reply))) return reply;
        try {
          const form = await readForm(request);
          const envelope = await handler({ db, form, baseUrl: baseUrlOf(request, boundPort), dataDir, log, request });
          return reply.send(envelope);
        } catch (err) {
          if (err instanceof Refusal) return reply.send(refusal(err.message));
          throw err;
        }
      });
    },
  };
  registerAuth(api);
  registerParams(api);
  registerAdmin(api);
  registerCart(api);
  registerOrders(api);
  registerPeople(api);
  registerCatalogue(api);
  registerWorkViews(api);

  registerReports(app, db);
  registerPages(app);
  registerPush(app, db, { testHooks: !!hooks });
  if (hooks) {
    registerTestAccounts(app, db);
    registerTestRoutes(app, hooks, {
      reseed: () => seed(db, dataDir),
      lastCode: (mobile) =>
        (db.prepare('SELECT code FROM one_time_codes WHERE mobile_number = ? ORDER BY id DESC LIMIT 1').get(mobile) as { code: string } | undefined)?.code,
    });
  }

  // Pictures written by the seed and by uploads.
  await app.register(fastifyStatic, { root: resolve(dataDir, 'public'), prefix: '/public/', decorateReply: false, index: false });
  // The built web app; its addresses that are not files fall back to index.html.
  await registerWebApp(app, distDir);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PREFIXES.some((p) => path.startsWith(p));
    if (isPage) {
      if (existsSync(resolve(distDir, 'index.html'))) return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
      if (path === '/') return reply.type('text/html; charset=utf-8').send(buildNoticePage());
    }
    if (request.method === 'POST') return reply.code(404).send({ ack: '0', msg: 'Unknown endpoint' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.listen({ host: '127.0.0.1', port: opts.port ?? 8080 });
  const address = app.server.address();
  boundPort = typeof address === 'object' && address ? address.port : boundPort;
  const url = `http://127.0.0.1:${boundPort}/`;
  return {
    url,
    port: boundPort,
    async close() {
      await app.close();
      db.close();
    },
  };
}
