import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { color } from '@/common/color';
import { t, useShownLanguage } from '@/common/i18n';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { TitledSheet } from '@/common/TitledSheet';
import type { CartWeightView, WeightGroupView } from './readers';

export function DeleteAllSheet({
  visible,
  busy,
  onClose,
  onYes,
}: {
  visible: boolean;
  busy: boolean;
  onClose: () => void;
  onYes: () => void;
}) {
  useShownLanguage();
  // Each sheet's content is a component of its own: a sheet draws no child before its first
  // opening, and so the content's work waits for it too instead of coming with the cart.
  return (
    <TitledSheet visible={visible} title={strings.deleteAllProducts} onClose={onClose} testID="delete-all-sheet">
      <DeleteAllBody busy={busy} onClose={onClose} onYes={onYes} />
    </TitledSheet>
  );
}

function DeleteAllBody({ busy, onClose, onYes }: { busy: boolean; onClose: () => void; onYes: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <>
      <Text style={styles.ask}>
        {strings.deleteAllAsk}
        <Text style={styles.bold}>?</Text>
      </Text>
      <View style={styles.row}>
        <SubmitButton title={strings.no} onBtnPress={onClose} propWidth={width / 2 - 20} />
        <SubmitButton title={strings.yes} onBtnPress={onYes} isFetching={busy} propWidth={width / 2 - 20} />
      </View>
    </>
  );
}

function WeightGroup({ group }: { group: WeightGroupView }) {
  return (
    <View style={styles.group}>
      <Text style={styles.bold}>{t('categoryLine', { category: group.category })}</Text>
      <Text style={styles.text}>{strings.descriptionColon}</Text>
      {group.lines.map((l, i) => (
        <View key={i} style={styles.line}>
          <Text style={styles.text}>{t('designLine', { design: l.designNumber })}</Text>
          <Text style={styles.text}>{t('weightLine', { gross: l.gross, net: l.net, quantity: l.quantity })}</Text>
        </View>
      ))}
      <View style={styles.totals}>
        <Text style={styles.text}>{t('totalQuantityLine', { quantity: group.totalQuantity })}</Text>
        <Text style={styles.text}>{t('totalWeightLine', { weight: group.totalWeight })}</Text>
      </View>
    </View>
  );
}

/** The cart by category, as the last load brought it; it sends nothing itself. */
export function CartSummarySheet({ visible, weight, onClose }: { visible: boolean; weight: CartWeightView; onClose: () => void }) {
  useShownLanguage();
  return (
    <TitledSheet visible={visible} title={strings.cartSummary} onClose={onClose} testID="cart-summary-sheet">
      <CartSummaryBody weight={weight} />
    </TitledSheet>
  );
}

function CartSummaryBody({ weight }: { weight: CartWeightView }) {
  const { height } = useWindowDimensions();
  return (
    <>
      <FlatList
        data={weight.groups}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <WeightGroup group={item} />}
        style={{ maxHeight: height * 0.6 }}
      />
      <View style={styles.footer}>
        <Text style={styles.bold}>
          {strings.totalWeight} : {weight.totalWeight}
        </Text>
        <Text style={styles.bold}>
          {strings.totaQuantity} : {weight.totalQuantity}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  ask: { fontSize: 16, color: color.black, textAlign: 'center', marginTop: 24, paddingHorizontal: 16 },
  bold: { fontWeight: '700', fontSize: 15, color: color.black },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  group: { paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: color.adminGray1 },
  text: { fontSize: 14, color: color.black, marginTop: 3 },
  line: { marginTop: 3 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 14,
    backgroundColor: color.adminLightBlue,
  },
});
