// The signed-in user for this run, and the keys kept on the device across restarts.
export type ClientType = 'admin' | 'worker' | 'sales';
export const CLIENT_TYPES: readonly ClientType[] = ['admin', 'worker', 'sales'];

export function isClientType(value: unknown): value is ClientType {
  return typeof value === 'string' && (CLIENT_TYPES as readonly string[]).includes(value);
}

export interface SignedInUserRecord {
  /** The server's id as it sent it, or the stored text parsed as JSON after a restore. */
  userId: unknown;
  clientType: string;
}

export const SignedInUser: SignedInUserRecord = { userId: '', clientType: '' };

/** The user id as a form field or address value. */
export function userIdText(): string {
  const id = SignedInUser.userId;
  return id === null || id === undefined ? '' : String(id);
}

export const PERSISTED_KEYS = {
  userId: 'userId',
  fullName: 'fullName',
  userStatus: 'userStatus',
  mobileNumber: 'mobileNumber',
  emailId: 'emailId',
  clientType: 'clientType',
  fcmToken: 'fcmToken',
  // The id of the user whose push token the server has taken, absent or '' when none: set when it
  // has answered the registration, removed at sign-out.
  pushRegistered: 'pushRegistered',
} as const;

export type PersistedKey = keyof typeof PERSISTED_KEYS;

/** The sign-in reply members stored at sign-in, in the order they are written. */
export const LOGIN_FIELDS = [
  ['userId', 'user_id'],
  ['fullName', 'full_name'],
  ['userStatus', 'user_status'],
  ['mobileNumber', 'mobile_number'],
  ['emailId', 'email_id'],
  ['clientType', 'client_type'],
] as const satisfies readonly (readonly [PersistedKey, string])[];

export const ACTIVE_STATUS = 'Available';
