import type { FastifyInstance, FastifyReply } from 'fastify';

// Only registered with --test-hooks: lets browser tests make an endpoint fail on purpose.

export type HookKind = 'http500' | 'html' | 'notObject' | 'ack0' | 'delay';
const KINDS: readonly HookKind[] = ['http500', 'html', 'notObject', 'ack0', 'delay'];

interface Hook {
  kind: HookKind;
  msg?: string;
  delayMs: number;
  left: number;
}

export class TestHooks {
  private readonly queues = new Map<string, Hook[]>();

  add(path: string, hook: Hook): void {
    const q = this.queues.get(path) ?? [];
    q.push(hook);
    this.queues.set(path, q);
  }

  /** The hook for this request of the endpoint, if one is waiting. */
  take(path: string): Hook | undefined {
    const q = this.queues.get(path);
    if (!q || q.length === 0) return undefined;
    const hook = q[0]!;
    hook.left--;
    if (hook.left <= 0) q.shift();
    return { ...hook };
  }

  clear(): void {
    this.queues.clear();
  }
}

/**
 * Answers the request as the hook says. Returns true when the reply is sent; a delay only waits
 * and lets the endpoint answer normally.
 */
export async function applyHook(hook: Hook, reply: FastifyReply): Promise<boolean> {
  switch (hook.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, hook.delayMs));
      return false;
    case 'http500':
      await reply.code(500).send({ ack: '0', msg: hook.msg ?? 'Internal Server Error' });
      return true;
    case 'html':
      await reply.code(200).type('text/html; charset=utf-8').send('<!DOCTYPE html><html><body><h1>Service Unavailable</h1></body></html>');
      return true;
    case 'notObject':
      await reply.code(200).type('application/json').send(JSON.stringify('unexpected reply'));
      return true;
    case 'ack0':
      await reply.code(200).send({ ack: '0', msg: hook.msg ?? 'Refused by test hook' });
      return true;
  }
}

export interface TestControls {
  reseed(): void;
  lastCode(mobile: string): string | undefined;
}

export function registerTestRoutes(app: FastifyInstance, hooks: TestHooks, controls: TestControls): void {
  app.post('/__test/next-reply', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const path = typeof body.path === 'string' ? body.path.replace(/^\/+/, '') : '';
    const kind = body.kind as HookKind;
    if (path === '' || !KINDS.includes(kind)) {
      return reply.code(400).send({ error: 'path and a known kind are needed' });
    }
    const count = typeof body.count === 'number' && body.count >= 1 ? Math.floor(body.count) : 1;
    const delayMs = typeof body.delayMs === 'number' && body.delayMs >= 0 ? Math.min(body.delayMs, 60_000) : 1000;
    hooks.add(path, { kind, msg: typeof body.msg === 'string' ? body.msg : undefined, delayMs, left: count });
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    hooks.clear();
    controls.reseed();
    return { ok: true };
  });
  app.get('/__test/otp', async (request, reply) => {
    const mobile = String((request.query as Record<string, unknown>).mobile ?? '');
    const otp = controls.lastCode(mobile);
    if (!otp) return reply.code(404).send({ error: 'no code was sent to this number' });
    return { mobile, otp };
  });
}
