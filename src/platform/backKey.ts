import { BackHandler, Platform } from 'react-native';

// The hardware back key. The handler returns true when it took the press.
// The browser has no back key to take (the history back button is the browser's own).
export function onBackPress(handler: () => boolean): () => void {
  if (Platform.OS === 'web') return () => {};
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// Only Android lets an app close itself.
export function exitApp(): void {
  if (Platform.OS === 'android') BackHandler.exitApp();
}
