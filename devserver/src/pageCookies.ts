import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';

// The report pages in the browser cannot carry a header, so the app asks for a cookie just before
// it opens one: a random value of its own (never the session's token), good for a few minutes and
// only under /adminWeb/, naming the session that asked. It opens pages only while that session
// lives. Each session's cookie has a name of its own, so that ending one session (a late logout
// of an older one, say) clears its own cookie and never the cookie of the session signed in since.

export const PAGE_COOKIE_PREFIX = 'velmora_page_';
const COOKIE_PATH = '/adminWeb/';

interface Entry {
  sessionHash: string;
  expiresMs: number;
}

const issued = new WeakMap<Db, Map<string, Entry>>();
const hashOf = (value: string) => createHash('sha256').update(value).digest('hex');
const cookieName = (sessionHash: string) => PAGE_COOKIE_PREFIX + hashOf(`page:${sessionHash}`).slice(0, 16);

function entriesOf(db: Db): Map<string, Entry> {
  let entries = issued.get(db);
  if (!entries) {
    entries = new Map();
    issued.set(db, entries);
  }
  return entries;
}

function pageCookieValues(request: FastifyRequest): string[] {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return [];
  return header
    .split(';')
    .map((pair) => pair.trim().split('='))
    .filter(([name]) => name!.startsWith(PAGE_COOKIE_PREFIX))
    .map(([, ...rest]) => rest.join('='));
}

/** A new page cookie for the session: the Set-Cookie header that gives it. */
export function issuePageCookie(db: Db, sessionHash: string, ttlMs: number, secure: boolean): string {
  const entries = entriesOf(db);
  const now = Date.now();
  for (const [key, entry] of entries) if (entry.expiresMs <= now || entry.sessionHash === sessionHash) entries.delete(key);
  const value = randomBytes(32).toString('base64url');
  entries.set(hashOf(value), { sessionHash, expiresMs: now + ttlMs });
  const attrs = [
    `${cookieName(sessionHash)}=${value}`,
    `Path=${COOKIE_PATH}`,
    `Max-Age=${Math.floor(ttlMs / 1000)}`,
    'HttpOnly',
    'SameSite=Strict',
  ];
  if (secure) attrs.push('Secure');
  return attrs.join('; ');
}

/** The session hashes the request's good page cookies name. */
export function pageCookieSessions(db: Db, request: FastifyRequest): string[] {
  const entries = entriesOf(db);
  const now = Date.now();
  return pageCookieValues(request).flatMap((value) => {
    const entry = entries.get(hashOf(value));
    return entry && entry.expiresMs > now ? [entry.sessionHash] : [];
  });
}

/**
 * Forgets the page cookies of an ended session; the Set-Cookie header that clears its cookie in the
 * browser when one was given, else undefined.
 */
export function endPageCookies(db: Db, sessionHash: string): string | undefined {
  const entries = entriesOf(db);
  let given = false;
  for (const [key, entry] of entries) {
    if (entry.sessionHash !== sessionHash) continue;
    entries.delete(key);
    given = true;
  }
  return given ? `${cookieName(sessionHash)}=; Path=${COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict` : undefined;
}
