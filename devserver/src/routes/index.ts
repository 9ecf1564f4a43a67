import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';
import { createApi, type EndpointDeps } from '../endpoints';
import { PICTURE_CACHE, registerWebApp } from '../staticFiles';
import { registerTestRoutes } from '../testHooks';
import { registerAdmin } from './admin';
import { registerAuth } from './auth';
import { registerCart } from './cart';
import { registerCatalogue } from './catalogue';
import { registerOrders } from './orders';
import { registerPageCookie } from './pageCookie';
import { buildNoticePage, registerPages } from './pages';
import { registerParams } from './params';
import { registerPeople } from './people';
import { registerPush } from './push';
import { registerReports } from './reports';
import { registerTestAccounts } from './testAccounts';
import { registerWorkViews } from './workViews';

// Paths that belong to the server itself and never fall back to the web app.
const SERVER_PREFIXES = ['/webservices/', '/adminApp/', '/adminWeb/', '/public/', '/__test/', '/pages/'];

/** Every route of the server: the app's endpoints, its pages, push, pictures and the built web app. */
export async function registerRoutes(
  app: FastifyInstance,
  deps: EndpointDeps & { distDir: string; seed: (db: Db, dataDir: string) => void },
): Promise<void> {
  const { db, dataDir, distDir, hooks, guards, limits, seed } = deps;
  const api = createApi(app, deps);
  registerAuth(api);
  registerPageCookie(api);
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

  // Pictures written by the seed and by uploads. An upload gets a name of its own, so a picture
  // never changes under its address: the browser keeps what it has drawn and shows it again
  // without signal. Only that browser keeps it (a shared cache never does).
  await app.register(fastifyStatic, {
    root: resolve(dataDir, 'public'),
    prefix: '/public/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', PICTURE_CACHE),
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
}
