import { watchOnline } from './network';
import { listenerSet } from '../lib/listenerSet';

/**
 * The device's connection as the app sees it, from one watch of the platform's network state:
 * the offline notice follows it, and whatever must happen when the connection comes back (the
 * screen on show reading its data again, and anything else that waited for the network) hooks in
 * with `onReconnect`.
 */
type Listener = (online: boolean) => void;

const listeners = listenerSet<[online: boolean]>();
let online = true;
let stopWatching: (() => void) | undefined;

function tell(now: boolean) {
  if (now === online) return;
  online = now;
  listeners.tell(now);
}

function listen(listener: Listener): () => void {
  const remove = listeners.add(listener);
  if (!stopWatching) stopWatching = watchOnline(tell);
  return () => {
    remove();
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = undefined;
      online = true;
    }
  };
}

/** Calls `listener` with the state now and at each change; returns the way to stop. */
export function watchConnection(listener: Listener): () => void {
  const stop = listen(listener);
  listener(online);
  return stop;
}

/** Calls `listener` each time the device is back online after being offline; returns the way to stop. */
export function onReconnect(listener: () => void): () => void {
  return listen((now) => {
    if (now) listener();
  });
}

/** Whether the watch knows the device to be offline now (with no watch running, it is taken as online). */
export function isOffline(): boolean {
  return !online;
}
