import { endToken } from './endSession';
import { defineOperation } from './operation';
import { forgetSessionToken, keepSessionToken, sessionToken } from './sessionToken';
import { isIOS } from '../platform/device';
import { getStoredItem, setStoredItem } from '../platform/storage';
import { LOGIN_FIELDS, PERSISTED_KEYS, SignedInUser, userIdText } from '../state/signedInUser';

export { showLoadingIndicator, onSuccess, onFailure } from '../state/actions';

class IncompleteLoginReply extends Error {}

/**
 * Records a signed-in user. Every member is checked before anything is written, so a stored
 * user id never lacks its client type.
 */
export async function setLoginData(reply: Record<string, unknown>): Promise<void> {
  const data = reply.data as Record<string, unknown> | null | undefined;
  if (typeof data !== 'object' || data === null) throw new IncompleteLoginReply();
  for (const [, member] of LOGIN_FIELDS) {
    if (data[member] === undefined || data[member] === null) throw new IncompleteLoginReply();
  }
  SignedInUser.userId = data.user_id;
  SignedInUser.clientType = String(data.client_type);
  // The token first: another page of this browser that sees the user's keys finds it already there.
  await keepSessionToken(data.session_token);
  for (const [key, member] of LOGIN_FIELDS) {
    await setStoredItem(key, String(data[member]));
  }
}

/** A sign-in reply the app does not keep (another sign-in or sign-out came first, or it was not whole): its session ends. */
function endUnusedSession(reply: Record<string, unknown>): void {
  const data = reply.data as Record<string, unknown> | null | undefined;
  const token = typeof data === 'object' && data !== null ? data.session_token : undefined;
  if (typeof token !== 'string' || token === '') return;
  if (sessionToken() === token) forgetSessionToken();
  endToken(token);
}

export const signInRequest = defineOperation({
  family: 'LOGIN_DATA',
  endpoint: 'Login',
  fields: ['mobile_number', 'password', ['login_type', 'client']],
  keepsReply: false,
  beforeSuccess: setLoginData,
  unused: endUnusedSession,
});

/** The text a phone sends in place of a push token that has not arrived yet. */
const NO_PUSH_TOKEN = 'null';

export const sendFCM = defineOperation({
  family: 'FCM_DATA',
  endpoint: 'sendFCMToken',
  fields: ['worker_id', ['type', 'client'], 'gcm_no', 'platform'],
  keepsReply: false,
  showsLoading: false,
  // The server now has this user's token: no later start or token sends it again.
  beforeSuccess: async (_body, { worker_id, gcm_no }) => {
    if (gcm_no !== NO_PUSH_TOKEN) await setStoredItem(PERSISTED_KEYS.pushRegistered, String(worker_id)).catch(() => undefined);
  },
});

/** The push token's registration of the signed-in user, for `sendFCM`. */
export function pushRegistrationForm(token: string) {
  return { worker_id: userIdText(), gcm_no: token || NO_PUSH_TOKEN, platform: isIOS() ? 'ios' : 'android' };
}

// The user for whom a registration after sign-in is on its way.
let registering: string | null = null;

/**
 * A push token that reaches the device after its user signed in (the notification prompt answered
 * later, or a start that finds it granted) is registered once, without another sign-in. A failure
 * is told to nobody: the next token or start sends it again.
 */
export async function registerPushIfDue(): Promise<void> {
  const userId = userIdText();
  if (SignedInUser.clientType === '' || userId === '' || !sessionToken() || registering === userId) return;
  registering = userId;
  try {
    const [token, registered] = await Promise.all([getStoredItem(PERSISTED_KEYS.fcmToken), getStoredItem(PERSISTED_KEYS.pushRegistered)]);
    if (!token || registered === userId || userIdText() !== userId) return;
    // Not through the Store: the sign-in page's own registration watches that family's signals.
    await sendFCM(pushRegistrationForm(token))(() => undefined);
  } catch {
    // Unreadable storage: the next token or start tries again.
  } finally {
    registering = null;
  }
}
