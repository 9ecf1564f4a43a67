import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { Slots } from './slots';

const KEY_LEN = 32;
// Low cost on purpose: the seed hashes dozens of accounts at every fresh start.
const COST: ScryptOptions = { N: 1 << 12, r: 8, p: 1 };

export interface PasswordHash {
  salt: string;
  hash: string;
}

// The async scrypt runs on libuv's thread pool (4 threads), which also reads the files the server
// sends: at most two hashes run at once, so that a flood of sign-ins leaves threads for them.
const hashing = new Slots(2);

/** Who asks for a check: a client address, and whether it has failed none lately (it then goes first). */
export interface Caller {
  address: string;
  clean: boolean;
}

/** Derives the key; a caller waits its turn with other callers, not behind all their work. */
function derive(password: string, salt: string, caller?: Caller): Promise<Buffer> {
  return hashing.run(
    () => new Promise((resolve, reject) => scrypt(password, salt, KEY_LEN, COST, (err, key) => (err ? reject(err) : resolve(key)))),
    caller?.address,
    caller?.clean,
  );
}

/** For the seed only, which runs before the server listens. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, KEY_LEN, COST).toString('hex') };
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: (await derive(password, salt)).toString('hex') };
}

export async function verifyPassword(password: string, salt: string, hash: string, caller?: Caller): Promise<boolean> {
  const expected = Buffer.from(hash, 'hex');
  const actual = await derive(password, salt, caller);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// Checked when no account matches, so that an unknown number costs as long as a known one.
let dummy: PasswordHash | undefined;
export function dummyHash(): PasswordHash {
  dummy ??= hashPasswordSync(randomBytes(16).toString('hex'));
  return dummy;
}
