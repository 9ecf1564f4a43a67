import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/common/color';
import { TextStyles } from '@/common/TextStyles';

export type StatusCardProps = {
  children: ReactNode;
  /** Overrides the card's spacing (margins and padding). */
  style?: StyleProp<ViewStyle>;
  /** Without it the card does not react to touch. */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

// The white card of the home tiles and the order rows.
export function StatusCard({ children, style, onPress, accessibilityLabel, testID }: StatusCardProps) {
  if (!onPress) {
    return (
      <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.white,
    borderRadius: 10,
    margin: 8,
    padding: 12,
    ...TextStyles.shadow,
  },
  pressed: { opacity: 0.7 },
});
