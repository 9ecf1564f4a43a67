import type * as NativePushStart from './pushStart';

// In the browser push is a chunk of its own, fetched once the page is drawn: no first screen waits
// for its code, and a page has no background messages to take at load (its service worker does).

export function pushAtLoad(): void {}

export function pushWhenShown(): void {
  import('./pushSetup').then(
    (push) => push.startPush(),
    (error: unknown) => console.warn('[FCMService] push could not be loaded', error instanceof Error ? error.message : ''),
  );
}

void ({ pushAtLoad, pushWhenShown } satisfies typeof NativePushStart);
