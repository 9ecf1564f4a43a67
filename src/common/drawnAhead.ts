import { createContext } from 'react';

/**
 * True inside a screen that may be drawn before it is shown: a tab drawn in idle time so that its
 * first press finds it drawn. Its effects wait until it is shown, and so does whatever a screen
 * starts "when first drawn" (the copies of its version signals).
 */
export const DrawnAhead = createContext(false);
