import { createContext } from 'react';

/**
 * True inside a screen that may be drawn before it is shown: a tab drawn in idle time so that its
 * first press finds it drawn. Its effects wait until it is shown, and so does whatever a screen
 * starts "when first drawn" (the copies of its version signals).
 */
export const DrawnAhead = createContext(false);

/** Runs `then` once no request of the app waits for its reply; returns the way to take it back. */
export type WhenRequestsSettled = (then: () => void) => () => void;

/**
 * How tabs drawn ahead wait for the first screen's answers to be in before their turn (the app's root
 * hands in the transport's own); where nobody says, at once.
 */
export const RequestsSettledContext = createContext<WhenRequestsSettled>((then) => {
  then();
  return () => {};
});

/** Calls `listener` after each change of the app's data; returns the way to stop. */
export type OnDataChange = (listener: () => void) => () => void;

/**
 * How a tab drawn ahead learns that what it shows may have changed while it waits hidden (its own
 * watches start only when it is shown): it is drawn again in the next idle period, so that its first
 * press finds it up to date instead of drawing the change then. The app's root hands in the Store's
 * subscription; where nobody says, nothing changes.
 */
export const DataChangesContext = createContext<OnDataChange>(() => () => {});
