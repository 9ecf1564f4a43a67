// node scripts/make-language-names-font.mjs: the two small fonts that draw the language switch's "हिन्दी" and
// "বাংলা" in a browser without fonts for those scripts, whatever language is on (the full Noto
// fonts load only when Hindi or Bengali is shown). Run again when a language is added.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ROOT } from './lib/paths.mjs';

const NAMES = [
  ['@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf', 'हिन्दी', 'language-name-deva.ttf'],
  ['@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf', 'বাংলা', 'language-name-beng.ttf'],
];

for (const [source, text, file] of NAMES) {
  const font = await subsetFont(fs.readFileSync(path.join(ROOT, 'node_modules', source)), text, { targetFormat: 'truetype' });
  fs.writeFileSync(path.join(ROOT, 'assets', 'fonts', file), font);
  console.log(`${file}: ${font.length} bytes`);
}
