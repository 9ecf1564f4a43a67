import { Platform, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { glyphMap } from './iconGlyphs';
import { AppIcons } from './iconSet';

export type GlyphName = keyof typeof glyphMap;

/** An interface icon: a glyph of the icon font and the colour it is drawn in. */
export type GlyphSpec = { glyph: GlyphName; color: string };

export type GlyphProps = {
  icon: GlyphSpec;
  /** Sized and placed like a picture: width/height give the box, tintColor overrides the colour. */
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * Draws an icon from the vector icon font, sharp at every screen density. Icons only decorate:
 * the control around them carries the name, and the glyph itself is never read out.
 * Its size is the box's, whatever the system text size (the icon font ignores it).
 */
export function Glyph({ icon, style, testID }: GlyphProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const { width, height, tintColor, resizeMode: _resizeMode, ...placement } = flat;
  const side = typeof height === 'number' ? height : typeof width === 'number' ? width : 24;
  return (
    <View
      style={[styles.box, { width: width ?? side, height: height ?? side }, placement as object]}
      testID={testID}
      accessible={false}
      // In the browser a control's name may come from its contents: the glyph is not a word.
      aria-hidden={Platform.OS === 'web'}
    >
      <AppIcons name={icon.glyph} size={side} color={typeof tintColor === 'string' ? tintColor : icon.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
