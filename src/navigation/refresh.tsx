import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '../common/color';
import { Glyph, type GlyphSpec } from '../common/Glyph';
import { strings } from '../common/strings';
import { en } from '../common/texts/en';
import { TextStyles } from '../common/TextStyles';
import { onReconnect } from '../platform/connection';

export const REFRESH_LABEL = en.refresh;
const REFRESH_ICON: GlyphSpec = { glyph: 'refresh', color: color.adminBrandColor };

/**
 * The visible refresh control of the browser, where a pull does nothing and a keyboard or mouse
 * user needs a control anyway: it does exactly what the pull does on a phone.
 */
export function RefreshButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={strings.refresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID="refresh-button"
    >
      <Glyph icon={REFRESH_ICON} style={styles.icon} />
      <Text style={styles.text}>{strings.refresh}</Text>
    </Pressable>
  );
}

export type Refreshable = {
  /** For the list's or page's `refreshControl`: the pull of a phone. */
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>;
  /** Drawn at the top of the list in the browser; nothing on a phone. */
  refreshButton: ReactElement | undefined;
};

/**
 * Runs `load` once each time the connection comes back while this screen is the one on show (a
 * screen lower in a stack, or a tab out of view, waits for its own next load), so what it shows is
 * fresh again without a pull.
 */
export function useReadAgainOnReconnect(load: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);
  useEffect(
    () =>
      onReconnect(() => {
        if (!navigation || navigation.isFocused()) latest.current();
      }),
    [navigation],
  );
}

/**
 * Pull to refresh on phones and a refresh control in the browser, both running `onRefresh`; the
 * same runs when the connection comes back while the screen is on show.
 */
export function useRefreshable(onRefresh: () => void, refreshing = false, web = Platform.OS === 'web'): Refreshable {
  useReadAgainOnReconnect(onRefresh);
  return useMemo(
    () => ({
      refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
      // The pull's indicator has no browser drawing: the same spinner shows beside the control.
      refreshButton: web ? (
        <View style={styles.row}>
          {refreshing ? (
            <ActivityIndicator
              color={color.adminBrandColor}
              accessibilityRole="progressbar"
              accessibilityLabel={strings.loading}
              testID="refresh-spinner"
            />
          ) : null}
          <RefreshButton onPress={onRefresh} />
        </View>
      ) : undefined,
    }),
    [onRefresh, refreshing, web],
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 36,
    paddingHorizontal: 12,
    marginHorizontal: 8,
    marginTop: 6,
    gap: 4,
  },
  icon: { width: 18, height: 18 },
  pressed: { opacity: 0.6 },
  text: { ...TextStyles.ffLatoBold14, color: textColor.adminBrandColor },
});
