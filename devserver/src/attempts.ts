// Counts events per key (a number, a client address) over a sliding window, in memory.

const MAX_KEYS = 50_000;

export class Attempts {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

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

  add(key: string): void {
    if (this.times.size >= MAX_KEYS) this.prune();
    this.times.set(key, [...this.recent(key), this.now()]);
  }

  clear(key?: string): void {
    if (key === undefined) this.times.clear();
    else this.times.delete(key);
  }

  private prune(): void {
    for (const key of [...this.times.keys()]) this.recent(key);
    // Still full of live keys (a flood of made-up numbers): forget the oldest half.
    if (this.times.size >= MAX_KEYS) for (const key of [...this.times.keys()].slice(0, MAX_KEYS / 2)) this.times.delete(key);
  }
}

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please try again later.';

/** The counters of the sign-in and recovery limits. */
export class Guards {
  readonly codesByNumber: Attempts;
  readonly codesByAddress: Attempts;
  readonly guessesByNumber: Attempts;
  readonly guessesByAddress: Attempts;
  readonly passwordsByNumber: Attempts;
  readonly passwordsByAddress: Attempts;

  constructor(codeWindowMs: number, passwordWindowMs: number) {
    this.codesByNumber = new Attempts(codeWindowMs);
    this.codesByAddress = new Attempts(codeWindowMs);
    this.guessesByNumber = new Attempts(codeWindowMs);
    this.guessesByAddress = new Attempts(codeWindowMs);
    this.passwordsByNumber = new Attempts(passwordWindowMs);
    this.passwordsByAddress = new Attempts(passwordWindowMs);
  }

  clear(): void {
    for (const a of [this.codesByNumber, this.codesByAddress, this.guessesByNumber, this.guessesByAddress, this.passwordsByNumber, this.passwordsByAddress]) a.clear();
  }
}
