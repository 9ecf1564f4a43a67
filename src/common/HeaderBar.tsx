import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from './color';
import { Glyph } from './Glyph';
import { icons } from './pictures';
import { strings } from './strings';
import { headingFont } from './TextStyles';

export type HeaderBarProps = {
  Title?: string;
  LeftBtnPress: () => void;
  /** Drawn at the end of the bar, after the title. */
  right?: ReactNode;
};

// The arrow's touch area runs well to the right so that a press on the start of the title counts too.
const arrowSlop = { top: 15, bottom: 15, left: 15, right: 120 };

export function HeaderBar({ Title = '', LeftBtnPress, right }: HeaderBarProps) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={LeftBtnPress}
        hitSlop={arrowSlop}
        accessibilityRole="button"
        accessibilityLabel={strings.back}
        style={styles.arrowArea}
      >
        <Glyph icon={icons['left-arrow']} style={styles.arrow} />
        {/* A browser ignores hitSlop: there the wider area is a clear part of the control itself. */}
        {Platform.OS === 'web' ? <View style={styles.webSlop} /> : null}
      </Pressable>
      {/* Two lines rather than a cut: the title's last word often tells two screens apart. */}
      <Text style={styles.title} numberOfLines={2}>
        {Title}
      </Text>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    minHeight: 50,
    backgroundColor: color.adminBrandColor,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Drawn over the start of the title, which its press area covers.
  arrowArea: { paddingLeft: 15, paddingVertical: 8, zIndex: 1 },
  webSlop: {
    position: 'absolute',
    top: -arrowSlop.top,
    bottom: -arrowSlop.bottom,
    left: -arrowSlop.left,
    right: -arrowSlop.right,
  },
  arrow: { width: 18, height: 18 },
  title: { ...headingFont, marginLeft: 20, flex: 1, color: color.white, fontSize: 18, fontWeight: '400' },
});
