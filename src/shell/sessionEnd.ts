import { onSessionEnded } from '../api/sessionToken';
import { strings } from '../common/strings';
import { enStart } from '../common/texts/enStart';
import { showToastMsg } from '../common/toast';
import { signOut } from '../state/session';
import { SignedInUser } from '../state/signedInUser';

export const SESSION_ENDED_MSG = enStart.sessionEnded;

/**
 * Whether a refusal (HTTP 401) ends the session: one of a request sent without a token counts only
 * while somebody is signed in, a user kept from before the server gave tokens.
 */
export const endsSession = ({ hadToken }: { hadToken: boolean }) => hadToken || SignedInUser.clientType !== '';

/**
 * When the server says the session has ended, the user is signed out (which takes a shown stack
 * back to the sign-in page) and told why. `beforeAnyStack` covers an end before any stack shows.
 */
export function watchSessionEnd(dispatch: (action: { type: string }) => unknown, beforeAnyStack: () => void): () => void {
  return onSessionEnded((how) => {
    if (endsSession(how)) endedSession(dispatch, beforeAnyStack);
  });
}

/** What follows the end of the session: the sign-out, and the Toast that says why. */
export function endedSession(dispatch: (action: { type: string }) => unknown, beforeAnyStack: () => void): void {
  signOut(dispatch);
  beforeAnyStack();
  showToastMsg(strings.sessionEnded);
}
