import { StyleSheet, Text } from 'react-native';
import { glyphMap } from './iconGlyphs';
import type * as NativeIconSet from './iconSet';

// In the browser the page loads the font itself: a font face declared once, and each glyph drawn
// as text in that face at once (no loader, no second drawing when the font arrives).
const FAMILY = 'velmora-icons';
// The export turns the font into its address.
const FONT_ADDRESS: string = require('../../assets/fonts/velmora-icons.ttf');

function declareFontFace(): void {
  if (typeof document === 'undefined') return;
  const face = document.createElement('style');
  // "block": a glyph stays invisible until its font is in, instead of showing a letter.
  face.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(FONT_ADDRESS)}) format("truetype");font-display:block}`;
  document.head.appendChild(face);
}
declareFontFace();

export function AppIcons({ name, size, color }: NativeIconSet.AppIconProps) {
  return (
    <Text selectable={false} style={[styles.glyph, { fontSize: size, color }]}>
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

// The same icon set as on phones.
void ({ AppIcons } satisfies typeof NativeIconSet);
