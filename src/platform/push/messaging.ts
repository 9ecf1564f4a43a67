import type * as FirebaseMessaging from '@react-native-firebase/messaging';
import { explainPushFailure } from './failure';
import { MessagingClient, PushWarn } from './types';

// Firebase Cloud Messaging on phones. The native Firebase app is configured from
// google-services.json (Android) and GoogleService-Info.plist (iOS), which are not part of the
// repository. The library is loaded on first use: its import throws where the native module is
// missing (a build without Firebase, the test runner), and push must never stop the app.
type Library = typeof FirebaseMessaging;

let library: Library | null = null;

function loaded(): Library {
  if (!library) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    library = require('@react-native-firebase/messaging') as Library;
  }
  return library;
}

function firebase(): Library {
  try {
    return loaded();
  } catch (error) {
    throw explainPushFailure(error);
  }
}

function granted(status: number): boolean {
  const { AuthorizationStatus } = firebase();
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

/** Registers a listener; a messaging service that is not set up is a warning, never a crash. */
function listen(warn: PushWarn, name: string, register: (lib: Library) => void): void {
  try {
    register(firebase());
  } catch (error) {
    warn(`[FCMService] ${name} Rejected`, error);
  }
}

// The server base is used by the browser's push channel only.
export function createMessagingClient(_serverBase: () => string, warn: PushWarn): MessagingClient {
  const messaging = () => {
    try {
      return firebase().getMessaging();
    } catch (error) {
      throw explainPushFailure(error);
    }
  };
  return {
    async enableAutoInit() {
      await firebase().registerDeviceForRemoteMessages(messaging());
      await firebase().setAutoInitEnabled(messaging(), true);
    },
    hasPermission: async () => granted(await firebase().hasPermission(messaging())),
    requestPermission: async () => granted(await firebase().requestPermission(messaging())),
    getToken: async () => firebase().getToken(messaging()),
    onTokenRefresh: (listener) => listen(warn, 'onTokenRefresh', (lib) => lib.onTokenRefresh(messaging(), listener)),
    onMessage: (listener) => listen(warn, 'onMessage', (lib) => lib.onMessage(messaging(), listener)),
    onNotificationOpenedApp: (listener) =>
      listen(warn, 'onNotificationOpenedApp', (lib) => lib.onNotificationOpenedApp(messaging(), listener)),
    getInitialNotification: async () => firebase().getInitialNotification(messaging()),
    setBackgroundMessageHandler: (handler) =>
      listen(warn, 'setBackgroundMessageHandler', (lib) => lib.setBackgroundMessageHandler(messaging(), handler)),
  };
}
