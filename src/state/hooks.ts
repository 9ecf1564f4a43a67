import { useEffect, useLayoutEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { currentSignIn } from './session';
import type { AppDispatch, AppStore, RootState, SliceKey } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

/** Selects several fields of one slice; the screen redraws only when one of them changes. */
export function useSliceFields<K extends SliceKey, F extends keyof RootState[K]>(slice: K, fields: readonly F[]): Pick<RootState[K], F> {
  return useAppSelector((state) => {
    const picked = {} as Pick<RootState[K], F>;
    for (const f of fields) picked[f] = state[slice][f];
    return picked;
  }, shallowEqual);
}

type CounterKey<K extends SliceKey> = {
  [F in keyof RootState[K]]-?: RootState[K][F] extends number ? F : never;
}[keyof RootState[K]];

export type SignalHandlers<K extends SliceKey> = Partial<Record<CounterKey<K>, (slice: RootState[K]) => void>>;

/**
 * Reads version signals the way every screen does: the screen's copies start from the Store's
 * values when it is first on show (so results that came before are never acted on), and each copy
 * that has grown after a redraw triggers its handler once, with the slice as it is now. Several
 * results before one redraw are acted on once. Given `since` (the slice as it was when the screen's
 * first requests were sent ahead of it), the copies start from there instead.
 */
export function useSignals<K extends SliceKey>(slice: K, handlers: SignalHandlers<K>, since?: RootState[K]): void {
  const store = useAppStore();
  const keys = Object.keys(handlers) as CounterKey<K>[];
  const values = useAppSelector((state) => keys.map((k) => state[slice][k] as number), shallowEqual);
  const seen = useRef<number[] | null>(null);
  const seenSignIn = useRef(0);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  // Layout effects run in the commit that first shows the screen: at its first drawing, or at its
  // first showing when it was drawn hidden ahead of it (and its drawn values may be old by then).
  useLayoutEffect(() => {
    if (seen.current !== null) return;
    const from = since ?? store.getState()[slice];
    seen.current = keys.map((k) => from[k] as number);
    seenSignIn.current = currentSignIn();
  });

  useEffect(() => {
    if (seen.current === null) return;
    // A sign-out started every counter again from 0: whatever they show now came after it.
    if (seenSignIn.current !== currentSignIn()) {
      seenSignIn.current = currentSignIn();
      seen.current.fill(0);
    }
    const copies = seen.current;
    const grown: CounterKey<K>[] = [];
    values.forEach((value, i) => {
      if (value > copies[i]!) {
        copies[i] = value;
        grown.push(keys[i]!);
      }
    });
    if (grown.length === 0) return;
    const now = store.getState()[slice];
    for (const k of grown) latest.current[k]?.(now);
    // keys are fixed per screen; values carries every change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [values]);
}
