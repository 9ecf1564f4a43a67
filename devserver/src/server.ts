import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import type { Api, Handler, RouteOptions } from './api';
import { Guards } from './attempts';
import { contentPolicyDirectives } from './contentPolicy';
import { openDb, isSeeded, type Db } from './db/schema';
import { SEEDS, type SeedName } from './db/seeds';
import { Refusal, refusal } from './envelope';
import { readForm, TEMP_PREFIX, type Form } from './form';
import { corsHeaders, HostPolicy, isWildcardHost, phoneUrls } from './origins';
import { pictureDirs } from './pictures';
import { registerAdmin } from './routes/admin';
import { registerAuth } from './routes/auth';
import { registerCart } from './routes/cart';
import { registerCatalogue } from './routes/catalogue';
import { registerOrders } from './routes/orders';
import { registerPages, buildNoticePage } from './routes/pages';
import { registerParams } from './routes/params';
import { registerPeople } from './routes/people';
import { registerPush } from './routes/push';
import { registerReports } from './routes/reports';
import { registerTestAccounts } from './routes/testAccounts';
import { registerWorkViews } from './routes/workViews';
import { headerSession, type Session } from './sessions';
import { DEFAULT_LIMITS, listSetting, type Limits } from './settings';
import { registerWebApp } from './staticFiles';
import { TestHooks, applyHook, registerTestRoutes } from './testHooks';
import { checkServerAddress } from '../../src/api/serverAddress';

export interface DevServerOptions {
  port?: number;
  dbPath?: string;
  distDir?: string;
  fresh?: boolean;
  /** The data a fresh database starts from (and a reseed restores): the demo's unless set. */
  seed?: SeedName;
  testHooks?: boolean;
  quiet?: boolean;
  /** The address to listen on: 127.0.0.1 unless set; 0.0.0.0 lets phones on the network in. */
  host?: string;
  limits?: Partial<Limits>;
  /** Host names answered besides loopback and the listening address (ALLOWED_HOSTS). */
  allowedHosts?: string[];
  /** Origins of other pages that may post (ALLOWED_ORIGINS), besides this server's own and loopback pages. */
  allowedOrigins?: string[];
}

export interface DevServer {
  url: string;
  port: number;
  /** Addresses a development build on a phone or emulator can use, when listening beyond loopback. */
  networkUrls: string[];
  close(): Promise<void>;
}

const DEVSERVER_DIR = resolve(__dirname, '..');
export const DEFAULT_DB_PATH = resolve(DEVSERVER_DIR, 'data', 'devserver.sqlite');
export const DEFAULT_DIST_DIR = resolve(DEVSERVER_DIR, '..', 'dist');

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/webservices/', '/adminApp/', '/adminWeb/', '/public/', '/__test/', '/pages/'];

/** The address a request came in on; its Host header was checked on arrival. */
function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? ''}`;
}

const SESSION_ENDED = 'Your session has ended. Please sign in again.';

/** Ends a request whose body may be unread: the connection closes rather than reading the rest. */
function refuseRequest(reply: FastifyReply, status: number, msg: string) {
  if (status !== 200) reply.header('connection', 'close');
  return reply.code(status).send(refusal(msg));
}

/** Uploads cut off by a crash leave temporary files behind; they belong to no product. */
function removeStaleUploads(dir: string): void {
  for (const name of readdirSync(dir)) if (name.startsWith(TEMP_PREFIX)) rmSync(join(dir, name), { force: true });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const dbPath = resolve(opts.dbPath ?? DEFAULT_DB_PATH);
  const dataDir = dirname(dbPath);
  const distDir = resolve(opts.distDir ?? DEFAULT_DIST_DIR);
  mkdirSync(resolve(dataDir, 'public'), { recursive: true });
  const log = (line: string) => {
    if (!opts.quiet) console.log(line);
  };

  const limits: Limits = { ...DEFAULT_LIMITS, ...opts.limits };
  const listenHost = opts.host ?? '127.0.0.1';
  const policy = new HostPolicy(
    listenHost,
    opts.allowedHosts ?? listSetting(process.env.ALLOWED_HOSTS),
    opts.allowedOrigins ?? listSetting(process.env.ALLOWED_ORIGINS),
  );
  const guards = new Guards(limits.codeWindowMs, limits.passwordWindowMs, limits.trackedKeys);

  const db: Db = openDb(dbPath);
  const seed = SEEDS[opts.seed ?? 'demo'];
  if (opts.fresh || !isSeeded(db)) seed(db, dataDir);
  const pictureFolders = pictureDirs(dataDir);
  const uploadDir = pictureFolders.thumb;
  removeStaleUploads(pictureFolders.thumb);
  removeStaleUploads(pictureFolders.zoom);

  const app = Fastify({
    logger: false,
    routerOptions: { ignoreTrailingSlash: true },
    bodyLimit: limits.fieldsBodyBytes,
    requestTimeout: limits.requestTimeoutMs,
    // Half-sent requests are looked for every second, not only every 30 s.
    http: { headersTimeout: Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs), connectionsCheckingInterval: 1000 },
  });

  // Headers of every reply, refusals included: no sniffing of types, the content policy, frames
  // only by this server's own pages (and those allowed to call it), no referrer.
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: contentPolicyDirectives({
        distDir,
        allowedOrigins: policy.allowedOrigins,
        serverUrl: process.env.EXPO_PUBLIC_SERVER_URL,
      }),
    },
    xFrameOptions: { action: 'sameorigin' },
    referrerPolicy: { policy: 'no-referrer' },
    // Phones reach this server over plain HTTP on the local network: nothing is pinned to HTTPS.
    strictTransportSecurity: false,
    // Pages of the Expo dev server, on another port, show its pictures.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Each route sets its own limits when it reads its form.
  await app.register(multipart);
  // Limits per client address, for the routes that name theirs.
  await app.register(rateLimit, { global: false });

  app.addHook('onRequest', async (request, reply) => {
    // Another name for this machine (DNS rebinding) is not this server.
    if (!policy.hostAllowed(request.headers.host)) return refuseRequest(reply, 421, 'This server does not answer to that host name.');
    const origin = request.headers.origin;
    if (typeof origin !== 'string') return;
    if (policy.crossOriginAllowed(origin)) reply.headers(corsHeaders(origin));
    // Another site's page must not act with the user's browser.
    if (request.method !== 'GET' && request.method !== 'HEAD' && !policy.originAllowed(origin, ownOrigin(request))) {
      return refuseRequest(reply, 403, 'Requests from other sites are refused.');
    }
  });
  app.options('/*', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !policy.crossOriginAllowed(origin)) return reply.code(403).send();
    return reply.code(204).send();
  });

  const CLIENT_ERRORS: Record<number, string> = {
    400: 'The request could not be read.',
    413: 'The request is too large.',
    415: 'This kind of body is not accepted.',
    429: 'Too many requests. Please try again later.',
  };
  app.setErrorHandler(async (err, _request, reply) => {
    const status = typeof (err as { statusCode?: number }).statusCode === 'number' ? (err as { statusCode: number }).statusCode : 500;
    // A client's mistake is answered, not logged.
    if (status >= 500) console.error('devserver error:', err);
    if (status >= 500) return reply.code(status).send(refusal('Internal server error'));
    return refuseRequest(reply, status, CLIENT_ERRORS[status] ?? 'Bad request');
  });

  const hooks = opts.testHooks ? new TestHooks() : undefined;
  const sessions = new WeakMap<FastifyRequest, Session | undefined>();
  const api: Api = {
    post(path: string, handler: Handler, options: RouteOptions = {}) {
      const bodyBytes = options.file ? limits.fileBodyBytes : limits.fieldsBodyBytes;
      // The session is checked before the body is read, whatever its type: a request without one
      // costs no parsing, and the rest of its body is never read.
      const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
        const hook = hooks?.take(path);
        if (hook && (await applyHook(hook, reply))) return reply;
        const session = headerSession(db, request);
        if (!options.open && !session) return refuseRequest(reply, 401, SESSION_ENDED);
        sessions.set(request, session);
      };
      app.post(`/${path}`, { bodyLimit: bodyBytes, onRequest }, async (request: FastifyRequest, reply: FastifyReply) => {
        const session = sessions.get(request);
        let form: Form | undefined;
        try {
          form = await readForm(request, { bodyBytes, uploadDir: options.file ? uploadDir : undefined });
          const envelope = await handler({
            db,
            form,
            baseUrl: `${ownOrigin(request)}/`,
            dataDir,
            log,
            request,
            reply,
            session,
            limits,
            guards,
          });
          return reply.send(envelope);
        } catch (err) {
          if (err instanceof Refusal) return refuseRequest(reply, err.status, err.message);
          throw err;
        } finally {
          await form?.discard();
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
  registerPush(app, db, { testHooks: !!hooks, limits });
  if (hooks) {
    registerTestAccounts(app, db);
    registerTestRoutes(app, hooks, {
      reseed: () => {
        seed(db, dataDir);
        guards.clear();
      },
      lastCode: (mobile) =>
        (
          db.prepare('SELECT code FROM one_time_codes WHERE mobile_number = ? ORDER BY id DESC LIMIT 1').get(mobile) as
            { code: string } | undefined
        )?.code,
    });
  }

  // Pictures written by the seed and by uploads.
  await app.register(fastifyStatic, {
    root: resolve(dataDir, 'public'),
    prefix: '/public/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
  });
  // The built web app; its addresses that are not files fall back to index.html.
  await registerWebApp(app, distDir);

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PREFIXES.some((p) => path!.startsWith(p));
    if (isPage) {
      if (existsSync(resolve(distDir, 'index.html'))) return reply.type('text/html; charset=utf-8').sendFile('index.html', distDir);
      if (path === '/') return reply.type('text/html; charset=utf-8').send(buildNoticePage());
    }
    if (request.method === 'POST') return reply.code(404).send({ ack: '0', msg: 'Unknown endpoint' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  await app.listen({ host: listenHost, port: opts.port ?? 8080 });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);
  const wildcard = isWildcardHost(listenHost);
  const hostPart = wildcard ? '127.0.0.1' : listenHost.includes(':') ? `[${listenHost}]` : listenHost;
  const url = `http://${hostPart}:${boundPort}/`;
  // What a development build takes over plain http: the app's own rule decides.
  const networkUrls = wildcard ? phoneUrls(listenHost, boundPort, (u) => checkServerAddress(u, { development: true }).ok) : [];
  return {
    url,
    port: boundPort,
    networkUrls,
    async close() {
      await app.close();
      db.close();
    },
  };
}
