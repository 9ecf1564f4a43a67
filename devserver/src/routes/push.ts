import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';
import { IssuedTokens, StreamShares } from '../pushStores';
import type { Limits } from '../settings';

// The browser's stand-in for Firebase Cloud Messaging: POST /push/register issues a device token,
// POST /push/events with the token in its JSON body is that device's Server-Sent Events stream of
// data messages. The
// app registers the token with the server at sign-in (webservices/Worker/send_gcm), so a user's
// device is found through push_tokens. Tokens and streams live in memory only.

export type PushData = Record<string, string>;

const TOKEN_SHAPE = /^web-[0-9a-f]{32}$/;
const KEEP_ALIVE_MS = 25_000;

export interface PushChannel {
  /** Sends a data message to every open stream of the token; returns how many were reached. */
  toToken(token: string, data: PushData): number;
  /** Sends to the device the user registered at their last sign-in. */
  toUser(userId: number, data: PushData): number;
}

function frame(event: string | null, body: unknown): string {
  return `${event ? `event: ${event}\n` : ''}data: ${JSON.stringify(body)}\n\n`;
}

const text = (value: unknown, max: number) => (typeof value === 'string' ? value.slice(0, max) : '');

export function registerPush(app: FastifyInstance, db: Db, opts: { testHooks: boolean; limits: Limits }): PushChannel {
  const streams = new Map<string, Set<ServerResponse>>();
  // Only tokens this server gave out have streams, each a few at most; the streams are capped in
  // all and per client address, so that no stranger can hold them all.
  const issued = new IssuedTokens(opts.limits, (token) => streams.has(token));
  const shares = new StreamShares<ServerResponse>(opts.limits, (res) => res.destroy());

  const channel: PushChannel = {
    toToken(token, data) {
      const open = streams.get(token);
      if (!open) return 0;
      for (const res of open) res.write(frame(null, { data }));
      return open.size;
    },
    toUser(userId, data) {
      // Only while the session that registered the device lives: a session that ended by logout,
      // expiry, a new password or a deletion takes the device's messages with it.
      const row = db
        .prepare(
          `SELECT p.token FROM push_tokens p JOIN sessions s ON s.token_hash = p.session_hash
           WHERE p.user_id = ? AND s.expires_ms > ?`,
        )
        .get(userId, Date.now()) as { token: string } | undefined;
      return row ? channel.toToken(row.token, data) : 0;
    },
  };

  const registrations = { max: opts.limits.pushRegistrationsPerAddress, timeWindow: opts.limits.pushRegistrationWindowMs };
  app.post('/push/register', { config: { rateLimit: registrations } }, async (request, reply) => {
    const token = issued.issue(request.ip);
    if (!token) return reply.code(429).send({ error: 'too many device tokens' });
    // The token is the device's address for messages: no cache keeps it.
    reply.header('cache-control', 'no-store');
    return { token };
  });

  // The token comes in the body, never in the address (addresses end up in logs and histories).
  app.post('/push/events', (request, reply) => {
    const token = text(((request.body ?? {}) as Record<string, unknown>).token, 100);
    if (!TOKEN_SHAPE.test(token) || !issued.use(token, true))
      return reply.code(400).send({ error: 'a device token from /push/register is needed' });
    const mine = streams.get(token) ?? new Set<ServerResponse>();
    const address = request.ip;
    if (!shares.admit(address, mine.size)) return reply.code(429).send({ error: 'too many open push streams' });
    reply.hijack();
    const res = reply.raw;
    shares.add(address, res);
    // A stream is quiet between its pings: the server's timeout for silent connections is not for it.
    res.socket?.setTimeout(0);
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache, no-transform',
      Connection: 'keep-alive',
      ...(reply.getHeaders() as Record<string, string>),
    });
    res.write(': connected\n\n');
    mine.add(res);
    streams.set(token, mine);
    const ping = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS);
    // The response's close: a POST's request has ended already, once its body was read.
    res.on('close', () => {
      clearInterval(ping);
      shares.release(address, res);
      mine.delete(res);
      if (mine.size === 0) streams.delete(token);
      issued.use(token);
    });
  });

  // An order line given to a worker tells that worker's device. The trigger only queues: the
  // database cannot be used from inside the function it calls.
  const assigned: { lineId: number; workerId: number }[] = [];
  db.function('push_line_assigned', (lineId: unknown, workerId: unknown) => {
    assigned.push({ lineId: Number(lineId), workerId: Number(workerId) });
    if (assigned.length === 1) setImmediate(deliverAssignments);
    return null;
  });
  function deliverAssignments() {
    for (const { lineId, workerId } of assigned.splice(0)) {
      const line = db
        .prepare(
          `SELECT l.order_id, l.quantity, p.product_name, p.design_number FROM order_lines l
           JOIN products p ON p.id = l.product_id WHERE l.id = ?`,
        )
        .get(lineId) as { order_id: number; quantity: number; product_name: string; design_number: string } | undefined;
      if (!line) continue;
      const product = line.product_name || line.design_number;
      channel.toUser(workerId, {
        title: 'New order assigned',
        subtitle: `Order ${line.order_id}: ${product}, quantity ${line.quantity}`,
        order_id: String(line.order_id),
      });
    }
  }
  // A reseed drops and recreates the tables, and their triggers with them: make sure it exists.
  const ensureTrigger = () =>
    db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS push_on_line_assigned
      AFTER UPDATE OF worker_id ON order_lines
      WHEN NEW.worker_id IS NOT NULL AND NEW.worker_id IS NOT OLD.worker_id
      BEGIN SELECT push_line_assigned(NEW.id, NEW.worker_id); END`);
  ensureTrigger();
  app.addHook('preHandler', async (request) => {
    if (request.method === 'POST') ensureTrigger();
  });

  if (opts.testHooks) {
    // Sends a data message to a token's device, or to a user's (by user_id or mobile_number).
    app.post('/__test/push', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const data: PushData = { title: text(body.title, 200), subtitle: text(body.subtitle, 500) };
      if (typeof body.token === 'string') return { delivered: channel.toToken(body.token, data) };
      let userId = typeof body.user_id === 'number' ? body.user_id : Number(text(body.user_id, 12) || NaN);
      if (!Number.isInteger(userId) && typeof body.mobile_number === 'string') {
        const row = db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(body.mobile_number) as { id: number } | undefined;
        userId = row ? row.id : NaN;
      }
      if (!Number.isInteger(userId)) return reply.code(400).send({ error: 'token, user_id or mobile_number is needed' });
      return { delivered: channel.toUser(userId, data) };
    });
  }

  return channel;
}
