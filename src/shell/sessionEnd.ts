import { showToastMsg } from '../common/toast';
import { setLoginData } from '../screens/account/signOut';
import { onSessionEnded } from '../server/sessionToken';

export const SESSION_ENDED_MSG = 'Please sign in again';

/** When the server says the session has ended, the user is signed out and shown the sign-in screen. */
export function watchSessionEnd(showSignIn: () => void): () => void {
  return onSessionEnded(() => {
    setLoginData();
    showSignIn();
    showToastMsg(SESSION_ENDED_MSG);
  });
}
