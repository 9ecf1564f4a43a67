// Counts events per key (a number, a client address) over a sliding window, in memory.
import { refuse } from './envelope';

export const DEFAULT_MAX_KEYS = 50_000;
// A store full of live keys is swept for expired ones at most this often, not at every request.
const SWEEP_EVERY_MS = 1000;

export class Attempts {
  private readonly times = new Map<string, number[]>();
  // Events still being checked, and who waits for one of them to end.
  private readonly pending = new Map<string, number>();
  private readonly waiters = new Map<string, (() => void)[]>();
  private lastSweep = -Infinity;

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  private now(): number {
    return Date.now();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.times.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.times.delete(key);
    else this.times.set(key, list);
    return list;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  /** Whether a count for the key can be kept: a live key always, a new one while there is room. */
  private hasRoom(key: string): boolean {
    if (this.times.has(key) || this.times.size < this.maxKeys) return true;
    const now = this.now();
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      for (const k of [...this.times.keys()]) this.recent(k);
    }
    return this.times.size < this.maxKeys;
  }

  /**
   * Counts one event; returns its time, or undefined when the store is full of live keys and the
   * key is new (a live window is never dropped to make room, so a flood of made-up keys cannot
   * reset anyone's count).
   */
  add(key: string): number | undefined {
    if (!this.hasRoom(key)) return undefined;
    const at = this.now();
    this.times.set(key, [...this.recent(key), at]);
    return at;
  }

  /** Takes back one event counted at `at`: an attempt that turned out right. */
  remove(key: string, at: number): void {
    const list = this.times.get(key);
    const i = list ? list.indexOf(at) : -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this.times.delete(key);
  }

  pendingOf(key: string): number {
    return this.pending.get(key) ?? 0;
  }

  begin(key: string): void {
    this.pending.set(key, this.pendingOf(key) + 1);
  }

  /** An event checked: taken back when `takeBack` is its time (it proved right), else it stays counted. */
  end(key: string, takeBack: number | undefined): void {
    const left = this.pendingOf(key) - 1;
    if (left > 0) this.pending.set(key, left);
    else this.pending.delete(key);
    if (takeBack !== undefined) this.remove(key, takeBack);
    const waiting = this.waiters.get(key) ?? [];
    this.waiters.delete(key);
    for (const wake of waiting) wake();
  }

  /** Resolves when one of the key's events being checked ends. */
  settled(key: string): Promise<void> {
    return new Promise((resolve) => this.waiters.set(key, [...(this.waiters.get(key) ?? []), resolve]));
  }

  clear(key?: string): void {
    if (key === undefined) this.times.clear();
    else this.times.delete(key);
  }
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

/** A counter, the key it counts for this request, and the most it allows per window. */
export type Counter = [Attempts, string, number];

/** Counts an event against every counter, or refuses it while one is at its limit. */
export function countEvent(counters: Counter[]): void {
  if (counters.some(([a, key, max]) => a.count(key) >= max)) refuse(TOO_MANY_ATTEMPTS);
  takeAll(counters);
}

/** Adds the event to every counter; all or none. */
function takeAll(counters: Counter[]): [Attempts, string, number][] {
  const taken: [Attempts, string, number][] = [];
  for (const [a, key] of counters) {
    const at = a.add(key);
    if (at === undefined) {
      for (const [b, k, t] of taken) b.remove(k, t);
      refuse(TOO_MANY_ATTEMPTS);
    }
    taken.push([a, key, at]);
  }
  return taken;
}

/**
 * Runs one check of a secret (a password, a code) as a counted attempt: it counts as wrong from
 * before the check starts until the check proves it right (the check's value), so that however
 * many come at once, no more checks run than the limit leaves. An attempt that would pass the
 * limit only if the ones being checked are wrong waits for them; once the limit is reached by
 * wrong ones, attempts are refused unchecked.
 */
export async function checkAttempt<T>(counters: Counter[], check: () => T | undefined | Promise<T | undefined>): Promise<T | undefined> {
  for (;;) {
    if (counters.some(([a, key, max]) => a.count(key) - a.pendingOf(key) >= max)) refuse(TOO_MANY_ATTEMPTS);
    const busy = counters.find(([a, key, max]) => a.count(key) >= max);
    if (!busy) break;
    await busy[0].settled(busy[1]);
  }
  const taken = takeAll(counters);
  for (const [a, key] of taken) a.begin(key);
  let right: T | undefined;
  try {
    right = await check();
    return right;
  } finally {
    for (const [a, key, at] of taken) a.end(key, right ? at : undefined);
  }
}

/**
 * Numbers answered as if a code had been sent that got none (unknown or inactive ones): each holds
 * a stand-in code that no guess matches, so that its guesses are counted and answered as a real
 * code's are.
 */
export class StandInCodes {
  private readonly codes = new Map<string, { at: number; wrong: number }>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  private sweep(): void {
    const since = Date.now() - this.lifetimeMs;
    for (const [key, code] of this.codes) if (code.at <= since) this.codes.delete(key);
  }

  /** A new stand-in for the number; false when the store is full of live ones. */
  issue(key: string): boolean {
    if (!this.codes.has(key) && this.codes.size >= this.maxKeys) this.sweep();
    if (!this.codes.has(key) && this.codes.size >= this.maxKeys) return false;
    this.codes.delete(key);
    this.codes.set(key, { at: Date.now(), wrong: 0 });
    return true;
  }

  /** Counts a wrong guess: the wrong guesses so far, or undefined when the number holds no stand-in. */
  guess(key: string): number | undefined {
    const code = this.codes.get(key);
    if (!code || code.at <= Date.now() - this.lifetimeMs) return undefined;
    code.wrong += 1;
    return code.wrong;
  }

  /** A stand-in spent by its last wrong guess, as a real code is. */
  spend(key: string): void {
    this.codes.delete(key);
  }

  clear(): void {
    this.codes.clear();
  }
}

/** The counters of the sign-in and recovery limits. */
export class Guards {
  readonly codesByNumber: Attempts;
  readonly codesByAddress: Attempts;
  readonly guessesByNumber: Attempts;
  readonly guessesByAddress: Attempts;
  readonly passwordsByNumber: Attempts;
  readonly passwordsByAddress: Attempts;
  readonly standInCodes: StandInCodes;

  constructor(codeWindowMs: number, passwordWindowMs: number, maxKeys = DEFAULT_MAX_KEYS) {
    this.codesByNumber = new Attempts(codeWindowMs, maxKeys);
    this.codesByAddress = new Attempts(codeWindowMs, maxKeys);
    this.guessesByNumber = new Attempts(codeWindowMs, maxKeys);
    this.guessesByAddress = new Attempts(codeWindowMs, maxKeys);
    this.passwordsByNumber = new Attempts(passwordWindowMs, maxKeys);
    this.passwordsByAddress = new Attempts(passwordWindowMs, maxKeys);
    this.standInCodes = new StandInCodes(codeWindowMs, maxKeys);
  }

  clear(): void {
    for (const a of [
      this.codesByNumber,
      this.codesByAddress,
      this.guessesByNumber,
      this.guessesByAddress,
      this.passwordsByNumber,
      this.passwordsByAddress,
    ])
      a.clear();
    this.standInCodes.clear();
  }
}
