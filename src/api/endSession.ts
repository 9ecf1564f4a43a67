import { ENDPOINTS } from './endpoints';
import { replyWithin } from './operation';
import { serverBase } from './serverAddress';
import { dropSessionToken, forgetSessionToken, sessionToken } from './sessionToken';
import { REQUEST_TIME_LIMIT_MS, transport } from './transport';
import { forgetSecret, keepSecret, readSecret } from '../platform/secureStore';

// An ended session whose logout has not reached the server yet stays live there (with the
// device's messages): its token is kept as pending, and sent again until the server has answered
// it: at the next start, sign-in and reconnection, and after a growing wait while the app runs.
// Every one is kept, the oldest sent first.
export const FIRST_RETRY_MS = 2_000;
export const LONGEST_RETRY_MS = 60_000;

// Reads and writes of the pending list go one after the other, so none is lost between them.
let queue: Promise<unknown> = Promise.resolve();
const inFlight = new Set<string>();
let retryDelay = FIRST_RETRY_MS;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

function serially<T>(work: () => Promise<T>): Promise<T> {
  const next = queue.then(work, work);
  queue = next.catch(() => undefined);
  return next;
}

async function readPending(): Promise<string[]> {
  try {
    const list: unknown = JSON.parse((await readSecret('pendingLogouts')) ?? '[]');
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

async function writePending(tokens: string[]): Promise<void> {
  if (tokens.length === 0) await forgetSecret('pendingLogouts');
  else await keepSecret(JSON.stringify(tokens), 'pendingLogouts');
}

const changePending = (change: (tokens: string[]) => string[]) => serially(async () => writePending(change(await readPending())));

/** The ended tokens whose logout the server has not answered yet, oldest first. */
export function pendingLogouts(): Promise<string[]> {
  return serially(readPending);
}

async function sendLogout(token: string): Promise<void> {
  if (inFlight.has(token)) return;
  inFlight.add(token);
  try {
    // The same time limit as every request: one that never answers holds nothing for good.
    const reply = await replyWithin(REQUEST_TIME_LIMIT_MS, (signal) => transport()(serverBase() + ENDPOINTS.Logout, [], token, { signal }));
    // Any answer of the server ends it (it takes an unknown or expired token as ended); a failure
    // of the server itself, or no answer, does not.
    if (reply && reply.status < 500) await changePending((tokens) => tokens.filter((t) => t !== token));
  } finally {
    inFlight.delete(token);
  }
}

function retryLater(): void {
  if (retryTimer) return;
  retryTimer = setTimeout(() => {
    retryTimer = null;
    void resendPendingLogouts();
  }, retryDelay);
  // Where timers can say so (Node, which runs the tests), a waiting retry keeps nothing alive by itself.
  (retryTimer as { unref?: () => void }).unref?.();
  retryDelay = Math.min(retryDelay * 2, LONGEST_RETRY_MS);
}

/** Sends every pending logout again (oldest first); until all are answered, it goes again later by itself. */
export function resendPendingLogouts(also: readonly string[] = []): Promise<void> {
  // This round does the waiting retry's work; it schedules the next itself.
  if (retryTimer) clearTimeout(retryTimer);
  retryTimer = null;
  return pendingLogouts()
    .catch(() => [])
    .then((tokens) => Promise.all([...new Set([...tokens, ...also])].map(sendLogout)))
    .then(() => pendingLogouts().catch(() => []))
    .then((left) => {
      if (left.length > 0) retryLater();
      else retryDelay = FIRST_RETRY_MS;
    });
}

/** Ends a session this app holds no more: kept as pending and the server asked to end it. */
export function endToken(token: string): void {
  const kept = changePending((tokens) => [...tokens.filter((t) => t !== token), token]).catch(() => undefined);
  void kept.then(() => resendPendingLogouts([token]));
}

/**
 * Sign-out: the token is forgotten at once and, when there was one, kept as pending and the server
 * asked to end that session (and stop this device's messages). Nobody waits for the answer.
 */
export function endSession({ elsewhere }: { elsewhere: boolean } = { elsewhere: false }): void {
  if (elsewhere) {
    // The page that signed out has ended (or keeps pending) its session itself; a token of this
    // page that is not the one stored now (two pages signed in at once) nobody holds: it ends here.
    const held = sessionToken();
    dropSessionToken();
    if (held)
      void readSecret()
        .catch(() => null)
        .then((stored) => {
          if (stored !== held) endToken(held);
        });
    return;
  }
  const token = forgetSessionToken();
  if (token) endToken(token);
  else void resendPendingLogouts();
}
