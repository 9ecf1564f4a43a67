import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';

// A session is a random token given at sign-in; only its hash is stored, so a copy of the
// database opens no account. Phones send it as a Bearer header; the web app's report pages get it
// as an HttpOnly cookie, since the page in the web view cannot carry a header.

export const SESSION_COOKIE = 'velmora_session';
const COOKIE_PATH = '/adminWeb/';

export interface Session {
  userId: number;
  tokenHash: string;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new session for the user; past `perUser` live ones, the oldest end. */
export function createSession(db: Db, userId: number, ttlMs: number, perUser: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_ms <= ?').run(now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_ms, expires_ms) VALUES (?, ?, ?, ?)').run(
      hashOf(token),
      userId,
      now,
      now + ttlMs,
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, perUser);
  })();
  return token;
}

function sessionOf(db: Db, token: string): Session | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const tokenHash = hashOf(token);
  const row = db.prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_ms > ?').get(tokenHash, Date.now()) as
    { user_id: number } | undefined;
  return row ? { userId: row.user_id, tokenHash } : undefined;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}

function cookieToken(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    if (name === SESSION_COOKIE) return rest.join('=');
  }
  return undefined;
}

/** The session of a request to an endpoint: the Bearer header only, so no other page can act with a cookie. */
export function headerSession(db: Db, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request);
  return token ? sessionOf(db, token) : undefined;
}

/** The session of a report page: the header on phones, the cookie on the web. */
export function pageSession(db: Db, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request) ?? cookieToken(request);
  return token ? sessionOf(db, token) : undefined;
}

export function revokeSession(db: Db, session: Session): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
}

export function revokeUserSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function sessionCookie(token: string, ttlMs: number, secure: boolean): string {
  const attrs = [`${SESSION_COOKIE}=${token}`, `Path=${COOKIE_PATH}`, `Max-Age=${Math.floor(ttlMs / 1000)}`, 'HttpOnly', 'SameSite=Strict'];
  if (secure) attrs.push('Secure');
  return attrs.join('; ');
}

export function clearedSessionCookie(): string {
  return `${SESSION_COOKIE}=; Path=${COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Strict`;
}
