// Phones' system fonts carry Devanagari and Bengali: the language switch's names need nothing more.
export function declareLanguageNameFonts(): void {}
