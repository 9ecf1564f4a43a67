import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

// Whether the on-screen keyboard is shown; the listeners go with the screen that asked.
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const onShow = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const onHide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, []);
  return shown;
}

/**
 * Whether the user is typing in the field given `focusProps`: on phones, while the keyboard is
 * shown; in the browser, which sends no keyboard notices, while that field has the focus.
 */
export function useTyping(web = Platform.OS === 'web'): { typing: boolean; focusProps: { onFocus: () => void; onBlur: () => void } } {
  const keyboardShown = useKeyboardShown();
  const [focused, setFocused] = useState(false);
  const focusProps = useMemo(() => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }), []);
  return { typing: web ? focused : keyboardShown, focusProps };
}
