import { registerPushIfDue } from '../api/loginOperations';
import { serverBase } from '../api/serverAddress';
import { fcmService, local, setBackgroundMessageHandler, setPushServerBase } from '../platform/push/services';
import { pushDataOf, type PushData } from '../platform/push/types';
import { setStoredItem } from '../platform/storage';
import { PERSISTED_KEYS } from '../state/signedInUser';

// Push messages become local notifications; opening one only brings the app forward.

/** Every message is shown the same way: id 0, so a new one takes the place of the last. */
export function showPushMessage(data: PushData): void {
  local.showNotification(0, data.title ?? '', data.subtitle ?? '', data, { playSound: true, soundName: 'default' });
}

/**
 * Every token and every refresh is stored; the server learns it at the next sign-in, or now when
 * the signed-in user's push has not been registered yet (the token came after the sign-in).
 */
export function onRegister(token: string): void {
  setStoredItem(PERSISTED_KEYS.fcmToken, token).then(registerPushIfDue, (error: unknown) =>
    console.warn('[FCMService] storing the token failed', error instanceof Error ? error.message : ''),
  );
}

export function onNotification(data: PushData): void {
  showPushMessage(data);
}

export function onOpenNotification(): void {
  console.log('onOpenNotification');
}

/** At load, before the root is registered: messages that arrive while no screen exists. */
export function registerBackgroundPushHandler(): void {
  setBackgroundMessageHandler(async (message) => showPushMessage(pushDataOf(message)));
}

let started = false;

/** When the root is first shown; none of the steps is awaited before the next. */
export function startPush(): void {
  if (started) return;
  started = true;
  setPushServerBase(serverBase);
  fcmService.registerAppWithFCM();
  fcmService.register(onRegister, onNotification, onOpenNotification);
  local.configure(onOpenNotification);
}
