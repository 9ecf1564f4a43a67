// This area's readers of server replies, on top of @/lib/readers. Replies may be malformed (null
// data, a text where a list is expected, members missing), so screens read them through these and
// never throw.
import { strings } from '@/common/strings';
import { enStart } from '@/common/texts/enStart';
import { enWorkspace } from '@/common/texts/enWorkspace';
import { capitalFirst } from '@/lib/capitalFirst';
import { isRecord, recordsOf, textOf, type JsonRecord } from '@/lib/readers';

export type Rec = JsonRecord;

export function asRecord(value: unknown): Rec | null {
  return isRecord(value) ? value : null;
}

export function isEmptyList(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

export function capitalizeFirst(value: unknown): string {
  return capitalFirst(textOf(value));
}

/** A weight that reads as zero (0, "0.000", "") is shown as 0; anything else as sent. */
export function weightText(value: unknown): string {
  const s = textOf(value);
  return s.trim() === '' || Number(s) === 0 ? '0' : s;
}

// The English of the two fixed choices; lists are built with the texts of the language on show.
export const CANCEL = enStart.cancel;
export const ALL = enWorkspace.all;

export interface TypeChoices {
  labels: string[];
  /** The id of each label but "Cancel", in the same order. */
  ids: string[];
}

/** The order types the server lists, then "All" ("all") and "Cancel". */
export function orderTypeChoices(allParameters: unknown): TypeChoices {
  const types = recordsOf(asRecord(allParameters)?.order_types).filter((t) => textOf(t.id) !== '' && textOf(t.name) !== '');
  return {
    labels: [...types.map((t) => capitalizeFirst(t.name)), strings.all, strings.cancel],
    ids: [...types.map((t) => textOf(t.id)), 'all'],
  };
}

/** The stages the server lists, first letter in capitals, then "Cancel". */
export function stageLabels(allParameters: unknown): string[] {
  const stages = recordsOf(asRecord(allParameters)?.order_stage)
    .map((s) => capitalizeFirst(s.stage_name))
    .filter((s) => s !== '');
  return [...stages, strings.cancel];
}

export interface Worker {
  id: string;
  worker_name: string;
}

export function workerList(allParameters: unknown): Worker[] {
  return recordsOf(asRecord(allParameters)?.worker_data)
    .map((w) => ({ id: textOf(w.id), worker_name: textOf(w.worker_name) }))
    .filter((w) => w.id !== '' && w.worker_name !== '');
}

/** The workers whose name contains the typed text exactly (letter case counts). */
export function matchingWorkers(workers: readonly Worker[], typed: string): Worker[] {
  return workers.filter((w) => w.worker_name.includes(typed));
}
