import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from './color';
import { Glyph } from './Glyph';
import { icons } from './pictures';
import { strings } from './strings';

export type SheetTitleStripProps = {
  title: string;
  onClose: () => void;
  /** Light strip with the title in the brand colour (the cart summary); brand strip with white text otherwise. */
  light?: boolean;
};

/** The title strip of a bottom sheet, with its close picture on the right. */
export function SheetTitleStrip({ title, onClose, light = false }: SheetTitleStripProps) {
  return (
    <View style={[styles.strip, light && styles.light]}>
      <Text style={[styles.title, light && styles.lightTitle]}>{title}</Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={strings.closeLabel} hitSlop={10} style={styles.close}>
        <Glyph icon={icons.Close} style={[styles.closePicture, light && { tintColor: color.adminBrandColor }]} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: color.adminBrandColor,
  },
  light: { backgroundColor: color.adminLightBlue },
  title: { flex: 1, color: color.white, fontSize: 17, fontWeight: '700' },
  lightTitle: { color: color.adminBrandColor },
  close: { minWidth: 36, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  closePicture: { width: 16, height: 16 },
});
