import type * as NativeNetwork from './network';

// The browser's own online state; nothing is fetched to find out.
export function watchOnline(listener: (online: boolean) => void): () => void {
  const tell = () => listener(navigator.onLine);
  tell();
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

// The same services as on phones.
void ({ watchOnline } satisfies typeof NativeNetwork);
