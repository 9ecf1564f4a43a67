import { StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '../common/color';

/** Shown instead of the app when the server address setting cannot be used. */
export function ConfigErrorScreen({ reason }: { reason: string }) {
  return (
    <View style={styles.page} testID="config-error">
      <Text accessibilityRole="header" style={styles.title}>
        Configuration error
      </Text>
      <Text style={styles.body}>{reason}</Text>
      <Text style={styles.hint}>Set EXPO_PUBLIC_SERVER_URL to the server&apos;s https address and rebuild the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: color.white },
  title: { fontSize: 22, fontWeight: '700', color: textColor.red },
  body: { marginTop: 12, fontSize: 16, color: color.black },
  hint: { marginTop: 12, fontSize: 14, color: color.gray },
});
