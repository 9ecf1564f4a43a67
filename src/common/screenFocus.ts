import { createContext } from 'react';

/**
 * What a layer drawn on a screen needs of that screen: whether it is on show, and word when that
 * changes. The navigators hand it to each screen (`src/navigation/screenFocus.tsx`); outside a
 * screen (the alert host at the root) there is none, and a layer counts as on show.
 */
export type ScreenFocus = { isFocused: () => boolean; subscribe: (changed: () => void) => () => void };

export const ScreenFocusContext = createContext<ScreenFocus | undefined>(undefined);
