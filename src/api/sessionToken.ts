import { quietly } from '@/lib/quietly';
import { forgetSecret, keepSecret, readSecret } from '../platform/secureStore';

// The session the server gave at sign-in, if it gave one. A server that gives none gets no header.
let held: string | null = null;
// A token the server has refused, until the sign-out that follows ends it (its logout request
// still clears what the server keeps for it, such as the report pages' cookie).
let refused: string | null = null;
let endedListener: ((how: { hadToken: boolean }) => void) | null = null;

export function sessionToken(): string | null {
  return held;
}

/** Keeps the token of a sign-in reply, or forgets an older one when the reply has none. */
export async function keepSessionToken(token: unknown): Promise<void> {
  held = typeof token === 'string' && token !== '' ? token : null;
  if (held) await keepSecret(held);
  else await forgetSecret();
}

/** Reads the token kept by an earlier run; a failed read counts as none. */
export async function restoreSessionToken(): Promise<void> {
  try {
    held = (await readSecret()) || null;
  } catch {
    held = null;
  }
}

/** Forgets the token here and hands it back (for the one request that ends it on the server). */
export function forgetSessionToken(): string | null {
  const token = held ?? refused;
  held = null;
  refused = null;
  if (token) quietly(forgetSecret(), 'session token write');
  return token;
}

/** Another page of this browser ended or replaced the session: it is dropped here only, storage is theirs. */
export function dropSessionToken(): void {
  held = null;
  refused = null;
}

/**
 * Who is told when the server says the session has ended (HTTP 401). `hadToken` is false for a
 * request sent without one (a sign-in kept from before the server gave tokens).
 */
export function onSessionEnded(listener: (how: { hadToken: boolean }) => void): () => void {
  endedListener = listener;
  return () => {
    if (endedListener === listener) endedListener = null;
  };
}

/**
 * The server refused this token (or a request without one): it is no longer sent, and the
 * listener is told once; the sign-out that follows ends it.
 */
export function sessionRefused(token: string | null): void {
  if (token !== held) return;
  if (token) {
    held = null;
    refused = token;
  }
  endedListener?.({ hadToken: token !== null });
}

/** Headers for a page of the server itself; other sites never see the token. */
export function sessionHeadersFor(url: string, serverBase: string): Record<string, string> | undefined {
  return held && serverBase !== '' && url.startsWith(serverBase) ? { Authorization: `Bearer ${held}` } : undefined;
}
