import { getLocales } from 'expo-localization';

/** The device's languages as tags ("hi-IN", "en-US"), first preferred first. */
export function deviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

/** Phones have no page whose language to set; screen readers take it from each text's element. */
export function setPageLanguage(_language: string): void {}

/** Phones draw Devanagari and Bengali with their own system fonts. */
export function prepareScriptFont(_language: string): Promise<void> {
  return Promise.resolve();
}
