import type * as NativeDeviceLanguage from './deviceLanguage';

// The browser's own list, without shipping the localisation library.
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string');
}

/** `<html lang>`, which screen readers, hyphenation and font choice follow. */
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}

/** The script's font, fetched only for a language that is about to be shown (never for English). */
export function prepareScriptFont(language: string): Promise<void> {
  if (language === 'en') return Promise.resolve();
  return import('./scriptFontInPage').then((m) => m.loadScriptFont(language));
}

void ({ deviceLanguageTags, setPageLanguage, prepareScriptFont } satisfies typeof NativeDeviceLanguage);
