// Development log of requests and replies. It receives only paths, `ack` and `msg` texts: forms are
// never written, so typed passwords, one-time codes and push tokens cannot reach it.
export function debugLog(...parts: unknown[]): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) {
    console.log('[server]', ...parts);
  }
}
