import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The kit's own bar height for a picture over its label.
const BAR_HEIGHT = 49;

/** The bottom tab bar grows with the system font size so that labels are never cut off. */
export function useTabBarStyle() {
  const { fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return { height: Math.round(BAR_HEIGHT * Math.max(1, fontScale)) + bottom, paddingBottom: bottom };
}
