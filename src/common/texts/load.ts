import { en, type Texts } from './en';

// Phones carry every table in their one bundle; a table's code runs only once it is chosen.
/* eslint-disable @typescript-eslint/no-require-imports */
export const loadTable: Record<'hi' | 'bn', () => Promise<Texts>> = {
  hi: async () => (require('./hi') as typeof import('./hi')).hi,
  bn: async () => (require('./bn') as typeof import('./bn')).bn,
};

/** The English texts there from the start: on phones, all of them. */
export const englishAtStart: Partial<Texts> = en;
