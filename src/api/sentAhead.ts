import { useState } from 'react';
import { FIRST_SCREENS, sendFirstReads, type FirstScreen } from './firstReads';
import type { Thunk } from './operation';
import { useMountEffect } from '../common/useMountEffect';
import { currentSignIn } from '../state/session';
import type { ClientType } from '../state/signedInUser';
import type { AppStore, RootState } from '../state/store';

// A workspace's first screens are drawn only after the start-up's own requests (the parameters of
// a restore, the push token of a sign-in); their first requests go out beside those instead of
// after them, and each screen takes its own when it is first shown, without sending it again.

type Ahead = { signIn: number; before: RootState };

const sentAhead = new Map<FirstScreen, Ahead>();

/**
 * Sends the first requests of `kind`'s first screens now, noting the Store as it was before them.
 * Without `home` (the workspace opens on another tab) the Home tab's wait for its first press.
 */
export function sendFirstReadsAhead(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
  kind: ClientType,
  userId: string,
  { home = true }: { home?: boolean } = {},
): void {
  const { frame, home: homeTab } = FIRST_SCREENS[kind];
  for (const screen of home ? [frame, homeTab] : [frame]) {
    sentAhead.set(screen, { signIn: currentSignIn(), before: store.getState() });
    sendFirstReads(screen, store.dispatch, userId);
  }
}

/** Marks the requests sent ahead for `screen` as its own; false when there are none (any more). */
function take(screen: FirstScreen, ahead: Ahead | undefined): boolean {
  if (!ahead || waiting(screen) !== ahead) return false;
  sentAhead.delete(screen);
  return true;
}

function waiting(screen: FirstScreen): Ahead | undefined {
  const ahead = sentAhead.get(screen);
  // Requests of an earlier sign-in belong to nobody now.
  return ahead && ahead.signIn === currentSignIn() ? ahead : undefined;
}

/**
 * A first screen's first load: its requests from FIRST_READS, unless they were sent ahead for it.
 * Returns the Store as it was when they were sent ahead (undefined otherwise): the screen's signals
 * start from there (`useSignals`' `since`), so a reply that came before the screen is taken too.
 */
export function useFirstLoad(screen: FirstScreen, dispatch: (thunk: Thunk) => unknown, userId: string): RootState | undefined {
  const [ahead] = useState(() => waiting(screen));
  useMountEffect(() => {
    if (!take(screen, ahead)) sendFirstReads(screen, dispatch, userId);
  });
  return ahead?.before;
}
