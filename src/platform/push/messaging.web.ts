import type * as NativePush from './messaging';
import { MessagingClient, PushMessage, PushWarn } from './types';

// The browser's messaging client: the server issues a device token and delivers data messages
// over Server-Sent Events while the page is open (a stream asked for with the token in its body). The token is kept in the page's storage so a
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

// After a stream that was open drops, or the server could not be reached, the page asks again.
const RECONNECT_MS = 3000;
// A stream refused for want of room (the device's other pages hold them all) is asked for again,
// after a wait that grows: a page closing elsewhere makes room.
export const BUSY_RETRY_MS = 10_000;
const LONGEST_BUSY_RETRY_MS = 120_000;

/** The data messages of one Server-Sent Events frame: its event name and its data text. */
function parseFrame(frame: string): { event: string; data: string } | null {
  let event = 'message';
  const data: string[] = [];
  for (const line of frame.split('\n')) {
    if (line.startsWith('event:')) event = line.slice(6).trim();
    else if (line.startsWith('data:')) data.push(line.slice(5).replace(/^ /, ''));
  }
  return data.length > 0 ? { event, data: data.join('\n') } : null;
}

export function createMessagingClient(serverBase: () => string, warn: PushWarn): MessagingClient {
  const messageListeners: ((message: PushMessage) => void)[] = [];
  const refreshListeners: ((token: string) => void)[] = [];
  let connected = false;
  let token: string | null = null;

  function onFrame(frame: string) {
    const parsed = parseFrame(frame);
    if (!parsed) return;
    const body = readJson(parsed.data);
    if (parsed.event === 'token') {
      const next = (body as { token?: unknown } | undefined)?.token;
      if (typeof next !== 'string' || next === '' || next === token) return;
      token = next;
      saveToken(token);
      for (const listener of refreshListeners) listener(token);
      return;
    }
    const message = typeof body === 'object' && body !== null ? (body as PushMessage) : {};
    for (const listener of messageListeners) listener(message);
  }

  /**
   * Reads the device's stream until it ends; the token goes in the body, never in an address.
   * Resolves 'opened' when it had opened, 'busy' when the server had no room for it.
   */
  async function listen(current: string): Promise<'opened' | 'busy' | 'refused'> {
    const reply = await fetch(`${serverBase()}push/events`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'text/event-stream' },
      body: JSON.stringify({ token: current }),
    });
    if (reply.status === 429) return 'busy';
    if (!reply.ok || !reply.body) return 'refused';
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return 'opened';
      buffered += decoder.decode(value, { stream: true });
      const frames = buffered.split('\n\n');
      buffered = frames.pop() ?? '';
      frames.forEach(onFrame);
    }
  }

  // Where timers can say so (Node, which runs the tests), a waiting reconnection keeps nothing alive by itself.
  const later = (then: () => void, ms: number) => (setTimeout(then, ms) as { unref?: () => void }).unref?.();

  function connect() {
    if (connected || typeof fetch === 'undefined') return;
    connected = true;
    let busyWait = BUSY_RETRY_MS;
    const run = () => {
      if (!token) return;
      listen(token).then(
        (ended) => {
          if (ended === 'opened') {
            busyWait = BUSY_RETRY_MS;
            later(run, RECONNECT_MS);
          } else if (ended === 'busy') {
            later(run, busyWait);
            busyWait = Math.min(busyWait * 2, LONGEST_BUSY_RETRY_MS);
          } else {
            // A stream the server refused otherwise (an unknown token) is not asked for again on this page.
            warn('[FCMService] push channel refused');
          }
        },
        () => {
          warn('[FCMService] push channel interrupted');
          later(run, RECONNECT_MS);
        },
      );
    };
    run();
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
      connect();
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
