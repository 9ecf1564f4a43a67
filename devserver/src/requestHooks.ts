import type { FastifyInstance, FastifyRequest } from 'fastify';
import { refuseRequest } from './errorHandler';
import { corsHeaders, type HostPolicy } from './origins';

// What every request passes before its route: the host and origin checks, the bounds of the JSON
// the push and test routes take, and the headers of every reply.

/** The address a request came in on; its Host header was checked on arrival. */
export function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? ''}`;
}

// The JSON bodies taken (a device token, a test hook) are small and flat.
const JSON_MOST_BYTES = 16 * 1024;
const JSON_MOST_DEPTH = 16;

/** How deep the JSON text nests, counted without parsing it (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let most = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) most = Math.max(most, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return most;
}

const withStatus = (message: string, statusCode: number) => Object.assign(new Error(message), { statusCode });

/** Whether the raw request named its Host more than once: which one it meant cannot be told. */
function hostNamedTwice(request: FastifyRequest): boolean {
  const raw = request.raw.rawHeaders;
  let hosts = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i]!.toLowerCase() === 'host') hosts++;
  return hosts > 1;
}

export function registerRequestHooks(app: FastifyInstance, policy: HostPolicy): void {
  app.addHook('onRequest', async (request, reply) => {
    if (hostNamedTwice(request)) return refuseRequest(reply, 400);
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

  // Node answers "100 Continue" by itself unless told otherwise: here it is sent only once the
  // request has passed its route's checks (the session among them) and its body is to be read.
  app.server.on('checkContinue', (req, res) => app.server.emit('request', req, res));
  app.addHook('preParsing', async (request, reply, payload) => {
    if (/^100-continue$/i.test(String(request.headers.expect ?? '')) && !reply.sent) reply.raw.writeContinue();
    return payload;
  });

  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.length > JSON_MOST_BYTES) return done(withStatus('The request is too large.', 413), undefined);
    if (jsonDepth(text) > JSON_MOST_DEPTH) return done(withStatus('The request nests too deep.', 400), undefined);
    parseJson(request, text, done);
  });

  // Replies carry names, numbers and tokens: no cache keeps them. Files and the app's own pages
  // set their own caching.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('application/json') || request.url.startsWith('/adminWeb/')) reply.header('cache-control', 'no-store');
    return payload;
  });
}
