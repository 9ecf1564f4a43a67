import { endToken } from './endSession';
import { defineOperation } from './operation';
import { forgetSessionToken, keepSessionToken, sessionToken } from './sessionToken';
import { setStoredItem } from '../platform/storage';
import { LOGIN_FIELDS, SignedInUser } from '../state/signedInUser';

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

export const sendFCM = defineOperation({
  family: 'FCM_DATA',
  endpoint: 'sendFCMToken',
  fields: ['worker_id', ['type', 'client'], 'gcm_no', 'platform'],
  keepsReply: false,
  showsLoading: false,
});
