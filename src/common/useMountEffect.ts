import { useEffect, type EffectCallback } from 'react';

/**
 * Runs `effect` once, when the component is first on show, and its clean-up when it goes: a
 * screen's first requests, which its later drawings must not send again.
 */
export function useMountEffect(effect: EffectCallback): void {
  // The values of the first showing are the ones meant.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
