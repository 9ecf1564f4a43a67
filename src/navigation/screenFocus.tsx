import { NavigationContext } from '@react-navigation/native';
import { useContext, useMemo, type ReactElement } from 'react';
import { ScreenFocusContext, type ScreenFocus } from '../common/screenFocus';

function ScreenFocusProvider({ children }: { children: ReactElement }) {
  // The screen's own navigation, as its screen reads it (the layout is drawn inside it).
  const navigation = useContext(NavigationContext);
  const focus = useMemo<ScreenFocus | undefined>(
    () =>
      navigation && {
        isFocused: () => navigation.isFocused(),
        subscribe: (changed) => {
          const stopFocus = navigation.addListener('focus', changed);
          const stopBlur = navigation.addListener('blur', changed);
          return () => {
            stopFocus();
            stopBlur();
          };
        },
      },
    [navigation],
  );
  return <ScreenFocusContext.Provider value={focus}>{children}</ScreenFocusContext.Provider>;
}

/** A navigator's `screenLayout`: each screen tells the layers drawn on it whether it is on show. */
export function screenFocusLayout({ children }: { children: ReactElement }) {
  return <ScreenFocusProvider>{children}</ScreenFocusProvider>;
}
