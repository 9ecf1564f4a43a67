import { StyleSheet, Text, View } from 'react-native';
import { faultInWords, type AddressFault } from '../api/serverAddress';
import { color, textColor } from '../common/color';
import { t } from '../common/i18n';
import { strings } from '../common/strings';

/** Shown instead of the app when the server address setting cannot be used. */
export function ConfigErrorScreen({ reason }: { reason: AddressFault }) {
  return (
    <View style={styles.page} testID="config-error">
      <Text accessibilityRole="header" style={styles.title}>
        {strings.configError}
      </Text>
      <Text style={styles.body}>{faultInWords(reason, (text, values) => t(text, values))}</Text>
      <Text style={styles.hint}>{t('configHint', { setting: 'EXPO_PUBLIC_SERVER_URL' })}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: color.white },
  title: { fontSize: 22, fontWeight: '700', color: textColor.red },
  body: { marginTop: 12, fontSize: 16, color: color.black },
  hint: { marginTop: 12, fontSize: 14, color: color.gray },
});
