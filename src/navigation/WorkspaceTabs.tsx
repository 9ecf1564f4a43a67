import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { memo, type ComponentType } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { screenFocusLayout } from './screenFocus';
import { hiddenUntilShown, PreloadOtherTabs } from './tabsDrawnAhead';
import { CartTabIcon } from '../common/CartTabIcon';
import { useShownLanguage } from '../common/i18n';
import { useTabBarStyle } from '../common/tabBarStyle';
import { WorkspaceTabIcon, type TabIcon } from '../common/WorkspaceTabIcon';

export type WorkspaceTabSpec = {
  name: string;
  /** A function where the label follows the language on show. */
  label: string | (() => string);
  /** Two pictures (current / other), one tinted picture, or the cart picture with the cart count. */
  icon: TabIcon | 'cart';
  /** Called when the tab is first drawn (on first focus, or in idle time in the browser); returns the same screen each time. */
  screen: () => ComponentType<object>;
};

const Tabs = createBottomTabNavigator();

const labelOf = (tab: WorkspaceTabSpec) => (typeof tab.label === 'function' ? tab.label() : tab.label);

// The bar "shows" itself when it is first drawn, even though it starts shown: a 250 ms animation from
// shown to shown, which in the browser (no native driver) redraws the bar in every frame of the
// workspace's first quarter second. The browser has no on-screen keyboard to hide the bar for.
const SHOW_AT_ONCE_ON_WEB = Platform.OS === 'web' ? { show: { animation: 'timing' as const, config: { duration: 0 } } } : undefined;

// In the browser the other tabs are drawn hidden in idle time once the workspace is on show, so that a
// first press of a tab shows a drawn screen instead of drawing it (a slow phone's browser took most of
// its 150 ms in that drawing).
const DRAW_TABS_AHEAD = Platform.OS === 'web';

/**
 * The bottom tab bar of a workspace: pictures over labels, hidden while the keyboard is shown.
 * Redrawn only when its props change, not with every state change of the container around it
 * (each keystroke in the code lookup's field).
 */
export const WorkspaceTabs = memo(function WorkspaceTabs({
  tabs,
  labelColors,
  cartCount = 0,
  drawAhead = DRAW_TABS_AHEAD,
}: {
  tabs: readonly WorkspaceTabSpec[];
  labelColors: { focused: string; other: string };
  cartCount?: number;
  /** The other tabs drawn hidden in idle time (the browser's way; a test may ask for it). */
  drawAhead?: boolean;
}) {
  useShownLanguage();
  const tabBarStyle = useTabBarStyle();
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: labelColors.focused,
        tabBarInactiveTintColor: labelColors.other,
        tabBarStyle,
        tabBarVisibilityAnimationConfig: SHOW_AT_ONCE_ON_WEB,
      }}
      layout={drawAhead ? PreloadOtherTabs : undefined}
      screenLayout={screenFocusLayout}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.name}
          name={tab.name}
          {...(drawAhead ? { component: hiddenUntilShown(tab.screen) } : { getComponent: tab.screen })}
          options={{
            // Large text wraps to a second line instead of being cut; the bar's height caps the
            // growth of these few words at one and a half times.
            tabBarLabel: ({ color }) => (
              <View style={styles.labelBox}>
                <Text style={[styles.label, { color }]} numberOfLines={2} maxFontSizeMultiplier={1.5}>
                  {labelOf(tab)}
                </Text>
              </View>
            ),
            // The cart tab is named by what it shows: its count badge, then its label.
            tabBarAccessibilityLabel: tab.icon === 'cart' ? `${cartCount} ${labelOf(tab)}` : labelOf(tab),
            tabBarButtonTestID: `tab-${tab.name}`,
            tabBarIcon: ({ focused }) =>
              tab.icon === 'cart' ? (
                <CartTabIcon focused={focused} cartCount={cartCount} />
              ) : (
                <WorkspaceTabIcon icon={tab.icon} focused={focused} />
              ),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
});

const styles = StyleSheet.create({
  // The label may take the tab's padding too: a long word at large text on a narrow phone.
  labelBox: { alignSelf: 'stretch', marginHorizontal: -5 },
  label: { fontSize: 10, textAlign: 'center', marginTop: 2 },
});
