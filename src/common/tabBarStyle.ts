import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

const BAR_HEIGHT = 52;

/** The bottom tab bar grows with the system font size so that labels are never cut off. */
export function useTabBarStyle() {
  const { fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  return { height: Math.round(BAR_HEIGHT * Math.max(1, fontScale)) + bottom, paddingBottom: bottom + 4, paddingTop: 4 };
}
