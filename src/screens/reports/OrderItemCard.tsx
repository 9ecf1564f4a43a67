import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { orderLineThumbAddress } from '@/api/addresses';
import { color } from '@/common/color';
import { useShownLanguage } from '@/common/i18n';
import { RemotePicture } from '@/common/RemotePicture';

import { strings } from '@/common/strings';
import { TextStyles } from '@/common/TextStyles';
import { fieldLabel } from '@/lib/fieldLabel';
import { textOf } from '@/lib/readers';
import { cardStyles } from './parts';
import { Rec } from './readers';

export interface OrderItemCardProps {
  item: Rec;
  index: number;
  onOrderUpdateClick: (item: Rec) => void;
  /**
   * The client and worker order lists: a missing design number or quantity is left out rather
   * than shown bare, and a placeholder picture shows while the product picture loads.
   */
  skipsMissing?: boolean;
}

function isMissingQuantity(value: unknown): boolean {
  const q = textOf(value).trim();
  return q === '' || Number(q) === 0;
}

export const OrderItemCard = memo(function OrderItemCard({ item, onOrderUpdateClick, skipsMissing = false }: OrderItemCardProps) {
  useShownLanguage();
  const address = orderLineThumbAddress(item.image_name);
  const design = textOf(item.design_number);
  const keys = Array.isArray(item.keys) ? item.keys : [];
  const values = Array.isArray(item.values) ? item.values : [];
  const showDesign = !skipsMissing || design !== '';
  const showQuantity = !skipsMissing || !isMissingQuantity(item.quantity);
  return (
    <View style={cardStyles.card}>
      <View style={styles.top}>
        <View style={styles.circle}>
          <RemotePicture uri={address} style={styles.picture} fit="contain" />
        </View>
        <View style={styles.details}>
          <View style={styles.headRow}>
            {showDesign ? <Text style={styles.bold}>{`# ${design}`}</Text> : <View />}
            {showQuantity ? <Text style={styles.bold}>{`${strings.qty} : ${textOf(item.quantity)}`}</Text> : null}
          </View>
          {keys.map((key, i) => {
            const value = textOf(values[i]);
            return (
              <View key={`${i}-${textOf(key)}`} style={styles.property}>
                <Text style={styles.label}>{`${fieldLabel(key, 1)}\u00a0:`}</Text>
                <Text style={styles.value}>{value === '' ? '-' : value}</Text>
              </View>
            );
          })}
        </View>
      </View>
      <Pressable
        style={[cardStyles.band, styles.band]}
        onPress={() => onOrderUpdateClick(item)}
        accessibilityRole="button"
        accessibilityLabel={design ? `${strings.orderUpdate} ${design}` : strings.orderUpdate}
      >
        <Text style={styles.bandText}>{strings.orderUpdate}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', padding: 10 },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    borderColor: color.adminGray1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 45, height: 45 },
  details: { flex: 1, marginLeft: 12 },
  headRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  bold: { ...TextStyles.ffLatoBold14, color: color.black },
  property: { flexDirection: 'row', marginVertical: 1 },
  // The gap keeps a label that fills its half apart from its value.
  label: { ...TextStyles.ffLatoRegular13, color: color.gray, width: '50%', paddingRight: 8 },
  value: { ...TextStyles.ffLatoMedium14, color: color.black, flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center' },
  bandText: { ...TextStyles.ffLatoBold14, color: color.adminBrandColor },
});
