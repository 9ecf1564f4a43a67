// Readers of the sign-in and recovery replies as the slices keep them. Slice data may be
// anything the server sent; these never throw.

import { recordOf as record, textOf as text } from '@/lib/readers';

export interface LoginReply {
  userStatus: string;
  clientType: string;
}

export function readLoginData(loginData: unknown): LoginReply {
  const data = record(loginData);
  return { userStatus: text(data.user_status), clientType: text(data.client_type) };
}

export interface CodeReply {
  /** The number the code was sent to, as the server echoes it. */
  mobile: string;
  /** The server sent `otp` as the empty text: the account cannot receive a code. */
  refused: boolean;
}

export function readForgotData(forgotData: unknown): CodeReply {
  const data = record(forgotData);
  return { mobile: text(data.mobile_number), refused: data.otp === '' };
}

export type Check = readonly [failed: boolean, message: string];

/** The message of the first check that fails, or null when all pass. */
export function firstFailure(checks: readonly Check[]): string | null {
  const failed = checks.find(([fails]) => fails);
  return failed ? failed[1] : null;
}
