import { MessagingClient, PushData, pushDataOf, PushMessage, PushWarn } from './types';

export type OnRegister = (token: string) => void;
export type OnNotification = (data: PushData) => void;
export type OnOpenNotification = (notification: PushMessage) => void;

export interface FcmService {
  registerAppWithFCM(): void;
  register(onRegister: OnRegister, onNotification: OnNotification, onOpenNotification: OnOpenNotification): void;
  checkPermission(onRegister: OnRegister): void;
  requestPermission(onRegister: OnRegister): void;
  getToken(onRegister: OnRegister): void;
  createNotificationListeners(onRegister: OnRegister, onNotification: OnNotification, onOpenNotification: OnOpenNotification): void;
}

export interface FcmServiceDeps {
  client: MessagingClient;
  isIOS: () => boolean;
  /** Removes the app's local notifications when a tapped one launched the app. */
  cancelAllLocalNotifications: () => void;
  warn: PushWarn;
}

/**
 * The wrapper around the platform's messaging client. Nothing here is awaited by its caller:
 * every step reports through the handlers, and failures only reach the log.
 */
export function createFcmService({ client, isIOS, cancelAllLocalNotifications, warn }: FcmServiceDeps): FcmService {
  const service: FcmService = {
    registerAppWithFCM() {
      if (!isIOS()) return;
      client.enableAutoInit().catch((error) => warn('[FCMService] registerAppWithFCM Rejected', error));
    },

    register(onRegister, onNotification, onOpenNotification) {
      service.checkPermission(onRegister);
      service.createNotificationListeners(onRegister, onNotification, onOpenNotification);
    },

    checkPermission(onRegister) {
      client.hasPermission().then(
        (granted) => (granted ? service.getToken(onRegister) : service.requestPermission(onRegister)),
        (error) => warn('[FCMService] Permission Rejected', error),
      );
    },

    requestPermission(onRegister) {
      // Whatever the answer, the token is fetched: on some platforms it does not depend on it.
      client.requestPermission().then(
        () => service.getToken(onRegister),
        (error) => warn('[FCMService] Request Permission Rejected', error),
      );
    },

    getToken(onRegister) {
      client.getToken().then(
        (token) => {
          if (typeof token === 'string' && token !== '') onRegister(token);
        },
        (error) => warn('[FCMService] getToken Rejected', error),
      );
    },

    createNotificationListeners(onRegister, onNotification, onOpenNotification) {
      client.onNotificationOpenedApp((message) => {
        if (message) onOpenNotification(message);
      });
      client.getInitialNotification().then(
        (message) => {
          if (!message) return;
          cancelAllLocalNotifications();
          onOpenNotification(message);
        },
        (error) => warn('[FCMService] getInitialNotification Rejected', error),
      );
      client.onMessage((message) => onNotification(pushDataOf(message)));
      client.onTokenRefresh((token) => {
        if (typeof token === 'string' && token !== '') onRegister(token);
      });
    },
  };
  return service;
}
