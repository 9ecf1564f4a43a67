import { quietly } from '@/lib/quietly';
import { SignedInUser } from './signedInUser';
import { listenerSet } from '../lib/listenerSet';
import { removeStoredItem, setStoredItem } from '../platform/storage';

/** Returns every slice to its initial value; only the end of a sign-in dispatches it. */
export const SESSION_ENDED = 'sessionEnded';

// Which sign-in the program is in. Each request is stamped with it when it is sent; a reply that
// comes back under another stamp belongs to a user who has gone and is dropped.
let signInStamp = 0;

export function currentSignIn(): number {
  return signInStamp;
}

/**
 * `navigate`: whether the sign-out leaves the workspace (a new sign-in starting does not).
 * `elsewhere`: another page of this browser signed out or in; the device's stored sign-in is
 * theirs and is left alone.
 */
export interface SignOutHow {
  navigate: boolean;
  elsewhere: boolean;
}
type Listener = (how: SignOutHow) => void;
const listeners = listenerSet<[how: SignOutHow]>();

/**
 * Called after every sign-out: the shell takes the navigation back to the sign-in page and asks the
 * server to end the session the user held.
 */
export function onSignOut(listener: Listener): () => void {
  return listeners.add(listener);
}

type Dispatch = (action: { type: string }) => unknown;

/**
 * Ends everything of the signed-in user: the in-memory user, the stored id and kind (so the next
 * start finds nobody) and the note of its push registration (the other stored keys stay), every slice of the Store, and every reply still
 * on its way. Log Out, a successful account deletion and the start of a new sign-in all come here.
 * The storage writes are not awaited.
 */
export function signOut(dispatch: Dispatch, { navigate = true, elsewhere = false }: Partial<SignOutHow> = {}): void {
  signInStamp += 1;
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
  if (!elsewhere) {
    quietly(setStoredItem('userId', ''), 'sign-out write');
    quietly(setStoredItem('clientType', ''), 'sign-out write');
    // Whose push token the server has goes with the user: the next sign-in registers its own.
    quietly(removeStoredItem('pushRegistered'), 'sign-out write');
  }
  dispatch({ type: SESSION_ENDED });
  listeners.tell({ navigate, elsewhere });
}
