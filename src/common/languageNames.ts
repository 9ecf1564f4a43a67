// Phones' system fonts carry Devanagari and Bengali: the language switch's names need nothing more.
export function declareLanguageNameFonts(): void {}

/** The switch's names are in the system font. */
export const LANGUAGE_NAME_FONT: string | undefined = undefined;
