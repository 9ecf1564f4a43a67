import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { configuredServerUrl, keepLaunchScreen, pageOrigin } from '../platform';
import { checkServerAddress, setServerBase } from '../server/serverAddress';
import { store } from './appStore';
import { AppRoot } from './AppRoot';
import { registerBackgroundPushHandler } from './pushSetup';

export const APP_NAME = 'VelmoraAdmin';

/** The server address: the configured one, else (on the web) the page's own origin. */
export function serverAddressSetting(): string | undefined {
  const configured = configuredServerUrl();
  if (configured) return configured;
  const origin = pageOrigin();
  return origin ? `${origin}/` : undefined;
}

export function registerApp(): void {
  registerBackgroundPushHandler();
  keepLaunchScreen();
  const address = checkServerAddress(serverAddressSetting());
  if (address.ok) setServerBase(address.base);
  const configError = address.ok ? undefined : address.reason;
  const Root = () => createElement(AppRoot, { store, configError });
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's native shells and its web entry start the component registered as "main".
  registerRootComponent(Root);
}
