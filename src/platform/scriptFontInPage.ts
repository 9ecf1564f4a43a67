// The browser's fonts for Devanagari and Bengali, declared only once Hindi or Bengali is shown: an
// English page declares nothing and fetches no font file. Phones use their own system fonts, which
// carry both scripts.
//
// The faces take the name "Arial", the last named family of the page's system font stack, for their
// script's letters only (unicode-range): a system font that has the script still draws it, any other
// falls back to these, and Latin letters never reach them.
const FACES = {
  hi: {
    range: 'U+0900-097F,U+1CD0-1CFF,U+200C-200D,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF',
    regular: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf') as string,
    bold: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf') as string,
  },
  bn: {
    range:
      'U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1',
    regular: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf') as string,
    bold: require('@expo-google-fonts/noto-sans-bengali/700Bold/NotoSansBengali_700Bold.ttf') as string,
  },
} as const;

const declared = new Set<string>();

export function declareScriptFont(language: string): void {
  if (typeof document === 'undefined' || !(language in FACES) || declared.has(language)) return;
  declared.add(language);
  const { range, regular, bold } = FACES[language as keyof typeof FACES];
  const face = (address: string, weight: number) =>
    `@font-face{font-family:Arial;src:url(${JSON.stringify(address)}) format("truetype");font-weight:${weight};font-display:swap;unicode-range:${range}}`;
  const style = document.createElement('style');
  style.textContent = face(regular, 400) + face(bold, 700);
  document.head.appendChild(style);
}
