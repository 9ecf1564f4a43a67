import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '../common/color';
import { momentText } from '../common/dates';
import { Glyph, type GlyphSpec } from '../common/Glyph';
import { strings } from '../common/strings';
import { enWorkspace } from '../common/texts/enWorkspace';
import { TextStyles } from '../common/TextStyles';
import { onReconnect } from '../platform/connection';

export const REFRESH_LABEL = enWorkspace.refresh;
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

/** Says how old what a screen shows is, when it is an earlier reply shown again: "As of 10:42". */
export function AsOfText({ at }: { at: number }) {
  return (
    <Text style={styles.asOf} accessibilityRole="text" testID="as-of">
      {`${strings.asOf} ${momentText(new Date(at))}`}
    </Text>
  );
}

/**
 * The line at the top of a list: the time of the data shown again, and in the browser the Refresh
 * control with the busy sign beside it (the pull's indicator has no browser drawing).
 */
function RefreshLine({
  onRefresh,
  refreshing,
  asOf,
  web,
}: {
  onRefresh: () => void;
  refreshing: boolean;
  asOf: number | undefined;
  web: boolean;
}) {
  return (
    <View style={styles.line}>
      {asOf === undefined ? null : <AsOfText at={asOf} />}
      {web && refreshing ? (
        <ActivityIndicator
          color={color.adminBrandColor}
          accessibilityRole="progressbar"
          accessibilityLabel={strings.loading}
          testID="refresh-spinner"
        />
      ) : null}
      {web ? <RefreshButton onPress={onRefresh} /> : null}
    </View>
  );
}

export type Refreshable = {
  /** For the list's or page's `refreshControl`: the pull of a phone. */
  refreshControl: ReactElement<React.ComponentProps<typeof RefreshControl>>;
  /**
   * Drawn at the top of the list: the browser's Refresh control, and the "As of" time while the
   * screen shows an earlier reply; nothing on a phone showing fresh data.
   */
  refreshButton: ReactElement | undefined;
};

export interface RefreshOptions {
  /** The pull's spinner is on show. */
  refreshing?: boolean;
  /** When the earlier reply the screen shows again came, in ms (`useAsOf`); undefined while fresh. */
  asOf?: number | undefined;
  web?: boolean;
}

/**
 * Runs `load` once each time the connection comes back while this screen is the one on show, or
 * while it shows an earlier reply (`asOf`, a tab out of view or a screen lower in a stack
 * included), so that no screen goes on saying how old it is once the signal is back. A screen
 * out of view that shows fresh data waits for its own next load.
 */
export function useReadAgainOnReconnect(load: () => void, asOf?: number): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef({ load, stale: asOf !== undefined });
  useEffect(() => {
    latest.current = { load, stale: asOf !== undefined };
  }, [load, asOf]);
  useEffect(
    () =>
      onReconnect(() => {
        if (!navigation || navigation.isFocused() || latest.current.stale) latest.current.load();
      }),
    [navigation],
  );
}

/**
 * Pull to refresh on phones and a refresh control in the browser, both running `onRefresh`; the
 * same runs when the connection comes back while the screen is on show.
 */
export function useRefreshable(
  onRefresh: () => void,
  { refreshing = false, asOf, web = Platform.OS === 'web' }: RefreshOptions = {},
): Refreshable {
  useReadAgainOnReconnect(onRefresh, asOf);
  return useMemo(
    () => ({
      refreshControl: <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
      refreshButton:
        web || asOf !== undefined ? <RefreshLine onRefresh={onRefresh} refreshing={refreshing} asOf={asOf} web={web} /> : undefined,
    }),
    [onRefresh, refreshing, web, asOf],
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'flex-end', paddingLeft: 12 },
  asOf: { ...TextStyles.ffLatoRegular14, color: textColor.gray1, flexGrow: 1, flexShrink: 1, marginHorizontal: 12, marginTop: 6 },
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
