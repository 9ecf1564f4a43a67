import { useIsFocused } from '@react-navigation/native';

/**
 * The busy state a list screen draws. While a screen opened from it is on top (the order details,
 * whose request raises the busy flag the two share), the list keeps its rows instead of giving way
 * to a loader: it is neither taken down and built again for another screen's request, in the middle
 * of that screen's press, nor back at its top when the user returns to it.
 */
export function useBusyWhileFocused(busy: boolean): boolean {
  return useIsFocused() && busy;
}
