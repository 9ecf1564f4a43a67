import { registerRootComponent } from 'expo';
import { createElement, startTransition, useEffect, useState } from 'react';
import { AppRegistry, View } from 'react-native';
import { AppRoot } from './AppRoot';
import { store } from './appStore';
import { pushAtLoad } from './pushStart';
import { startRestore } from './restoreStart';
import { checkServerAddress, devMachineAddress, setServerBase } from '../api/serverAddress';
import { i18n } from '../common/i18n';
import { configuredServerUrl, metroHost } from '../platform/device';
import { deviceLanguageTags, setPageLanguage } from '../platform/deviceLanguage';
import { keepLaunchScreen } from '../platform/launchScreen';
import { pageOrigin } from '../platform/pageOrigin';
import { startLanguage } from '../state/language';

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

/**
 * Draws an empty frame first and the app right after it as a transition, which React renders in
 * slices: the first drawing of the app (and the set-up of the code it runs) is then no single long
 * task that holds the page, and the launch screen (or on the web the page's own first frame) stays
 * up meanwhile.
 */
export function Deferred({ children, ready }: { children?: React.ReactNode; ready?: Promise<unknown> }) {
  const [shown, setShown] = useState(false);
  // `ready`: what must be in place before the first drawing (the language's table), so that the app
  // never opens in one language and turns to another.
  useEffect(() => {
    const show = () => startTransition(() => setShown(true));
    if (ready) void ready.then(show, show);
    else show();
  }, [ready]);
  return shown ? children : createElement(View, { style: { flex: 1 } });
}

/** `development`: a development build, whose rules for the server address are looser (see serverAddress). */
export function registerApp(development: boolean = __DEV__): void {
  pushAtLoad();
  keepLaunchScreen();
  i18n.on('languageChanged', setPageLanguage);
  const languageShown = startLanguage(deviceLanguageTags());
  const address = checkServerAddress(serverAddressSetting(development), { development });
  if (address.ok) setServerBase(address.base);
  // The stored sign-in is read, and its requests sent, before the app's first drawing.
  if (address.ok) startRestore(store);
  const configError = address.ok ? undefined : address.reason;
  const Root = () => createElement(Deferred, { ready: languageShown }, createElement(AppRoot, { store, configError }));
  AppRegistry.registerComponent(APP_NAME, () => Root);
  // Expo's native shells and its web entry start the component registered as "main".
  registerRootComponent(Root);
}
