import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { configuredServerUrl, keepLaunchScreen, metroHost, pageOrigin } from '../platform';
import { checkServerAddress, devMachineAddress, setServerBase } from '../server/serverAddress';
import { store } from './appStore';
import { AppRoot } from './AppRoot';
import { registerBackgroundPushHandler } from './pushSetup';

export const APP_NAME = 'VelmoraAdmin';

/**
 * The server address: the configured one, else (on the web) the page's own origin, else in a
 * development build the local server on the machine Metro runs on.
 */
export function serverAddressSetting(development: boolean = __DEV__): string | undefined {
  const configured = configuredServerUrl();
  if (configured) return configured;
  const origin = pageOrigin();
  if (origin) return `${origin}/`;
  return development ? devMachineAddress(metroHost()) : undefined;
}

/** `development`: a development build, whose rules for the server address are looser (see serverAddress). */
export function registerApp(development: boolean = __DEV__): void {
  registerBackgroundPushHandler();
  keepLaunchScreen();
  const address = checkServerAddress(serverAddressSetting(development), { development });
  if (address.ok) setServerBase(address.base);
  const configError = address.ok ? undefined : address.reason;
  const Root = () => createElement(AppRoot, { store, configError });
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's native shells and its web entry start the component registered as "main".
  registerRootComponent(Root);
}
