import type * as NativeStorage from './storage';

// In the browser the texts live in the page's localStorage under their own keys (as the storage
// library would keep them there), without shipping that library. A blocked or full storage rejects,
// and the caller decides what a missing value means.
function local(): Storage {
  return globalThis.localStorage;
}

export function getStoredItem(key: string): Promise<string | null> {
  return new Promise((resolve) => resolve(local().getItem(key)));
}

export function setStoredItem(key: string, value: string): Promise<void> {
  return new Promise((resolve) => {
    local().setItem(key, value);
    resolve();
  });
}

export function removeStoredItem(key: string): Promise<void> {
  return new Promise((resolve) => {
    local().removeItem(key);
    resolve();
  });
}

/** Changes made by the other tabs of this browser (the page's own writes are not reported). */
export function onStoredChange(listener: (key: string | null) => void): () => void {
  const tell = (event: StorageEvent) => {
    if (event.storageArea === null || event.storageArea === local()) listener(event.key);
  };
  window.addEventListener('storage', tell);
  return () => window.removeEventListener('storage', tell);
}

void ({ getStoredItem, setStoredItem, removeStoredItem, onStoredChange } satisfies typeof NativeStorage);
