import type * as NativeDevice from './notificationDevice';
import { LocalNotificationDevice } from './types';

// Local notifications in a browser through the Notification API. The tag makes a new
// notification with the same id take the place of the last; a click brings the page forward.
export function createNotificationDevice(): LocalNotificationDevice {
  const shown = new Map<string, Notification>();
  const tapListeners: ((data: unknown) => void)[] = [];
  const available = () => typeof window !== 'undefined' && 'Notification' in window;

  return {
    async prepare(permissions) {
      if (!available() || !permissions.alert) return;
      if (Notification.permission === 'default') await Notification.requestPermission();
    },

    async present(n) {
      if (!available() || Notification.permission !== 'granted') return;
      const tag = String(n.id);
      shown.get(tag)?.close();
      const note = new Notification(n.title, {
        body: n.message,
        tag,
        data: n.data,
        silent: !n.playSound,
        icon: '/favicon.ico',
      });
      shown.set(tag, note);
      note.onclick = () => {
        window.focus();
        if (n.autoCancel) note.close();
        for (const listener of tapListeners) listener(n.data);
      };
      note.onclose = () => {
        if (shown.get(tag) === note) shown.delete(tag);
      };
    },

    async dismissAll() {
      for (const note of shown.values()) note.close();
      shown.clear();
    },

    onTap(listener) {
      tapListeners.push(listener);
    },

    launchingTap: async () => null,
  };
}

void ({ createNotificationDevice } satisfies typeof NativeDevice);
