import type { Texts } from './en';
import type * as NativeLoad from './load';

// Each table is a chunk of its own, fetched when its language is chosen: an English start loads neither.
export const loadTable: Record<'hi' | 'bn', () => Promise<Texts>> = {
  hi: () => import('./hi').then((m) => m.hi),
  bn: () => import('./bn').then((m) => m.bn),
};

void ({ loadTable } satisfies typeof NativeLoad);
