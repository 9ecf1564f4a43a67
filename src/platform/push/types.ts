// The two small interfaces the push logic is written against: the messaging client (Firebase
// Cloud Messaging on phones, the server's push channel in a browser) and the device's
// local-notification service. Their logic lives in pushService.ts and localNotifications.ts.

/** The data part of a push message: a map of texts. */
export type PushData = Record<string, string>;

/** A received or opened message as the messaging client reports it; only its data part is read. */
export interface PushMessage {
  data?: unknown;
}

export interface MessagingClient {
  /** Switches on the automatic start of the messaging service (needed on iOS). */
  enableAutoInit(): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Asks the user; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): void;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): void;
  /** The notification whose tap launched the app from the closed state, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export type NotificationImportance = 'high' | 'default' | 'low';

export interface NotificationChannel {
  id: string;
  name: string;
  importance: NotificationImportance;
  soundName: string;
  vibrationMs: number;
}

/** Every parameter of one local notification, defaults filled in. */
export interface LocalNotification {
  id: number;
  title: string;
  message: string;
  bigText: string;
  subText: string;
  channelId: string;
  largeIcon: string;
  smallIcon: string;
  playSound: boolean;
  soundName: string;
  vibrate: boolean;
  vibration: number;
  priority: NotificationImportance;
  importance: NotificationImportance;
  autoCancel: boolean;
  badge: boolean;
  userInteraction: boolean;
  data: PushData;
}

export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface LocalNotificationDevice {
  /** Asks for the permissions and makes sure the channel exists. */
  prepare(permissions: NotificationPermissions, channel: NotificationChannel): Promise<void>;
  /** Shows one notification; one with the same id takes the place of the one shown before. */
  present(notification: LocalNotification): Promise<void>;
  dismissAll(): Promise<void>;
  /** A tap on one of the app's notifications, with the data it carried. */
  onTap(listener: (data: unknown) => void): void;
  /** The tap that launched the app, if any. */
  launchingTap(): Promise<unknown>;
}

/** Where the push logic writes its failures. Never given a token. */
export type PushWarn = (line: string, error?: unknown) => void;

/** Reads the data map of a message: only text members are kept; anything malformed gives an empty map. */
export function pushDataOf(message: unknown): PushData {
  const data = typeof message === 'object' && message !== null ? (message as PushMessage).data : undefined;
  return textMap(data);
}

export function textMap(value: unknown): PushData {
  const out: PushData = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return out;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'string') out[key] = member;
  }
  return out;
}

export const warnToConsole: PushWarn = (line, error) => {
  const reason = error instanceof Error ? error.message : error === undefined ? '' : String(error);
  console.warn(line, reason);
};
