import { StyleSheet } from 'react-native';
import { color } from './color';
import { Glyph, type GlyphSpec } from './Glyph';

/** A tab picture: two pictures (current / other), or one picture tinted by focus. */
export type TabIcon = { current: GlyphSpec; other: GlyphSpec } | { tinted: GlyphSpec };

export function WorkspaceTabIcon({ icon, focused }: { icon: TabIcon; focused: boolean }) {
  if ('tinted' in icon) {
    return <Glyph icon={icon.tinted} style={[styles.picture, { tintColor: focused ? color.adminBrandColor : color.adminGray1 }]} />;
  }
  return <Glyph icon={focused ? icon.current : icon.other} style={styles.picture} />;
}

const styles = StyleSheet.create({
  picture: { width: 24, height: 24 },
});
