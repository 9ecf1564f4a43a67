// The parts of expo-notifications the phone uses, each from its own file. The package's index also
// loads Expo's own push-token server registration, with an AbortController polyfill for engines
// that lack one: this app receives push through Firebase Cloud Messaging and never turns that
// registration on, and React Native has AbortController.
import type * as ExpoNotifications from 'expo-notifications';

export { setNotificationHandler } from 'expo-notifications/build/NotificationsHandler';
export { requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
export { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from 'expo-notifications/build/scheduleNotificationAsync';
export { dismissAllNotificationsAsync } from 'expo-notifications/build/dismissAllNotificationsAsync';
export { cancelAllScheduledNotificationsAsync } from 'expo-notifications/build/cancelAllScheduledNotificationsAsync';
export { addNotificationResponseReceivedListener, getLastNotificationResponseAsync } from 'expo-notifications/build/NotificationsEmitter';
export { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
export { AndroidNotificationPriority } from 'expo-notifications/build/Notifications.types';

/** What the device uses, with the package's own public types. */
export type NotificationsLibrary = Pick<
  typeof ExpoNotifications,
  | 'setNotificationHandler'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'dismissAllNotificationsAsync'
  | 'cancelAllScheduledNotificationsAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponseAsync'
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
>;
