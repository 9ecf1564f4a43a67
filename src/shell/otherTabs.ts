import { restoreSessionToken } from '../api/sessionToken';
import { getStoredItem, onStoredChange } from '../platform/storage';
import { readStoredSignIn } from '../state/restore';
import { signOut } from '../state/session';
import { isClientType, SignedInUser, userIdText, type ClientType } from '../state/signedInUser';

// The keys whose change means another page of this browser signed out or in. A sign-in writes
// the client type last (after its token), so its arrival means the sign-in is whole.
const SIGN_IN_KEYS = new Set(['userId', 'clientType']);

/**
 * The tabs of one browser are one device: a sign-out in another tab signs this one out at once, and
 * a sign-in there brings this one to that user's workspace (`open`). Returns the unsubscribe.
 */
export function followOtherTabs(dispatch: (action: { type: string }) => unknown, open: (kind: ClientType) => void): () => void {
  let queue = Promise.resolve();
  const look = async () => {
    const stored = await readStoredSignIn(getStoredItem);
    const here = isClientType(SignedInUser.clientType) ? SignedInUser.clientType : null;
    if (stored.kind !== 'user') {
      if (here) signOut(dispatch, { elsewhere: true });
      return;
    }
    if (here === stored.clientType && userIdText() === String(stored.userId)) return;
    // Whatever this tab held belongs to a session that has ended: it starts again as the new user.
    signOut(dispatch, { navigate: false, elsewhere: true });
    SignedInUser.userId = stored.userId;
    SignedInUser.clientType = stored.clientType;
    await restoreSessionToken();
    open(stored.clientType);
  };
  return onStoredChange((key) => {
    if (key !== null && !SIGN_IN_KEYS.has(key)) return;
    queue = queue.then(look).catch(() => undefined);
  });
}
