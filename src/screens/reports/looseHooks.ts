import { useSignals, useSliceFields } from '../../state/hooks';
import type { SliceKey } from '../../state/store';
import type { Rec } from './readers';

// The client and worker screens are one screen over two slices whose field names differ; their
// kind tables name the fields, so the slice is read here by name.
export function useNamedSignals(slice: SliceKey, handlers: Record<string, (slice: Rec) => void>): void {
  useSignals(slice as 'clientReportReducer', handlers as never);
}

export function useNamedFields(slice: SliceKey, fields: readonly string[]): Rec {
  return useSliceFields(slice as 'clientReportReducer', fields as never) as Rec;
}
