import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';

// The report pages in the browser cannot carry a header, so the app asks for a cookie just before
// it opens one: a random value of its own (never the session's token), good for a few minutes and
// only under /adminWeb/, naming the session that asked. It opens pages only while that session lives.

export const PAGE_COOKIE = 'velmora_session';
const COOKIE_PATH = '/adminWeb/';

interface Entry {
  sessionHash: string;
  expiresMs: number;
}

const issued = new WeakMap<Db, Map<string, Entry>>();
const hashOf = (value: string) => createHash('sha256').update(value).digest('hex');

function entriesOf(db: Db): Map<string, Entry> {
  let entries = issued.get(db);
  if (!entries) {
    entries = new Map();
    issued.set(db, entries);
  }
  return entries;
}

function cookieValue(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    if (name === PAGE_COOKIE) return rest.join('=');
  }
  return undefined;
}

/** A new page cookie for the session (and the Set-Cookie header that gives it). */
export function issuePageCookie(db: Db, sessionHash: string, ttlMs: number, secure: boolean): string {
  const entries = entriesOf(db);
  const now = Date.now();
  for (const [key, entry] of entries) if (entry.expiresMs <= now || entry.sessionHash === sessionHash) entries.delete(key);
  const value = randomBytes(32).toString('base64url');
  entries.set(hashOf(value), { sessionHash, expiresMs: now + ttlMs });
  const attrs = [`${PAGE_COOKIE}=${value}`, `Path=${COOKIE_PATH}`, `Max-Age=${Math.floor(ttlMs / 1000)}`, 'HttpOnly', 'SameSite=Strict'];
  if (secure) attrs.push('Secure');
  return attrs.join('; ');
}

/** The session hash the request's page cookie names, while the cookie is good. */
export function pageCookieSession(db: Db, request: FastifyRequest): string | undefined {
  const value = cookieValue(request);
  if (!value) return undefined;
  const entry = entriesOf(db).get(hashOf(value));
  return entry && entry.expiresMs > Date.now() ? entry.sessionHash : undefined;
}

/** Forgets the page cookies of an ended session. */
export function endPageCookies(db: Db, sessionHash: string): void {
  const entries = entriesOf(db);
  for (const [key, entry] of entries) if (entry.sessionHash === sessionHash) entries.delete(key);
}

export function clearedPageCookie(): string {
  return `${PAGE_COOKIE}=; Path=${COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`;
}
