import { serverBase } from '@/server/serverAddress';
import { isIOS } from '../device';
import { createLocalNotifications } from './localNotifications';
import { createNotificationDevice } from './notificationDevice';
import { createMessagingClient } from './messaging';
import { createFcmService } from './fcmService';
import { PushMessage, warnToConsole } from './types';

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
