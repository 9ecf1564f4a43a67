import { seedLarge } from './largeSeed';
import type { Db } from './schema';
import { seed } from './seed';

/** The data sets a fresh database can start from: the demo's few rows, or a manufacturer's volumes. */
export const SEEDS = { demo: seed, large: seedLarge } satisfies Record<string, (db: Db, dataDir: string) => void>;

export type SeedName = keyof typeof SEEDS;

export function isSeedName(s: string): s is SeedName {
  return Object.hasOwn(SEEDS, s);
}
