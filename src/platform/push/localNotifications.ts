import {
  LocalNotification,
  LocalNotificationDevice,
  NotificationChannel,
  NotificationImportance,
  PushData,
  PushWarn,
  textMap,
} from './types';

/** The channel every notification of the app is shown on; the app creates it itself. */
export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: '32',
  name: 'Orders',
  importance: 'high',
  soundName: 'default',
  vibrationMs: 300,
};

export interface ShowOptions {
  playSound?: boolean;
  soundName?: string;
  largeIcon?: string;
  smallIcon?: string;
  vibrate?: boolean;
  vibration?: number;
  priority?: NotificationImportance;
  importance?: NotificationImportance;
}

export type OnOpenLocal = (data: PushData) => void;

export interface LocalNotifications {
  configure(onOpenNotification: OnOpenLocal): void;
  showNotification(id: number, title: string, message: string, data: PushData, options?: ShowOptions): void;
  cancelAllLocalNotifications(): void;
}

/** Every parameter of a notification; what a caller leaves out takes these values (sound off unless asked). */
export function buildNotification(
  id: number,
  title: string,
  message: string,
  data: PushData,
  options: ShowOptions = {},
): LocalNotification {
  return {
    id,
    title,
    message,
    bigText: message,
    subText: title,
    channelId: NOTIFICATION_CHANNEL.id,
    largeIcon: options.largeIcon ?? 'ic_launcher',
    smallIcon: options.smallIcon ?? 'ic_launcher',
    playSound: options.playSound ?? false,
    soundName: options.soundName ?? NOTIFICATION_CHANNEL.soundName,
    vibrate: options.vibrate ?? true,
    vibration: options.vibration ?? NOTIFICATION_CHANNEL.vibrationMs,
    priority: options.priority ?? 'high',
    importance: options.importance ?? NOTIFICATION_CHANNEL.importance,
    autoCancel: true,
    badge: true,
    userInteraction: false,
    data,
  };
}

/** The wrapper around the device's local-notification service. */
export function createLocalNotifications(device: LocalNotificationDevice, warn: PushWarn): LocalNotifications {
  let configured = false;
  return {
    configure(onOpenNotification) {
      if (configured) return;
      configured = true;
      const opened = (data: unknown) => {
        const map = textMap(data);
        // Only a notification that carries data is passed on; opening it does nothing else.
        if (Object.keys(map).length > 0) onOpenNotification(map);
      };
      device
        .prepare({ alert: true, badge: true, sound: true }, NOTIFICATION_CHANNEL)
        .catch((error) => warn('[LocalNotification] configure Rejected', error));
      device.onTap(opened);
      device.launchingTap().then(
        (data) => {
          if (data) opened(data);
        },
        (error) => warn('[LocalNotification] launching notification Rejected', error),
      );
    },

    showNotification(id, title, message, data, options) {
      device
        .present(buildNotification(id, title ?? '', message ?? '', data, options))
        .catch((error) => warn('[LocalNotification] showNotification Rejected', error));
    },

    cancelAllLocalNotifications() {
      device.dismissAll().catch((error) => warn('[LocalNotification] cancelAll Rejected', error));
    },
  };
}
