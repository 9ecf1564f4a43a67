import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { prefixedImageAddress } from '@/api/addresses';
import { color } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { WorkerIcons } from '@/common/pictures';
import { RemotePicture } from '@/common/RemotePicture';
import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import type { LabelColumns, OrderRowView } from './readers';
import { StatusCard } from './StatusCard';

/**
 * Labels on the left, values on the right, line by line, so a label that wraps under large text
 * keeps its value beside it and a screen reader reads each label with its value. Each side keeps
 * the length the server gave it: a line may have a label or a value only.
 */
export function LabelColumnsView({ labels, values }: LabelColumns) {
  const lines = Math.max(labels.length, values.length);
  return (
    <View>
      {Array.from({ length: lines }, (_, i) => (
        <View key={i} style={styles.line}>
          {i < labels.length ? <Text style={styles.label}>{labels[i]}</Text> : <View style={styles.label} />}
          {i < values.length ? <Text style={styles.value}>{values[i]}</Text> : null}
        </View>
      ))}
    </View>
  );
}

export type OrderCardProps = {
  row: OrderRowView;
  /** The thumbnail base address; the empty text leaves the thumbnail blank. */
  thumbBase: string;
  /** Given only for rows that open; such rows show the forward arrow. */
  onOpen?: (orderId: string) => void;
};

function Thumbnail({ base, imageName }: { base: string; imageName: string }) {
  if (imageName === '') return <RemotePicture uri={null} style={styles.thumbPicture} testID="order-thumb" />;
  const uri = prefixedImageAddress(base, imageName);
  return uri ? <RemotePicture uri={uri} style={styles.thumbPicture} testID="order-thumb" /> : null;
}

export const OrderCard = memo(function OrderCard({ row, thumbBase, onOpen }: OrderCardProps) {
  useShownLanguage();
  return (
    <StatusCard
      style={styles.card}
      // Named by its own texts, so what a screen reader says is what the card shows.
      onPress={onOpen ? () => onOpen(row.orderId) : undefined}
      testID="order-card"
    >
      <View style={styles.topLine}>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{row.status}</Text>
        </View>
        {onOpen ? <Glyph icon={WorkerIcons.FORWARD_ICON} style={styles.arrow} testID="order-card-arrow" /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.thumb}>
          <Thumbnail base={thumbBase} imageName={row.imageName} />
        </View>
        <View style={styles.textBlock}>
          <View style={styles.orderNoLine}>
            <Text style={styles.orderNoLabel}>{strings.orderNoColon}</Text>
            <Text style={styles.orderNo}>{row.orderId}</Text>
          </View>
          <LabelColumnsView labels={row.labels} values={row.values} />
        </View>
      </View>
    </StatusCard>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 10 },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  pill: { backgroundColor: color.adminGray2, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  pillText: { ...TextStyles.ffLatoRegular12, color: color.black },
  arrow: { width: 18, height: 18, tintColor: color.adminBrandColor },
  body: { flexDirection: 'row' },
  thumb: { width: 65, height: 65, borderWidth: 1, borderColor: color.borderGray, overflow: 'hidden' },
  thumbPicture: { width: '100%', height: '100%' },
  textBlock: { flex: 1, marginLeft: 10 },
  orderNoLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 4 },
  orderNoLabel: { ...TextStyles.ffLatoBold14, color: color.black, marginRight: 6 },
  orderNo: { ...TextStyles.ffLatoBold14, color: color.black, backgroundColor: '#fff59d', paddingHorizontal: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { ...TextStyles.ffLatoRegular13, color: color.gray, textAlign: 'left', flexShrink: 1 },
  value: { ...TextStyles.ffLatoRegular13, color: color.black, textAlign: 'right', flexShrink: 1, marginLeft: 8 },
});
