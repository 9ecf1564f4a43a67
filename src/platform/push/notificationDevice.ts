import type * as ExpoNotifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { NotificationsLibrary } from './notificationsLibrary';
import { LocalNotificationDevice, NotificationChannel, NotificationImportance } from './types';

// Local notifications on phones through expo-notifications. The launcher icon is the one the
// app config gives expo-notifications; a tap opens the app, which is all it does. The library
// is loaded on first use, so merely loading the app starts none of its native work.
type Library = NotificationsLibrary;
let library: Library | null = null;

function notifications(): Library {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!library) library = require('./notificationsLibrary') as Library;
  return library;
}

function importance(level: NotificationImportance): ExpoNotifications.AndroidImportance {
  const { AndroidImportance } = notifications();
  return { high: AndroidImportance.HIGH, default: AndroidImportance.DEFAULT, low: AndroidImportance.LOW }[level];
}

function priority(level: NotificationImportance): ExpoNotifications.AndroidNotificationPriority {
  const { AndroidNotificationPriority: P } = notifications();
  return { high: P.HIGH, default: P.DEFAULT, low: P.LOW }[level];
}

// The name Android shows in the app's notification settings when a channel is made before configuration.
const CHANNEL_NAME = 'Orders';

export function createNotificationDevice(): LocalNotificationDevice {
  const channels = new Map<string, Promise<unknown>>();

  // Android 8+ drops a notification whose channel does not exist, and the background handler
  // may show one before the app has configured anything.
  function ensureChannel(channel: NotificationChannel): Promise<unknown> {
    if (Platform.OS !== 'android') return Promise.resolve();
    let made = channels.get(channel.id);
    if (!made) {
      made = notifications().setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: importance(channel.importance),
        // Without a sound member the channel plays the system's default sound; the name "default"
        // would be looked up as a sound file of the app, which it is not.
        ...(channel.soundName === 'default' ? {} : { sound: channel.soundName }),
        enableVibrate: true,
        vibrationPattern: [0, channel.vibrationMs],
        showBadge: true,
      });
      made.catch(() => channels.delete(channel.id));
      channels.set(channel.id, made);
    }
    return made;
  }

  let lastChannel: NotificationChannel | null = null;

  return {
    async prepare(permissions, channel) {
      lastChannel = channel;
      notifications().setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: permissions.sound,
          shouldSetBadge: permissions.badge,
        }),
      });
      await ensureChannel(channel);
      await notifications().requestPermissionsAsync({
        ios: { allowAlert: permissions.alert, allowBadge: permissions.badge, allowSound: permissions.sound },
      });
    },

    async present(n) {
      const configured = lastChannel?.id === n.channelId ? lastChannel : null;
      await ensureChannel(
        configured ?? { id: n.channelId, name: CHANNEL_NAME, importance: n.importance, soundName: n.soundName, vibrationMs: n.vibration },
      );
      await notifications().scheduleNotificationAsync({
        // The same identifier replaces the notification shown before.
        identifier: String(n.id),
        content: {
          title: n.title,
          body: n.message,
          // Android shows the subtitle as the sub-text; iOS would repeat the title under it.
          ...(Platform.OS === 'android' ? { subtitle: n.subText } : {}),
          data: n.data,
          sound: n.playSound ? n.soundName : false,
          vibrate: n.vibrate ? [0, n.vibration] : undefined,
          priority: priority(n.priority),
          autoDismiss: n.autoCancel,
          sticky: false,
        },
        trigger: Platform.OS === 'android' ? { channelId: n.channelId } : null,
      });
    },

    async dismissAll() {
      await notifications().dismissAllNotificationsAsync();
      await notifications().cancelAllScheduledNotificationsAsync();
    },

    onTap(listener) {
      notifications().addNotificationResponseReceivedListener((response) => listener(response.notification.request.content.data));
    },

    async launchingTap() {
      const response = await notifications().getLastNotificationResponseAsync();
      return response ? response.notification.request.content.data : null;
    },
  };
}
