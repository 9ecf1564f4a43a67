import type { Texts } from './texts/en';

export { strings } from './i18n';
export type { Texts };
export type StringKey = keyof Texts;
