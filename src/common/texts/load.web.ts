import type { Texts } from './en';
import { enStart } from './enStart';
import type * as NativeLoad from './load';

// Each table is a chunk of its own, fetched when its language is chosen: an English start loads neither.
export const loadTable: Record<'hi' | 'bn', () => Promise<Texts>> = {
  hi: () => import('./hi').then((m) => m.hi),
  bn: () => import('./bn').then((m) => m.bn),
};

/** The English texts there from the start; the workspaces' own come with their screens' chunk. */
export const englishAtStart: Partial<Texts> = enStart;

void ({ loadTable, englishAtStart } satisfies typeof NativeLoad);
