// The app's own icon font: only the MaterialCommunityIcons glyphs the app names, at the same code
// points, so the full font (1.3 MB) and its 7,000-name map stay out of the bundles.
import fs from 'node:fs';
import path from 'node:path';
import { ROOT } from './paths.mjs';

const VENDOR = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
export const SOURCE_MAP = path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json');
export const SOURCE_FONT = path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf');

/** The files that name glyphs, as `glyph: 'name'`. */
export const GLYPH_SOURCES = ['src/common/pictures.ts', 'src/navigation/refresh.tsx'].map((f) => path.join(ROOT, f));
export const GLYPH_MAP_FILE = path.join(ROOT, 'src', 'common', 'iconGlyphs.ts');
export const FONT_FILE = path.join(ROOT, 'assets', 'fonts', 'velmora-icons.ttf');

/** The glyph names a source text gives as `glyph: 'name'`, in order of first appearance. */
export function glyphNamesIn(text) {
  return [...new Set([...text.matchAll(/\bglyph:\s*(['"])([a-z0-9-]+)\1/g)].map((m) => m[2]))];
}

/** Every glyph name the app's sources use, sorted. */
export function usedGlyphNames(files = GLYPH_SOURCES) {
  return [...new Set(files.flatMap((f) => glyphNamesIn(fs.readFileSync(f, 'utf8'))))].sort();
}

/** MaterialCommunityIcons' own name → code point map. */
export function sourceGlyphMap() {
  return JSON.parse(fs.readFileSync(SOURCE_MAP, 'utf8'));
}

/** The generated map's names and code points, read back from its TypeScript file. */
export function generatedGlyphMap(text = fs.readFileSync(GLYPH_MAP_FILE, 'utf8')) {
  return Object.fromEntries([...text.matchAll(/^\s*'([a-z0-9-]+)': (\d+),$/gm)].map((m) => [m[1], Number(m[2])]));
}

export function glyphMapSource(map) {
  const lines = Object.entries(map).map(([name, code]) => `  '${name}': ${code},`);
  return [
    '// Written by scripts/make-icon-font.mjs (`npm run make:icons`) together with',
    '// assets/fonts/velmora-icons.ttf: the MaterialCommunityIcons glyphs the app names, at their',
    '// code points. Do not edit; add the glyph where the app names it and run the script again.',
    'export const glyphMap = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}
