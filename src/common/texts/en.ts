import { enStart } from './enStart';
import { enWorkspace } from './enWorkspace';

// The program's fixed texts in English, by key: the source every other language's table follows.
// Shown character for character. The app loads the two parts apart (a start needs only the first);
// this whole table is what the other languages' tables and the tests are checked against.
export const en = { ...enStart, ...enWorkspace } as const;

/** A table of every key in one language. */
export type Texts = { readonly [K in keyof typeof en]: string };
