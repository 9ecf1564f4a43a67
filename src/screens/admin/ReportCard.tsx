import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';

export type ReportCount = { label: string; count: string; countColor?: string };

export type ReportCardProps = {
  left: ReportCount;
  right: ReportCount;
  onViewReport: () => void;
  testID?: string;
};

function Count({ label, count, countColor = color.adminBrandColor }: ReportCount) {
  return (
    <View style={styles.half}>
      <Text style={[styles.count, { color: countColor }]}>{count}</Text>
      <Text style={styles.label} testID="count-label">
        {label}
      </Text>
    </View>
  );
}

/** Two counts side by side over a "View Report" strip; only the strip answers presses. */
export function ReportCard({ left, right, onViewReport, testID }: ReportCardProps) {
  return (
    <View style={[styles.card, TextStyles.shadow]} testID={testID}>
      <View style={styles.counts}>
        <Count {...left} />
        <View style={styles.divider} />
        <Count {...right} />
      </View>
      <Pressable
        onPress={onViewReport}
        accessibilityRole="button"
        accessibilityLabel={`${strings.viewReport}: ${left.label}`}
        style={styles.strip}
      >
        <Text style={styles.stripText}>{strings.viewReport.toUpperCase()}</Text>
        <Glyph icon={icons.arrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 10, marginHorizontal: 12, marginTop: 14, overflow: 'hidden' },
  counts: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 14 },
  half: { flex: 1, alignItems: 'center' },
  count: { fontSize: 26, fontWeight: '700' },
  // A label that wraps stays centred under its count.
  label: { marginTop: 4, fontSize: 14, color: textColor.gray1, textAlign: 'center', paddingHorizontal: 4 },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: color.adminGray1 },
  strip: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.adminLightBlue,
  },
  stripText: { color: color.adminBrandColor, fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
  arrow: { width: 14, height: 14, marginLeft: 8 },
});
