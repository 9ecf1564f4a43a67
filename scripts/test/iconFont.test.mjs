import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import { Blob, Face, Font } from 'harfbuzzjs';
import {
  FONT_FILE,
  SOURCE_FONT,
  generatedGlyphMap,
  glyphMapSource,
  glyphNamesIn,
  sourceGlyphMap,
  usedGlyphNames,
} from '../lib/iconFont.mjs';

const REGENERATE = 'run `npm run make:icons` and commit the font and map';

test('the names a source gives as glyphs are found, once each', () => {
  const text = `a: { glyph: 'close', color: RED },\n b: { glyph: "arrow-left" }, c: { glyph: 'close' }, d: { name: 'menu' }`;
  assert.deepEqual(glyphNamesIn(text), ['close', 'arrow-left']);
});

test('the generated map names exactly the glyphs the app uses', () => {
  const used = usedGlyphNames();
  assert.ok(used.length > 0);
  const map = generatedGlyphMap();
  assert.deepEqual(
    used.filter((n) => !(n in map)),
    [],
    `glyphs missing from the icon font: ${REGENERATE}`,
  );
  assert.deepEqual(
    Object.keys(map).filter((n) => !used.includes(n)),
    [],
    `glyphs no longer used: ${REGENERATE}`,
  );
});

test('every glyph keeps its MaterialCommunityIcons code point', () => {
  const all = sourceGlyphMap();
  for (const [name, code] of Object.entries(generatedGlyphMap())) assert.equal(code, all[name], name);
});

function openFont(file) {
  const face = new Face(new Blob(fs.readFileSync(file)), 0);
  return { face, font: new Font(face) };
}

test('the font draws every code point of the map, and no other, exactly as the full font does', () => {
  const ours = openFont(FONT_FILE);
  const full = openFont(SOURCE_FONT);
  const inFont = [...ours.face.collectUnicodes()].sort((a, b) => a - b);
  const inMap = [...new Set(Object.values(generatedGlyphMap()))].sort((a, b) => a - b);
  assert.deepEqual(inFont, inMap, `the font and the map disagree: ${REGENERATE}`);
  assert.equal(ours.face.upem, full.face.upem);
  for (const code of inMap) {
    const [a, b] = [ours.font.nominalGlyph(code), full.font.nominalGlyph(code)];
    const outline = ours.font.glyphToPath(a);
    assert.ok(outline.length > 0, `U+${code.toString(16)} draws nothing`);
    assert.equal(outline, full.font.glyphToPath(b), `U+${code.toString(16)} outline`);
    assert.equal(ours.font.glyphHAdvance(a), full.font.glyphHAdvance(b), `U+${code.toString(16)} advance`);
  }
});

test('the map reads back as it was written', () => {
  const map = { close: 983382, 'arrow-left': 983117 };
  assert.deepEqual(generatedGlyphMap(glyphMapSource(map)), map);
});
