import type * as NativeOfflineShell from './offlineShell';

// The build's service worker (scripts/lib/offlineShell.mjs) keeps the app's own files, so that a
// reload without network opens the app. It is registered once the page has loaded, so that its
// downloads (mostly from the browser's cache) never compete with the start. A development server
// has no worker to register.
const WORKER = '/sw.js';

export function keepShellForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => void navigator.serviceWorker.register(WORKER).catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}

void ({ keepShellForOffline } satisfies typeof NativeOfflineShell);
