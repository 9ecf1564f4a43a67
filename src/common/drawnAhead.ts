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
