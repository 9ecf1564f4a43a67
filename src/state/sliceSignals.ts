import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppSelector, useAppStore, type SignalHandlers } from './hooks';
import type { RootState, SliceKey } from './store';
import { memberOf, textOf } from '../lib/readers';

// Pieces for screens whose slice is chosen by a table row (twin screens of the worker and sales
// workspaces): the counters of a slice by name, and its busy flag and message read defensively.

export type CounterOf<K extends SliceKey> = keyof SignalHandlers<K>;

export function handlersFor<K extends SliceKey>(
  pairs: readonly (readonly [CounterOf<K>, (slice: RootState[K]) => void])[],
): SignalHandlers<K> {
  const handlers: SignalHandlers<K> = {};
  for (const [counter, handler] of pairs) handlers[counter] = handler;
  return handlers;
}

/** The slice's `isFetching` and `errorMsg`, each watched on its own. */
export function useBusyAndMessage(slice: SliceKey): { isFetching: boolean; errorMsg: string } {
  const isFetching = useAppSelector((state) => memberOf(state[slice], 'isFetching') === true);
  const errorMsg = useAppSelector((state) => textOf(memberOf(state[slice], 'errorMsg')));
  return { isFetching, errorMsg };
}

/** A success counter of some slice that says data shown elsewhere has changed; the counter is one of that slice's. */
export type ChangeSignal = { [K in SliceKey]: { slice: K; counter: CounterOf<K> } }[SliceKey];

function totalOf(state: RootState, signals: readonly ChangeSignal[]): number {
  return signals.reduce((sum, { slice, counter }) => {
    const value = memberOf(state[slice], counter);
    return sum + (typeof value === 'number' ? value : 0);
  }, 0);
}

/**
 * Runs `reload` each time one of the given success counters grows after the screen was first on
 * show: after this user's own change (an order completed, placed, updated), the lists and figures
 * it changed are asked again, so every mounted screen agrees with the server. A screen drawn hidden
 * ahead of its showing reads its data then anyway: what changed before does not read it again.
 */
export function useReloadAfter(signals: readonly ChangeSignal[], reload: () => void): void {
  const store = useAppStore();
  const total = useAppSelector((state) => totalOf(state, signals));
  const seen = useRef<number | null>(null);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  // In the commit that first shows the screen (see useSignals).
  useLayoutEffect(() => {
    seen.current ??= totalOf(store.getState(), signals);
  });
  useEffect(() => {
    if (seen.current === null || total <= seen.current) return;
    seen.current = total;
    latest.current();
  }, [total]);
}
