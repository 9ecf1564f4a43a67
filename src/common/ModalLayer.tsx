import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, type ModalProps } from 'react-native';
import { holdBackEntry } from './backEntries';
import { ScreenFocusContext } from './screenFocus';

/**
 * The Modal every sheet, picker and alert is drawn in. `onRequestClose` is the layer's one way out:
 * the back key (a phone's, or the browser's Back), and the screen it was opened on going out of view
 * (another tab, a page over it, a session's end), so a layer never stays over a screen it does not
 * belong to and none of its buttons acts after its screen has gone.
 */
export function ModalLayer({
  visible = true,
  onRequestClose,
  ...modal
}: Omit<ModalProps, 'onRequestClose'> & { onRequestClose: () => void }) {
  const screen = useContext(ScreenFocusContext);
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });
  // Read again at every subscription: a screen drawn ahead out of view may be shown before it.
  const watchFocus = useCallback((changed: () => void) => screen?.subscribe(changed) ?? (() => {}), [screen]);
  const focused = useSyncExternalStore(watchFocus, () => screen?.isFocused() ?? true);

  const shown = visible && focused;
  useEffect(() => {
    if (!visible) return undefined;
    if (!focused) {
      close.current();
      return undefined;
    }
    return holdBackEntry(() => close.current());
  }, [visible, focused]);

  return <Modal visible={shown} onRequestClose={onRequestClose} {...modal} />;
}
