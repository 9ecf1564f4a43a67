import { forgetSecret, keepSecret, readSecret } from '../platform/secureStore';
import { quietly } from '@/lib/quietly';

// The session the server gave at sign-in, if it gave one. A server that gives none gets no header.
let held: string | null = null;
let endedListener: (() => void) | null = null;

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
  const token = held;
  held = null;
  if (token) quietly(forgetSecret(), 'session token write');
  return token;
}

/** Who is told when the server says the session has ended (HTTP 401). */
export function onSessionEnded(listener: () => void): () => void {
  endedListener = listener;
  return () => {
    if (endedListener === listener) endedListener = null;
  };
}

/** The server refused this token: it is forgotten, and the listener told once. */
export function sessionRefused(token: string): void {
  if (token !== held) return;
  forgetSessionToken();
  endedListener?.();
}

/** Headers for a page of the server itself; other sites never see the token. */
export function sessionHeadersFor(url: string, serverBase: string): Record<string, string> | undefined {
  return held && serverBase !== '' && url.startsWith(serverBase) ? { Authorization: `Bearer ${held}` } : undefined;
}
