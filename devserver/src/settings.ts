// The server's limits, each a setting with a safe default; tests start servers with their own.

export interface Limits {
  /** How long a session lasts after sign-in. */
  sessionTtlMs: number;
  /** A session whose sign-in reply the app never read (no request ever came with it) ends this long after sign-in. */
  unreadSessionMs: number;
  /** How long the cookie that opens the report pages in the browser lasts. */
  pageCookieTtlMs: number;
  /** Live sessions of one user; a new sign-in past it ends the oldest. */
  sessionsPerUser: number;
  /** One-time codes sent to one number, and to one client address, per window. */
  codesPerNumber: number;
  codesPerAddress: number;
  codeWindowMs: number;
  /** Wrong guesses of one code before it is spent. */
  wrongCodeGuesses: number;
  /** Wrong passwords for one number, and from one client address, per window. */
  wrongPasswordsPerNumber: number;
  wrongPasswordsPerAddress: number;
  passwordWindowMs: number;
  /** Numbers and addresses each counter keeps at most; past it new ones are refused, live ones kept. */
  trackedKeys: number;
  /** Body size of the one route that takes a file, and of every other route. */
  fileBodyBytes: number;
  fieldsBodyBytes: number;
  /** Time to receive a whole request, and its headers. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** Open push streams per device and in all. */
  pushStreamsPerDevice: number;
  pushStreamsTotal: number;
  /** Open push streams from one client address, so that no stranger can hold them all. */
  pushStreamsPerAddress: number;
  /** Device tokens issued to one client address per window. */
  pushRegistrationsPerAddress: number;
  pushRegistrationWindowMs: number;
  /** A device token unused this long expires; at most this many are kept, and this many per address. */
  pushTokenTtlMs: number;
  pushTokensKept: number;
  pushTokensPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
  unreadSessionMs: 2 * 60 * 1000,
  pageCookieTtlMs: 10 * 60 * 1000,
  sessionsPerUser: 10,
  codesPerNumber: 3,
  // A shop's phones may share one address.
  codesPerAddress: 20,
  codeWindowMs: 60 * 60 * 1000,
  wrongCodeGuesses: 5,
  wrongPasswordsPerNumber: 10,
  wrongPasswordsPerAddress: 100,
  passwordWindowMs: 15 * 60 * 1000,
  trackedKeys: 50_000,
  fileBodyBytes: 10 * 1024 * 1024,
  fieldsBodyBytes: 64 * 1024,
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 15_000,
  pushStreamsPerDevice: 4,
  pushStreamsTotal: 500,
  pushStreamsPerAddress: 50,
  // Every page load of the web app without a stored token asks for one (the browser tests many).
  pushRegistrationsPerAddress: 60,
  pushRegistrationWindowMs: 60 * 1000,
  pushTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  pushTokensKept: 10_000,
  pushTokensPerAddress: 100,
};

/** Comma-separated values of an environment setting. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
