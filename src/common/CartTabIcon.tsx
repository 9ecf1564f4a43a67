import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { color } from './color';
import { Glyph } from './Glyph';
import { icons } from './pictures';

export type CartTabIconProps = {
  focused?: boolean;
  cartCount?: number | null;
};

export function CartTabIcon({ focused = false, cartCount }: CartTabIconProps) {
  const { height } = useWindowDimensions();
  const side = height * 0.032;
  const count = cartCount ? cartCount : 0;
  return (
    <View style={{ width: side, height: side }}>
      <Glyph icon={focused ? icons['cart-active'] : icons.cart} style={{ width: side, height: side }} />
      <View style={styles.badge}>
        <Text style={styles.count} maxFontSizeMultiplier={1.5} testID="cart-count">
          {/* The space keeps the count a word of its own beside the tab's label, for readers of the page's text. */}
          {`${count} `}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    // Beside the picture's upper corner, never over it, however wide large text makes the count.
    position: 'absolute',
    top: -6,
    left: '100%',
    // Grows with large text rather than letting the count spill out of it.
    minWidth: 15,
    minHeight: 15,
    borderRadius: 7.5,
    paddingHorizontal: 2,
    backgroundColor: color.adminBrandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: color.white, fontSize: 10, fontWeight: '700' },
});
