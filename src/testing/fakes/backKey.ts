import { act } from '@testing-library/react-native';
import { BackHandler, ToastAndroid } from 'react-native';

/**
 * The hardware back key as the system drives it: handlers registered now, pressed newest first.
 * Also holds the app exit and the system toast, so a test can see what a press did.
 */
export function captureBackKey() {
  // The back-key event as React Native hands it to a handler.
  type BackHandlerFn = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers = new Set<BackHandlerFn>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    // A press is a user action: what it changes is drawn before the test looks.
    pressBack: () => {
      let handled = false;
      act(() => {
        handled = [...handlers].reverse().some((h) => h({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
      });
      return handled;
    },
    exit: jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {}),
    systemToast: jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {}),
  };
}
