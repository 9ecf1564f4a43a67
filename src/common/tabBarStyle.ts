import { Platform, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The kit's own bar height for a picture over its label.
const BAR_HEIGHT = 49;

/** The bottom tab bar grows with the system font size so that labels are never cut off. */
export function useTabBarStyle() {
  const { fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // A browser reports no font scale: there the bar takes the height its labels need.
  if (Platform.OS === 'web') return { height: 'auto' as const, minHeight: BAR_HEIGHT + bottom, paddingBottom: bottom };
  return { height: Math.round(BAR_HEIGHT * Math.max(1, fontScale)) + bottom, paddingBottom: bottom };
}
