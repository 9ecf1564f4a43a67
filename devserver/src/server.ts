import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import helmet from '@fastify/helmet';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify from 'fastify';
import { Guards } from './attempts';
import { contentPolicyDirectives } from './contentPolicy';
import { openDb, isSeeded, type Db } from './db/schema';
import { SEEDS, type SeedName } from './db/seeds';
import { registerErrorHandler } from './errorHandler';
import { TEMP_PREFIX } from './form';
import { HostPolicy, isWildcardHost, phoneUrls } from './origins';
import { pictureDirs } from './pictures';
import { registerRequestHooks } from './requestHooks';
import { registerRoutes } from './routes';
import { DEFAULT_LIMITS, listSetting, type Limits } from './settings';
import { TestHooks } from './testHooks';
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
  const guards = new Guards(limits, limits.trackedKeys);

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
    // A connection that says nothing is closed soon: open sockets are a limited resource.
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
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

  registerRequestHooks(app, policy);
  registerErrorHandler(app);
  const hooks = opts.testHooks ? new TestHooks() : undefined;
  await registerRoutes(app, { db, dataDir, distDir, log, limits, guards, uploadDir, hooks, seed });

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
