import { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { color } from '../common/color';
import { useShownLanguage } from '../common/i18n';
import { strings } from '../common/strings';
import { enStart } from '../common/texts/enStart';
import { watchConnection } from '../platform/connection';

export const OFFLINE_TEXT = enStart.noInternet;

/**
 * A strip over every screen while the device is offline, so a failed request reads as the
 * network's doing rather than the server's. Requests still go out and end as usual; when the strip
 * goes, the screen on show reads its data again (`onReconnect`).
 */
export function OfflineBanner() {
  const [online, setOnline] = useState(true);
  useShownLanguage();
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => watchConnection(setOnline), []);
  if (online) return null;
  return (
    <View
      style={[styles.banner, { paddingTop: 6 + (insets?.top ?? initialWindowMetrics?.insets.top ?? 0) }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="offline-banner"
    >
      <Text style={styles.text}>{strings.noInternet}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: color.black, paddingHorizontal: 12, paddingBottom: 6, alignItems: 'center' },
  text: { color: color.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
