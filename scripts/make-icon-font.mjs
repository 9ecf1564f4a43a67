// Writes the app's icon font (assets/fonts/velmora-icons.ttf) and its glyph map
// (src/common/iconGlyphs.ts): the MaterialCommunityIcons glyphs named in the app's sources, cut
// out of the full font with HarfBuzz so every outline and code point stays as it was.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { FONT_FILE, GLYPH_MAP_FILE, SOURCE_FONT, glyphMapSource, sourceGlyphMap, usedGlyphNames } from './lib/iconFont.mjs';
import { ROOT } from './lib/paths.mjs';

const all = sourceGlyphMap();
const names = usedGlyphNames();
const unknown = names.filter((n) => !(n in all));
if (unknown.length) {
  console.error(`Not MaterialCommunityIcons glyphs: ${unknown.join(', ')}`);
  process.exit(1);
}
const map = Object.fromEntries(names.map((n) => [n, all[n]]));
const text = String.fromCodePoint(...new Set(Object.values(map)));
const font = await subsetFont(fs.readFileSync(SOURCE_FONT), text, { targetFormat: 'truetype' });

fs.mkdirSync(path.dirname(FONT_FILE), { recursive: true });
fs.writeFileSync(FONT_FILE, font);
fs.writeFileSync(GLYPH_MAP_FILE, glyphMapSource(map));
const rel = (f) => path.relative(ROOT, f);
console.log(`${names.length} glyphs: ${rel(FONT_FILE)} (${font.length} bytes), ${rel(GLYPH_MAP_FILE)}`);
