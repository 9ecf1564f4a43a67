import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/schema';
import { pageCookieSessions } from './pageCookies';

// A session is a random token given at sign-in; only its hash is stored, so a copy of the
// database opens no account. The app sends it as a Bearer header. A session lives only once the
// app has read its sign-in reply: until the first request that carries it, it ends soon after
// sign-in, so a reply cut off or dropped on its way leaves no session behind.

export interface Session {
  userId: number;
  tokenHash: string;
}

export const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

export interface SessionLimits {
  sessionTtlMs: number;
  sessionsPerUser: number;
  unreadSessionMs: number;
}

/** A new session for the user; past `sessionsPerUser` live ones, the oldest end. */
export function createSession(db: Db, userId: number, limits: SessionLimits): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.transaction(() => {
    db.prepare('DELETE FROM sessions WHERE expires_ms <= ? OR (read_by_ms > 0 AND read_by_ms <= ?)').run(now, now);
    db.prepare('INSERT INTO sessions (token_hash, user_id, created_ms, expires_ms, read_by_ms) VALUES (?, ?, ?, ?, ?)').run(
      hashOf(token),
      userId,
      now,
      now + limits.sessionTtlMs,
      now + limits.unreadSessionMs,
    );
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN
         (SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, limits.sessionsPerUser);
  })();
  return token;
}

/** The live session of a token hash; `read_by_ms` is 0 once a request has carried the token. */
export function sessionByHash(db: Db, tokenHash: string): Session | undefined {
  const now = Date.now();
  const row = db
    .prepare('SELECT user_id FROM sessions WHERE token_hash = ? AND expires_ms > ? AND (read_by_ms = 0 OR read_by_ms > ?)')
    .get(tokenHash, now, now) as { user_id: number } | undefined;
  return row ? { userId: row.user_id, tokenHash } : undefined;
}

/** The session a token names; the request carrying it shows its sign-in reply was read. */
function sessionOf(db: Db, token: string): Session | undefined {
  if (!/^[A-Za-z0-9_-]{20,100}$/.test(token)) return undefined;
  const session = sessionByHash(db, hashOf(token));
  if (session) db.prepare('UPDATE sessions SET read_by_ms = 0 WHERE token_hash = ? AND read_by_ms > 0').run(session.tokenHash);
  return session;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer ([^\s]+)$/.exec(header) : null;
  return match ? match[1] : undefined;
}

/** The session of a request to an endpoint: the Bearer header only, so no other page can act with a cookie. */
export function headerSession(db: Db, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request);
  return token ? sessionOf(db, token) : undefined;
}

/**
 * The session of a report page: the header on phones; in the browser, the short-lived page cookie
 * the app asked for, while the session it names lives.
 */
export function pageSession(db: Db, request: FastifyRequest): Session | undefined {
  const token = bearerToken(request);
  if (token) return sessionOf(db, token);
  for (const tokenHash of pageCookieSessions(db, request)) {
    const session = sessionByHash(db, tokenHash);
    if (session) return session;
  }
  return undefined;
}

export function revokeSession(db: Db, session: Session): void {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(session.tokenHash);
}

export function revokeUserSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
