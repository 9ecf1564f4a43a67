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
  /** One-time codes sent to one number from one client address, and to one client address, per window. */
  codesPerNumber: number;
  codesPerAddress: number;
  codeWindowMs: number;
  /** Codes sent to one number from all addresses per window; answers slow down past `slowCodesAfter`. */
  codesPerNumberAllAddresses: number;
  slowCodesAfter: number;
  /** How long a code can be used after it is sent. */
  codeLifetimeMs: number;
  /** Wrong guesses of one code before it is spent. */
  wrongCodeGuesses: number;
  /** Wrong guesses for one number over all its codes and addresses per day; answers slow down past `slowGuessesAfter`. */
  wrongCodeGuessesPerDay: number;
  slowGuessesAfter: number;
  codeDayMs: number;
  /** Wrong passwords for one number from one client address, and from one client address, per window. */
  wrongPasswordsPerNumber: number;
  wrongPasswordsPerAddress: number;
  passwordWindowMs: number;
  /** Wrong passwords for one number from all addresses per window; answers slow down past `slowPasswordsAfter`. */
  wrongPasswordsPerNumberAllAddresses: number;
  slowPasswordsAfter: number;
  passwordNumberWindowMs: number;
  /** How much longer each slowed answer is held back than the one before (at most 5 s). */
  slowdownStepMs: number;
  /** Numbers and addresses each counter keeps at most; past it the entries that matter least go. */
  trackedKeys: number;
  /** Body size of the one route that takes a file, and of every other route. */
  fileBodyBytes: number;
  fieldsBodyBytes: number;
  /** Time to receive a whole request, and its headers. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** A connection silent this long is closed; an idle kept-alive one sooner. */
  connectionTimeoutMs: number;
  keepAliveTimeoutMs: number;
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
  /** A token that opened no stream this long after it was issued is the first to go when the store is full. */
  pushTokenUnstreamedMs: number;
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
  codesPerNumberAllAddresses: 10,
  slowCodesAfter: 3,
  codeLifetimeMs: 10 * 60 * 1000,
  wrongCodeGuesses: 5,
  // A 4-digit code: 10 guesses a day leave one chance in a thousand.
  wrongCodeGuessesPerDay: 10,
  slowGuessesAfter: 5,
  codeDayMs: 24 * 60 * 60 * 1000,
  wrongPasswordsPerNumber: 10,
  wrongPasswordsPerAddress: 100,
  passwordWindowMs: 15 * 60 * 1000,
  wrongPasswordsPerNumberAllAddresses: 100,
  slowPasswordsAfter: 20,
  passwordNumberWindowMs: 60 * 60 * 1000,
  slowdownStepMs: 250,
  trackedKeys: 50_000,
  fileBodyBytes: 10 * 1024 * 1024,
  fieldsBodyBytes: 64 * 1024,
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  connectionTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  pushStreamsPerDevice: 4,
  pushStreamsTotal: 500,
  pushStreamsPerAddress: 50,
  // Every page load of the web app without a stored token asks for one (the browser tests many).
  pushRegistrationsPerAddress: 60,
  pushRegistrationWindowMs: 60 * 1000,
  pushTokenTtlMs: 30 * 24 * 60 * 60 * 1000,
  pushTokenUnstreamedMs: 24 * 60 * 60 * 1000,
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
