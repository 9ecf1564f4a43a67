import { nextFrameDrawn } from './inputFrame.web';
import type * as NativeKeptStore from './keptStore';

// In the browser the kept replies live in the page's localStorage beside the signed-in user's keys.
// A blocked or full storage rejects, and the caller goes on without the entry.
function local(): Storage {
  return globalThis.localStorage;
}

export function getKept(key: string): Promise<string | null> {
  return new Promise((resolve) => resolve(local().getItem(key)));
}

// A write goes after the next frame: localStorage writes on the page's one thread, and a long
// reply's write (tens of ms for a few hundred KB on a slow phone) would hold back the drawing of
// the rows it came with.
export async function setKept(key: string, value: string): Promise<void> {
  if (typeof requestAnimationFrame === 'function') await nextFrameDrawn();
  local().setItem(key, value);
}

export function removeKept(key: string): Promise<void> {
  return new Promise((resolve) => {
    local().removeItem(key);
    resolve();
  });
}

export function removeKeptStartingWith(prefix: string): Promise<void> {
  return new Promise((resolve) => {
    const store = local();
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
    resolve();
  });
}

void ({ getKept, setKept, removeKept, removeKeptStartingWith } satisfies typeof NativeKeptStore);
