import { Platform } from 'react-native';
import type * as Registration from './registerApp';

/**
 * The program's start. A page already shows its first frame from index.html, so in the browser the
 * start runs as short tasks of their own: the bundle's evaluation, then loading the registration
 * (react-native-web's app registry sets up react-dom there, the largest single piece of start-up
 * work), then the registration and the app's set-up. Phones register at load, as their shell expects.
 */
export function startApp(): void {
  // Required, not imported, so that in the browser the renderer's set-up is no part of the bundle's
  // evaluation.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = (): typeof Registration => require('./registerApp');
  if (Platform.OS === 'web') {
    setTimeout(() => {
      const { registerApp } = load();
      setTimeout(registerApp, 0);
    }, 0);
  } else {
    load().registerApp();
  }
}
