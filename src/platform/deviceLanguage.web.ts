import type * as NativeDeviceLanguage from './deviceLanguage';

// The browser's own list, without shipping the localisation library.
export function deviceLanguageTags(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag): tag is string => typeof tag === 'string');
}

/** `<html lang>`, which screen readers, hyphenation and font choice follow, and the script's font. */
export function setPageLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = language;
  if (language !== 'en') void import('./scriptFontInPage').then((m) => m.declareScriptFont(language));
}

void ({ deviceLanguageTags, setPageLanguage } satisfies typeof NativeDeviceLanguage);
