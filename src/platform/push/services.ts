import { isIOS } from '../device';
import { createFcmService } from './fcmService';
import { createLocalNotifications } from './localNotifications';
import { createMessagingClient } from './messaging';
import { createNotificationDevice } from './notificationDevice';
import { PushMessage, warnToConsole } from './types';

// The app's two push services, one instance each for the whole run.
export const local = createLocalNotifications(createNotificationDevice(), warnToConsole);

// The browser's push channel gets its token and messages from the server; the shell hands in
// where that is before push starts. Read at each use, as the address may change.
let serverBase: () => string = () => '';
const client = createMessagingClient(() => serverBase(), warnToConsole);

/** Where the push channel finds the server (the phones' channel does not use it). */
export function setPushServerBase(base: () => string): void {
  serverBase = base;
}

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
