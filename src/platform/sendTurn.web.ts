import type * as NativeSendTurn from './sendTurn';

/**
 * In the browser the page's code and its drawing share one thread: a request made by a press goes
 * out after the frame that answers the press, so that the browser's work of sending it (a few ms a
 * request, many more on a slow phone) does not hold that frame back. The busy state the request
 * raises is already in that frame. A page out of sight draws no frames: its requests go at once.
 */
export function sendTurn(): Promise<void> | null {
  if (typeof document === 'undefined' || document.visibilityState !== 'visible' || typeof requestAnimationFrame !== 'function') return null;
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The same services as on phones.
void ({ sendTurn } satisfies typeof NativeSendTurn);
