// Counts events per key (a number, a client address) over a sliding window, in memory.
import { refuse } from './envelope';

export const DEFAULT_MAX_KEYS = 50_000;
// A store full of live keys is swept for expired ones at most this often, not at every request.
const SWEEP_EVERY_MS = 1000;
// A full store looks this far among its least recently counted keys for the one to drop.
const EVICTION_SCAN = 64;

interface Entry {
  times: number[];
  /** The client address that made the key: its share of the store is counted against it. */
  owner: string;
}

/** Keys one address may hold: a hundredth of the store, and room for a shop's phones in small stores. */
export function addressShare(maxKeys: number): number {
  return Math.min(maxKeys, Math.max(100, Math.ceil(maxKeys / 100)));
}

export class Attempts {
  // In order of the last event counted: the first ones are the least recently used.
  private readonly entries = new Map<string, Entry>();
  private readonly owned = new Map<string, Set<string>>();
  // Events still being checked, and who waits for one of them to end.
  private readonly pending = new Map<string, number>();
  private readonly waiters = new Map<string, (() => void)[]>();
  private lastSweep = -Infinity;
  private readonly share: number;

  constructor(
    private readonly windowMs: number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {
    this.share = addressShare(maxKeys);
  }

  private now(): number {
    return Date.now();
  }

  private drop(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    const mine = this.owned.get(entry.owner);
    mine?.delete(key);
    if (mine?.size === 0) this.owned.delete(entry.owner);
  }

  private recent(key: string): number[] {
    const entry = this.entries.get(key);
    if (!entry) return [];
    const since = this.now() - this.windowMs;
    entry.times = entry.times.filter((t) => t > since);
    if (entry.times.length === 0) this.drop(key);
    return entry.times;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  /**
   * The key among these that matters least: an expired one, else the first with a single event,
   * else the one with the fewest events (the earliest of them).
   */
  private leastOf(keys: Iterable<string>): string | undefined {
    let least: string | undefined;
    let fewest = Infinity;
    for (const key of keys) {
      const n = this.count(key);
      if (n <= 1) return key;
      if (n < fewest) [least, fewest] = [key, n];
    }
    return least;
  }

  /**
   * Makes room for a new key of the address: past its share it gives up its own least important
   * key, and a full store drops expired keys, then single events, then the least recently counted.
   * A new key is never refused, so that a flood from many addresses cannot shut out anyone else.
   */
  private makeRoom(owner: string): void {
    const mine = this.owned.get(owner);
    if (mine && mine.size >= this.share) {
      const least = this.leastOf([...mine]);
      if (least !== undefined) this.drop(least);
      return;
    }
    if (this.entries.size < this.maxKeys) return;
    const now = this.now();
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      for (const k of [...this.entries.keys()]) this.recent(k);
    }
    if (this.entries.size < this.maxKeys) return;
    const oldest: string[] = [];
    for (const k of this.entries.keys()) {
      oldest.push(k);
      if (oldest.length >= EVICTION_SCAN) break;
    }
    const least = this.leastOf(oldest);
    if (least !== undefined) this.drop(least);
  }

  /** Counts one event for the key, made by the client address `owner`; returns its time. */
  add(key: string, owner = key): number {
    const times = this.recent(key);
    if (times.length === 0) this.makeRoom(owner);
    const at = this.now();
    const entry = this.entries.get(key) ?? { times: [], owner };
    entry.times = [...times, at];
    // Moved to the end: the most recently counted.
    this.entries.delete(key);
    this.entries.set(key, entry);
    const mine = this.owned.get(entry.owner) ?? new Set<string>();
    mine.add(key);
    this.owned.set(entry.owner, mine);
    return at;
  }

  /** Takes back one event counted at `at`: an attempt that turned out right. */
  remove(key: string, at: number): void {
    const entry = this.entries.get(key);
    const i = entry ? entry.times.indexOf(at) : -1;
    if (!entry || i < 0) return;
    entry.times.splice(i, 1);
    if (entry.times.length === 0) this.drop(key);
  }

  /** Keys held in all, and by one client address. */
  size(owner?: string): number {
    return owner === undefined ? this.entries.size : (this.owned.get(owner)?.size ?? 0);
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

  clear(): void {
    this.entries.clear();
    this.owned.clear();
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

/** A counter, the key it counts for this request, the most it allows per window, and the address counted against. */
export type Counter = [Attempts, string, number, string];

/** Counts an event against every counter, or refuses it while one is at its limit; held back `delayMs` first. */
export async function countEvent(counters: Counter[], delayMs = 0): Promise<void> {
  if (delayMs > 0) await sleep(delayMs);
  if (counters.some(([a, key, max]) => a.count(key) >= max)) refuse(TOO_MANY_ATTEMPTS);
  takeAll(counters);
}

/** Adds the event to every counter. */
function takeAll(counters: Counter[]): [Attempts, string, number][] {
  return counters.map(([a, key, , owner]) => [a, key, a.add(key, owner)]);
}

/**
 * Runs one check of a secret (a password, a code) as a counted attempt: it counts as wrong from
 * before the check starts until the check proves it right (the check's value), so that however
 * many come at once, no more checks run than the limit leaves. An attempt that would pass the
 * limit only if the ones being checked are wrong waits for them; once the limit is reached by
 * wrong ones, attempts are refused unchecked. `delayMs` holds the answer back first: a number
 * tried from many addresses is answered slowly before it is refused.
 */
export async function checkAttempt<T>(
  counters: Counter[],
  check: () => T | undefined | Promise<T | undefined>,
  delayMs = 0,
): Promise<T | undefined> {
  if (delayMs > 0) await sleep(delayMs);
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

/** The limits of one kind of attempt: per number from one address, per address, per number from all addresses. */
export interface Bars {
  perNumberAndAddress: number;
  perAddress: number;
  perNumber: number;
  /** Attempts on a number, from all addresses, after which each answer is held back longer. */
  slowAfter: number;
}

// The longest an answer is held back.
const MOST_DELAY_MS = 5000;

/**
 * Throttles the attacker, not the account: a number tried from one address is refused there
 * only, while the number's count over all addresses, with a much higher bar, first slows the
 * answers down and refuses only at its bar.
 */
export class Throttle {
  readonly byNumberAndAddress: Attempts;
  readonly byAddress: Attempts;
  readonly byNumber: Attempts;

  constructor(windowMs: number, numberWindowMs: number, maxKeys = DEFAULT_MAX_KEYS) {
    this.byNumberAndAddress = new Attempts(windowMs, maxKeys);
    this.byAddress = new Attempts(windowMs, maxKeys);
    this.byNumber = new Attempts(numberWindowMs, maxKeys);
  }

  counters(number: string, address: string, bars: Bars): Counter[] {
    return [
      [this.byNumberAndAddress, `${number} ${address}`, bars.perNumberAndAddress, address],
      [this.byAddress, address, bars.perAddress, address],
      [this.byNumber, number, bars.perNumber, address],
    ];
  }

  /** How long the next attempt on the number is held back: a step more for each past `slowAfter`. */
  delayMs(number: string, bars: Bars, stepMs: number): number {
    const past = this.byNumber.count(number) - bars.slowAfter;
    return past < 0 ? 0 : Math.min(MOST_DELAY_MS, (past + 1) * stepMs);
  }

  clear(): void {
    for (const a of [this.byNumberAndAddress, this.byAddress, this.byNumber]) a.clear();
  }
}

/** The counters of the sign-in and recovery limits. */
export class Guards {
  readonly codes: Throttle;
  readonly guesses: Throttle;
  readonly passwords: Throttle;

  constructor(
    windows: { codeWindowMs: number; codeDayMs: number; passwordWindowMs: number; passwordNumberWindowMs: number },
    maxKeys = DEFAULT_MAX_KEYS,
  ) {
    this.codes = new Throttle(windows.codeWindowMs, windows.codeWindowMs, maxKeys);
    this.guesses = new Throttle(windows.codeWindowMs, windows.codeDayMs, maxKeys);
    this.passwords = new Throttle(windows.passwordWindowMs, windows.passwordNumberWindowMs, maxKeys);
  }

  clear(): void {
    for (const t of [this.codes, this.guesses, this.passwords]) t.clear();
  }
}
