import { randomBytes } from 'node:crypto';
import type { Limits } from './settings';

// The push stand-in's fixed-size stores, kept so that a flood from many addresses never shuts out
// a device that has done nothing wrong: each address holds a share, and a full store makes room by
// dropping what matters least rather than refusing the newcomer.

// A full token store is swept for expired tokens at most this often.
const SWEEP_EVERY_MS = 1000;

interface Issued {
  address: string;
  issued: number;
  lastUsed: number;
  /** Whether a stream was ever opened with it: a real device's token, not a flood's. */
  streamed: boolean;
}

/**
 * The device tokens given out: each expires when unused for the time-to-live; an address past its
 * share gives up its oldest unused one; a full store drops expired tokens, then those that opened
 * no stream within a day of being issued, then the oldest that never opened one, then the oldest
 * unused. A token with an open stream is never dropped.
 */
export class IssuedTokens {
  // In the order issued.
  private readonly tokens = new Map<string, Issued>();
  private readonly byAddress = new Map<string, Set<string>>();
  private lastSweep = -Infinity;

  constructor(
    private readonly limits: Limits,
    private readonly inUse: (token: string) => boolean,
  ) {}

  private drop(token: string): void {
    const entry = this.tokens.get(token);
    if (!entry) return;
    this.tokens.delete(token);
    const mine = this.byAddress.get(entry.address);
    mine?.delete(token);
    if (mine?.size === 0) this.byAddress.delete(entry.address);
  }

  private expired(token: string, now: number): boolean {
    const entry = this.tokens.get(token);
    return entry === undefined || (entry.lastUsed <= now - this.limits.pushTokenTtlMs && !this.inUse(token));
  }

  /** The first token, in the order issued, that the test picks and no stream holds. */
  private first(test: (entry: Issued) => boolean): string | undefined {
    for (const [token, entry] of this.tokens) if (test(entry) && !this.inUse(token)) return token;
    return undefined;
  }

  private makeRoom(now: number): void {
    if (now - this.lastSweep >= SWEEP_EVERY_MS) {
      this.lastSweep = now;
      for (const token of [...this.tokens.keys()]) if (this.expired(token, now)) this.drop(token);
    }
    if (this.tokens.size < this.limits.pushTokensKept) return;
    const unstreamedSince = now - this.limits.pushTokenUnstreamedMs;
    const victim =
      this.first((e) => !e.streamed && e.issued <= unstreamedSince) ?? this.first((e) => !e.streamed) ?? this.first(() => true);
    if (victim) this.drop(victim);
  }

  /** A new token for the address; undefined only while every token it could replace holds a stream. */
  issue(address: string): string | undefined {
    const now = Date.now();
    const mine = this.byAddress.get(address) ?? new Set<string>();
    if (mine.size >= this.limits.pushTokensPerAddress) {
      const oldest = [...mine].find((t) => !this.inUse(t));
      if (oldest) this.drop(oldest);
    }
    if (this.tokens.size >= this.limits.pushTokensKept) this.makeRoom(now);
    if (this.tokens.size >= this.limits.pushTokensKept || mine.size >= this.limits.pushTokensPerAddress) return undefined;
    const token = `web-${randomBytes(16).toString('hex')}`;
    this.tokens.set(token, { address, issued: now, lastUsed: now, streamed: false });
    mine.add(token);
    this.byAddress.set(address, mine);
    return token;
  }

  /** Whether the token is live; using it keeps it so, and a stream marks it as a device's. */
  use(token: string, forStream = false): boolean {
    const now = Date.now();
    if (this.expired(token, now)) {
      this.drop(token);
      return false;
    }
    const entry = this.tokens.get(token)!;
    entry.lastUsed = now;
    if (forStream) entry.streamed = true;
    return true;
  }
}

/**
 * The open streams, capped per device, per address and in all. When all are open, a newcomer
 * takes the oldest stream of the address holding the most, if that address holds more than the
 * newcomer would: a few addresses cannot hold every stream.
 */
export class StreamShares<S> {
  private readonly byAddress = new Map<string, Set<S>>();
  private open = 0;

  constructor(
    private readonly limits: Limits,
    private readonly close: (stream: S) => void,
  ) {}

  /** Whether the address may open one more stream; makes room by closing another's when all are open. */
  admit(address: string, ofDevice: number): boolean {
    const { pushStreamsPerDevice, pushStreamsTotal, pushStreamsPerAddress } = this.limits;
    const mine = this.byAddress.get(address)?.size ?? 0;
    if (ofDevice >= pushStreamsPerDevice || mine >= pushStreamsPerAddress) return false;
    if (this.open < pushStreamsTotal) return true;
    let biggest: [string, Set<S>] | undefined;
    for (const [other, held] of this.byAddress) if (other !== address && held.size > (biggest?.[1].size ?? 0)) biggest = [other, held];
    if (!biggest || biggest[1].size <= mine + 1) return false;
    const oldest = biggest[1].values().next().value as S;
    this.release(biggest[0], oldest);
    this.close(oldest);
    return true;
  }

  add(address: string, stream: S): void {
    const held = this.byAddress.get(address) ?? new Set<S>();
    held.add(stream);
    this.byAddress.set(address, held);
    this.open++;
  }

  /** The stream is closed (or being closed); counted once however often it is told. */
  release(address: string, stream: S): void {
    const held = this.byAddress.get(address);
    if (!held?.delete(stream)) return;
    this.open--;
    if (held.size === 0) this.byAddress.delete(address);
  }
}
