import { serverBase } from '../server/serverAddress';
import { isIOS } from './device';
import { createLocalNotifications } from './localNotifications';
import { createNotificationDevice } from './localNotificationsDevice';
import { createMessagingClient } from './push';
import { createFcmService } from './pushService';
import { PushMessage, warnToConsole } from './pushTypes';

// The app's two push services, one instance each for the whole run.
export const local = createLocalNotifications(createNotificationDevice(), warnToConsole);

const client = createMessagingClient(serverBase, warnToConsole);

export const fcmService = createFcmService({
  client,
  isIOS,
  cancelAllLocalNotifications: () => local.cancelAllLocalNotifications(),
  warn: warnToConsole,
});

/** Messages that arrive while the app is in the background or closed; set once, at load. */
export function setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
  client.setBackgroundMessageHandler(handler);
}
