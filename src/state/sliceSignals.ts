import { memberOf, textOf } from '../lib/readers';
import { useAppSelector, type SignalHandlers } from './hooks';
import type { RootState, SliceKey } from './store';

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
