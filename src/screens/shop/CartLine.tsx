import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { color, textColor } from '@/common/color';
import { Glyph } from '@/common/Glyph';
import { t, useShownLanguage } from '@/common/i18n';
import { LoaderOverlay } from '@/common/LoaderOverlay';
import { icons } from '@/common/pictures';
import { RemotePicture } from '@/common/RemotePicture';
import { strings } from '@/common/strings';
import { DetailColumns } from './DetailColumns';
import type { CartLineView } from './readers';

export type CartLineProps = {
  line: CartLineView;
  /** Every line shows the same arrow: up while the list's expanded flag is on. */
  arrowUp: boolean;
  open: boolean;
  deleting: boolean;
  onMoreDetails: (id: string) => void;
  onDelete: (id: string) => void;
};

function CartLineRow({ line, arrowUp, open, deleting, onMoreDetails, onDelete }: CartLineProps) {
  useShownLanguage();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.card} testID={`cart-line-${line.id}`}>
      <View style={styles.top}>
        <RemotePicture uri={line.picture} style={{ width: width / 3, height: 90 }} testID="cart-line-picture" logoTestID="cart-line-logo" />
        <View style={styles.names}>
          <Text style={styles.nameRow}>
            {strings.codeColon}
            <Text style={styles.name}>{line.designNumber}</Text>
          </Text>
          <Text style={styles.nameRow}>
            {strings.collectionColon}
            <Text style={styles.name}>{line.collection}</Text>
          </Text>
        </View>
      </View>
      <Pressable
        onPress={() => onMoreDetails(line.id)}
        accessibilityRole="button"
        accessibilityLabel={t('moreDetailsOf', { design: line.designNumber })}
        accessibilityState={{ expanded: open }}
        style={styles.more}
      >
        <Text style={styles.moreText}>{strings.moreDetails}</Text>
        <Glyph icon={arrowUp ? icons.upArrow : icons.ddBlue} style={styles.arrow} />
      </Pressable>
      {open ? (
        <View style={styles.details}>
          <DetailColumns rows={line.details} />
          {deleting ? (
            <View style={styles.deleting}>
              <LoaderOverlay inline />
            </View>
          ) : (
            <Pressable
              onPress={() => onDelete(line.id)}
              accessibilityRole="button"
              accessibilityLabel={t('deleteNamed', { design: line.designNumber })}
              style={styles.delete}
            >
              <Glyph icon={icons.delete} style={styles.deletePicture} />
              <Text style={styles.deleteText}>{strings.deleteCaps}</Text>
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

export const CartLine = memo(CartLineRow);

const styles = StyleSheet.create({
  card: { backgroundColor: color.white, marginHorizontal: 10, marginTop: 10, borderRadius: 8, overflow: 'hidden' },
  top: { flexDirection: 'row' },
  names: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  nameRow: { fontSize: 14, color: color.black, marginVertical: 3 },
  name: { fontWeight: '700', color: color.adminBrandColor },
  more: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.adminGray1,
  },
  moreText: { color: color.adminBrandColor, fontSize: 14, fontWeight: '600' },
  arrow: { width: 14, height: 14 },
  details: { paddingHorizontal: 10, paddingBottom: 8 },
  deleting: { minHeight: 40, justifyContent: 'center' },
  delete: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 40, paddingHorizontal: 6 },
  deletePicture: { width: 16, height: 16, marginRight: 6 },
  deleteText: { color: textColor.red, fontWeight: '700', fontSize: 14 },
});
