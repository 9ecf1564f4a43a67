import type * as NativePush from './messaging';
import { MessagingClient, PushMessage, PushWarn } from './types';

// The browser's messaging client: the server issues a device token and delivers data messages
// over Server-Sent Events while the page is open. The token is kept in the page's storage so a
// reload keeps the same device.
const TOKEN_KEY = 'pushChannelToken';

function savedToken(): string | null {
  try {
    return window.localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
}

function saveToken(token: string): void {
  try {
    window.localStorage.setItem(TOKEN_KEY, token);
  } catch {
    // Private mode: the token lasts for this page only.
  }
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

export function createMessagingClient(serverBase: () => string, warn: PushWarn): MessagingClient {
  const messageListeners: ((message: PushMessage) => void)[] = [];
  const refreshListeners: ((token: string) => void)[] = [];
  let source: EventSource | null = null;
  let token: string | null = null;

  function connect(current: string) {
    if (source || typeof EventSource === 'undefined') return;
    source = new EventSource(`${serverBase()}push/events?token=${encodeURIComponent(current)}`);
    source.addEventListener('message', (event) => {
      const body = readJson((event as MessageEvent<string>).data);
      const message = typeof body === 'object' && body !== null ? (body as PushMessage) : {};
      for (const listener of messageListeners) listener(message);
    });
    source.addEventListener('token', (event) => {
      const body = readJson((event as MessageEvent<string>).data) as { token?: unknown } | undefined;
      if (typeof body?.token !== 'string' || body.token === '' || body.token === token) return;
      token = body.token;
      saveToken(token);
      for (const listener of refreshListeners) listener(token);
    });
    source.addEventListener('error', () => warn('[FCMService] push channel interrupted'));
  }

  async function issueToken(): Promise<string> {
    const reply = await fetch(`${serverBase()}push/register`, { method: 'POST' });
    const body = (await reply.json()) as { token?: unknown };
    if (!reply.ok || typeof body.token !== 'string') throw new Error(`push/register answered ${reply.status}`);
    return body.token;
  }

  return {
    enableAutoInit: async () => undefined,
    async hasPermission() {
      return hasNotifications() && Notification.permission === 'granted';
    },
    async requestPermission() {
      if (!hasNotifications()) return false;
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      if (!token) {
        token = savedToken() ?? (await issueToken());
        saveToken(token);
      }
      connect(token);
      return token;
    },
    onTokenRefresh: (listener) => {
      refreshListeners.push(listener);
    },
    onMessage: (listener) => {
      messageListeners.push(listener);
    },
    // A tap on a browser notification is handled by the local notifications; the page has no
    // notifications of its own and no closed state to be launched from.
    onNotificationOpenedApp: () => undefined,
    getInitialNotification: async () => null,
    // Without a service worker a closed page receives nothing; an open one, even hidden, gets
    // every message through onMessage.
    setBackgroundMessageHandler: () => undefined,
  };
}

void ({ createMessagingClient } satisfies typeof NativePush);
