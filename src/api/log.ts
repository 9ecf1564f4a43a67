// Development log of requests and replies. It receives only paths, statuses and `msg` texts:
// forms are never written, so typed passwords, one-time codes and push tokens cannot reach it.
let enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function setRequestLogging(on: boolean): void {
  enabled = on;
}

export function debugLog(...parts: unknown[]): void {
  if (enabled) console.log('[server]', ...parts);
}
