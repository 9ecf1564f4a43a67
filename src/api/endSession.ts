import { ENDPOINTS } from './endpoints';
import { serverBase } from './serverAddress';
import { dropSessionToken, forgetSessionToken } from './sessionToken';
import { transport } from './transport';
import { forgetSecret, keepSecret, readSecret } from '../platform/secureStore';

// An ended session whose logout has not reached the server yet stays live there (with its report
// cookie and the device's messages): its token is kept as pending, and sent again at the next
// start, sign-in or reconnection until the server has answered it.
const MAX_PENDING = 5;

// Reads and writes of the pending list go one after the other, so none is lost between them.
let queue: Promise<unknown> = Promise.resolve();
const inFlight = new Set<string>();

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
  else await keepSecret(JSON.stringify(tokens.slice(-MAX_PENDING)), 'pendingLogouts');
}

const changePending = (change: (tokens: string[]) => string[]) => serially(async () => writePending(change(await readPending())));

/** The ended tokens whose logout the server has not answered yet. */
export function pendingLogouts(): Promise<string[]> {
  return serially(readPending);
}

async function sendLogout(token: string): Promise<void> {
  if (inFlight.has(token)) return;
  inFlight.add(token);
  try {
    const reply = await transport()(serverBase() + ENDPOINTS.Logout, [], token);
    // Any answer of the server ends it (it takes an unknown or expired token as ended); a failure
    // of the server itself does not.
    if (reply.status < 500) await changePending((tokens) => tokens.filter((t) => t !== token));
  } catch {
    // No answer: it stays pending.
  } finally {
    inFlight.delete(token);
  }
}

/** Sends every pending logout again; called at start, at each sign-out and sign-in, and when the connection comes back. */
export function resendPendingLogouts(also: readonly string[] = []): Promise<void> {
  return pendingLogouts()
    .catch(() => [])
    .then((tokens) => Promise.all([...new Set([...tokens, ...also])].map(sendLogout)))
    .then(() => undefined);
}

/**
 * Sign-out: the token is forgotten at once and, when there was one, kept as pending and the server
 * asked to end that session (and stop this device's messages). Nobody waits for the answer.
 */
export function endSession({ elsewhere }: { elsewhere: boolean } = { elsewhere: false }): void {
  // The page that signed out has ended (or keeps pending) the session itself.
  if (elsewhere) {
    dropSessionToken();
    return;
  }
  const token = forgetSessionToken();
  const kept = token ? changePending((tokens) => [...tokens.filter((t) => t !== token), token]).catch(() => undefined) : Promise.resolve();
  void kept.then(() => resendPendingLogouts(token ? [token] : []));
}
