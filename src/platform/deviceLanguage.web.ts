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

void ({ deviceLanguageTags, setPageLanguage } satisfies typeof NativeDeviceLanguage);
