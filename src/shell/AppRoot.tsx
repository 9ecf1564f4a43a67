import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationRoot } from './NavigationRoot';
import { OfflineBanner } from './OfflineBanner';
import { pushWhenShown } from './pushStart';
import type { AddressFault } from '../api/serverAddress';
import { useShownLanguage } from '../common/i18n';
import { ToastHost } from '../common/toast';
import { AlertHost } from '../platform/alerts';
import { firstScreenShown, hideLaunchScreen } from '../platform/launchScreen';
import { keepShellForOffline } from '../platform/offlineShell';
import type { AppStore } from '../state/store';

export interface AppRootProps {
  store: AppStore;
  /** Set when the server address setting was refused at start-up. */
  configError?: AddressFault;
}

export function AppRoot({ store, configError }: AppRootProps) {
  // iOS's screen reader reads the app's texts in this language.
  const language = useShownLanguage();
  useEffect(() => {
    hideLaunchScreen();
    pushWhenShown();
    keepShellForOffline();
  }, []);
  // Otherwise the first stack's first screen says when it is drawn.
  useEffect(() => {
    if (configError) firstScreenShown();
  }, [configError]);

  return (
    <View style={styles.root} accessibilityLanguage={language}>
      <OfflineBanner />
      <ErrorBoundary>
        {configError ? (
          <ConfigErrorScreen reason={configError} />
        ) : (
          <Provider store={store}>
            <NavigationRoot />
          </Provider>
        )}
      </ErrorBoundary>
      <ToastHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
