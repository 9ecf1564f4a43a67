import type * as NativeLanguageNames from './languageNames';

// The language switch names Hindi and Bengali in their own scripts in every language. A browser
// without fonts for them gets these two small fonts, which hold only the letters of "हिन्दी" and
// "বাংলা" (scripts/make-language-names-font.mjs), under the system stack's last named family for
// exactly those letters: an English page fetches a few kilobytes for the switch, not the full fonts,
// which are declared after these once their language is on and then take their place.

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
      `@font-face{font-family:Arial;src:url(${JSON.stringify(address)}) format("truetype");font-display:swap;unicode-range:${ranges(text)}}`,
  ).join('');
  document.head.prepend(style);
}

void ({ declareLanguageNameFonts } satisfies typeof NativeLanguageNames);
