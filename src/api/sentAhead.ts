import { useState } from 'react';
import { FIRST_READS, FIRST_SCREENS, sendFirstReads, type FirstScreen } from './firstReads';
import type { Thunk } from './operation';
import { useMountEffect } from '../common/useMountEffect';
import { sendingAtOnce } from '../platform/inputFrame';
import { currentSignIn } from '../state/session';
import type { ClientType } from '../state/signedInUser';
import type { AppStore, RootState } from '../state/store';

// A workspace's first screens are drawn only after the start-up's own requests (the parameters of
// a restore, the push token of a sign-in); their first requests go out beside those instead of
// after them, and each screen takes its own when it is first shown, without sending it again. A
// press that opens a list does the same for the list: its request goes out at the press, beside the
// drawing of the new screen, rather than after it.

type Ahead = { signIn: number; before: RootState };

const sentAhead = new Map<string, Ahead>();

/** Sends the requests of the screen `key` now, noting the Store as it was before them. */
export function sendAhead(store: Pick<AppStore, 'dispatch' | 'getState'>, key: string, thunks: readonly Thunk[]): void {
  sentAhead.set(key, { signIn: currentSignIn(), before: store.getState() });
  // They go before the drawing of the screen that takes them, not after its first frame.
  sendingAtOnce(() => {
    for (const thunk of thunks) store.dispatch(thunk);
  });
}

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
  for (const screen of home ? [frame, homeTab] : [frame]) sendScreenReadsAhead(store, screen, userId);
}

/** Sends the first requests of `screen` now, as the press that opens it goes; the screen takes them. */
export function sendScreenReadsAhead(store: Pick<AppStore, 'dispatch' | 'getState'>, screen: FirstScreen, userId: string): void {
  sendAhead(store, screen, FIRST_READS[screen](userId));
}

/** Marks the requests sent ahead for `key` as its screen's own; false when there are none (any more). */
function take(key: string, ahead: Ahead | undefined): boolean {
  if (!ahead || waiting(key) !== ahead) return false;
  sentAhead.delete(key);
  return true;
}

function waiting(key: string): Ahead | undefined {
  const ahead = sentAhead.get(key);
  // Requests of an earlier sign-in belong to nobody now.
  return ahead && ahead.signIn === currentSignIn() ? ahead : undefined;
}

/**
 * A screen's first load: `send`, unless its requests were sent ahead for it under `key`. Returns the
 * Store as it was when they were sent ahead (undefined otherwise): the screen's signals start from
 * there (`useSignals`' `since`), so a reply that came before the screen is taken too.
 */
export function useLoadUnlessSentAhead(key: string, send: () => void): RootState | undefined {
  const [ahead] = useState(() => waiting(key));
  useMountEffect(() => {
    if (!take(key, ahead)) send();
  });
  return ahead?.before;
}

/** A first screen's first load: its requests from FIRST_READS, unless they were sent ahead for it. */
export function useFirstLoad(screen: FirstScreen, dispatch: (thunk: Thunk) => unknown, userId: string): RootState | undefined {
  return useLoadUnlessSentAhead(screen, () => sendFirstReads(screen, dispatch, userId));
}
