import { liveTable } from './i18n';
import { en } from './texts/en';

/** The fixed texts by key, each read in the language on show at the moment it is read. */
export const strings = liveTable(en);

export type StringKey = keyof typeof en;
export type { Texts } from './texts/en';
