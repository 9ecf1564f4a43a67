// The server's limits, each a setting with a safe default; tests start servers with their own.

export interface Limits {
  /** How long a session lasts after sign-in. */
  sessionTtlMs: number;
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
  /** Body size of the one route that takes a file, and of every other route. */
  fileBodyBytes: number;
  fieldsBodyBytes: number;
  /** Time to receive a whole request, and its headers. */
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  /** Open push streams per device and in all. */
  pushStreamsPerDevice: number;
  pushStreamsTotal: number;
}

export const DEFAULT_LIMITS: Limits = {
  sessionTtlMs: 30 * 24 * 60 * 60 * 1000,
  codesPerNumber: 3,
  // A shop's phones may share one address.
  codesPerAddress: 20,
  codeWindowMs: 60 * 60 * 1000,
  wrongCodeGuesses: 5,
  wrongPasswordsPerNumber: 10,
  wrongPasswordsPerAddress: 100,
  passwordWindowMs: 15 * 60 * 1000,
  fileBodyBytes: 10 * 1024 * 1024,
  fieldsBodyBytes: 64 * 1024,
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 15_000,
  pushStreamsPerDevice: 4,
  pushStreamsTotal: 500,
};

/** Comma-separated values of an environment setting. */
export function listSetting(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
