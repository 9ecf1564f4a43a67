import { useMemo, type ReactElement } from 'react';
import { ScreenFocusContext, type ScreenFocus } from '../common/screenFocus';

type Navigation = {
  isFocused: () => boolean;
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

function ScreenFocusProvider({ navigation, children }: { navigation: Navigation; children: ReactElement }) {
  const focus = useMemo<ScreenFocus>(
    () => ({
      isFocused: () => navigation.isFocused(),
      subscribe: (changed) => {
        const stopFocus = navigation.addListener('focus', changed);
        const stopBlur = navigation.addListener('blur', changed);
        return () => {
          stopFocus();
          stopBlur();
        };
      },
    }),
    [navigation],
  );
  return <ScreenFocusContext.Provider value={focus}>{children}</ScreenFocusContext.Provider>;
}

/** A navigator's `screenLayout`: each screen tells the layers drawn on it whether it is on show. */
export function screenFocusLayout({ navigation, children }: { navigation: object; children: ReactElement }) {
  return <ScreenFocusProvider navigation={navigation as Navigation}>{children}</ScreenFocusProvider>;
}
