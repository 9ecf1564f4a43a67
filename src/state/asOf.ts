import { useAppSelector } from './hooks';
import type { CounterOf } from './sliceSignals';
import type { SliceKey } from './store';

/**
 * When the oldest of a screen's data shown again from an earlier reply came (its read having
 * failed), in ms; undefined while everything it shows is fresh. `counters` are the success
 * counters of the reads the screen shows.
 */
export function useAsOf<K extends SliceKey>(slice: K, counters: readonly CounterOf<K>[]): number | undefined {
  return useAppSelector((state) => {
    const times = state[slice].asOf;
    let oldest: number | undefined;
    for (const counter of counters) {
      const at = times[counter as string];
      if (at !== undefined && (oldest === undefined || at < oldest)) oldest = at;
    }
    return oldest;
  });
}
