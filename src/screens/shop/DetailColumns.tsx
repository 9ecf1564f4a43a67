import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/common/color';
import type { DetailRow } from './readers';

/** Names on the left in bold, values on the right, row by row. */
export function DetailColumns({ rows }: { rows: DetailRow[] }) {
  return (
    <View style={styles.table}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { paddingVertical: 4 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  label: { flex: 1, fontWeight: '700', fontSize: 14, color: color.black },
  value: { flex: 1, fontSize: 14, color: color.black },
});
