import { StyleSheet, Text, View } from 'react-native';
import { color } from './color';

/** The whole percentage of `sent` of `total`, never above 100; 0 while the total is not known. */
export function percentOf(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((sent / total) * 100)));
}

/**
 * A bar filled to `percent`, with its label and the figure beside it; screen readers read it as a
 * progress bar with its value.
 */
export function ProgressBar({ label, percent }: { label: string; percent: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} ${percent}%`}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={styles.box}
      testID="progress-bar"
    >
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.label}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '92%', alignSelf: 'center', marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginBottom: 4 },
  label: { fontSize: 14, color: color.black },
  track: { height: 8, borderRadius: 4, backgroundColor: color.adminLightBlue, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: color.adminBrandColor },
});
