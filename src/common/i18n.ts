import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import type { Texts } from './texts/en';
import { englishAtStart, loadTable } from './texts/load';

/** The languages the app is written in; English is the source every other table follows. */
export const LANGUAGES = ['en', 'hi', 'bn'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language's name in its own script, as the switch shows it in every language. */
export const LANGUAGE_NAMES: Record<Language, string> = { en: 'English', hi: 'हिन्दी', bn: 'বাংলা' };

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: Texts };
    keySeparator: false;
    nsSeparator: false;
  }
}

export const i18n = createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en',
  resources: { en: { translation: englishAtStart } },
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  // React escapes what it draws; the texts are plain.
  interpolation: { escapeValue: false },
  // A text read before its table is in would show its key: say so loudly, it is a fault.
  saveMissing: true,
  missingKeyHandler: (_languages, _namespace, key) => console.error(`No text for "${key}" yet: its table is not loaded`),
});

/** A text in the language on show, for code outside a component (Toasts, alerts, tables read late). */
export const t: typeof i18n.t = i18n.t.bind(i18n);

export type TextKey = keyof Texts;

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/** The language for a device's language tag: Hindi for hi*, Bengali for bn*, else English. */
export function languageOfTag(tag: string | undefined): Language {
  const base = (tag ?? '').toLowerCase().split(/[-_]/)[0];
  return base === 'hi' || base === 'bn' ? base : 'en';
}

export function shownLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : 'en';
}

/** Shows every text in `language`, fetching its table first when it is not loaded yet. */
export async function showLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    i18n.addResourceBundle(language, 'translation', await loadTable[language]());
  }
  await i18n.changeLanguage(language);
}

/** Adds English texts that come later than the start (in the browser, the workspaces' own). */
export function addEnglishTexts(texts: Partial<Texts>): void {
  i18n.addResourceBundle('en', 'translation', texts, true, true);
}

/**
 * Every text by key, read in the language on show at the moment it is read: module-level tables
 * and Toasts keep their keys and still speak the chosen language. A proxy, not a getter per key,
 * so that the texts of tables loaded later need no entry made ahead.
 */
export const strings: Texts = new Proxy({} as Texts, {
  get: (_target, key) => (typeof key === 'string' ? i18n.t(key as TextKey) : undefined),
});

/** Draws the calling component again when the language changes; returns the language on show. */
export function useShownLanguage(): Language {
  const { i18n: shown } = useTranslation();
  return isLanguage(shown.language) ? shown.language : 'en';
}
