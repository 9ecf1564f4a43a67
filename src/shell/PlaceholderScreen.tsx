import { StyleSheet, Text, View } from 'react-native';
import { color } from '../common/color';

/** Stands in for a route whose screen is not built yet; it names the route so it is never mistaken for one. */
export function placeholderScreen(route: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`placeholder-${route}`}>
        <Text style={styles.title}>{route}</Text>
        <Text style={styles.note}>This screen is not built yet.</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${route})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.white, padding: 24 },
  title: { fontSize: 22, fontWeight: '700', color: color.adminBrandColor },
  note: { marginTop: 8, fontSize: 15, color: color.gray },
});
