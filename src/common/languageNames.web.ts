import type * as NativeLanguageNames from './languageNames';

// The language switch names Hindi and Bengali in their own scripts in every language. A browser
// without fonts for them gets these two small fonts, which hold only the letters of "हिन्दी" and
// "বাংলা" (scripts/make-language-names-font.mjs), under a family of their own that only the switch's
// names use, before the system stack: an English page fetches a few kilobytes for the switch, not the
// full fonts. (Declared under the stack's own family, a face added once texts are drawn left
// Chromium drawing empty boxes for those texts.)
const FAMILY = 'velmora-language-names';

/** The switch's names: these faces for their letters, the system font for the rest. */
export const LANGUAGE_NAME_FONT = `${FAMILY},-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif`;

const FACES = [
  [require('../../assets/fonts/language-name-deva.ttf') as string, 'हिन्दी'],
  [require('../../assets/fonts/language-name-beng.ttf') as string, 'বাংলা'],
] as const;

const ranges = (text: string) => [...new Set(Array.from(text, (c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()}`))].join(',');

let declared = false;

export function declareLanguageNameFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  style.textContent = FACES.map(
    ([address, text]) =>
      `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(address)}) format("truetype");font-display:swap;unicode-range:${ranges(text)}}`,
  ).join('');
  document.head.appendChild(style);
}

void ({ declareLanguageNameFonts, LANGUAGE_NAME_FONT } satisfies typeof NativeLanguageNames);
