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

const loaded = new Map<string, Promise<void>>();

/**
 * Adds the script's faces and waits until they are in (a failure to fetch them is let go: the page
 * then shows what the system has). The texts must be drawn after this: Chromium kept drawing empty
 * boxes for texts drawn while the face was still on its way.
 */
export function loadScriptFont(language: string): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !(language in FACES)) return Promise.resolve();
  const known = loaded.get(language);
  if (known) return known;
  const { range, regular, bold } = FACES[language as keyof typeof FACES];
  const faces = [
    new FontFace('Arial', `url(${JSON.stringify(regular)}) format("truetype")`, { weight: '400', unicodeRange: range, display: 'swap' }),
    new FontFace('Arial', `url(${JSON.stringify(bold)}) format("truetype")`, { weight: '700', unicodeRange: range, display: 'swap' }),
  ];
  faces.forEach((face) => document.fonts.add(face));
  const done = Promise.all(faces.map((face) => face.load())).then(
    () => undefined,
    () => undefined,
  );
  loaded.set(language, done);
  return done;
}
