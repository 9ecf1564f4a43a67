import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color, textColor } from '@/common/color';
import { FloatingLabelInput } from '@/common/FloatingLabelInput';
import { Glyph, type GlyphSpec } from '@/common/Glyph';
import { useShownLanguage } from '@/common/i18n';
import { icons } from '@/common/pictures';
import { strings } from '@/common/strings';
import { SubmitButton } from '@/common/SubmitButton';
import { TextStyles } from '@/common/TextStyles';
import { TitledSheet } from '@/common/TitledSheet';

export interface OrderUpdateSheetProps {
  visible: boolean;
  selectedOrderStage: string;
  selectedWorkerName: string;
  remarks: string;
  isUpdating: boolean;
  onStagePress: () => void;
  onWorkerPress: () => void;
  onRemarksChange: (remarks: string) => void;
  onUpdate: () => void;
  onClose: () => void;
  /** Sheets opened from this one; drawn inside it so that they show above it on every platform. */
  children?: ReactNode;
}

export function OrderUpdateSheet(p: OrderUpdateSheetProps) {
  useShownLanguage();
  return (
    <TitledSheet visible={p.visible} title={strings.orderUpdateSmall} onClose={p.onClose} testID="order-update-sheet">
      <ChoiceRow picture={icons.menu} value={p.selectedOrderStage} emptyText={strings.selectOrderStage} onPress={p.onStagePress} />
      <ChoiceRow picture={icons.userBlue} value={p.selectedWorkerName} emptyText={strings.selectWorkerName} onPress={p.onWorkerPress} />
      <View style={styles.remarks}>
        <FloatingLabelInput
          label={strings.remarks}
          imageIcon="alphabet"
          width="88%"
          returnKeyType="done"
          value={p.remarks}
          onChangeText={p.onRemarksChange}
        />
      </View>
      <SubmitButton
        title={strings.update}
        onBtnPress={p.onUpdate}
        isFetching={p.isUpdating}
        isDisabled={p.selectedOrderStage === '' || p.selectedWorkerName === ''}
      />
      {p.children}
    </TitledSheet>
  );
}

function ChoiceRow({ picture, value, emptyText, onPress }: { picture: GlyphSpec; value: string; emptyText: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={value ? `${emptyText}: ${value}` : emptyText}
    >
      <Glyph icon={picture} style={styles.icon} />
      <Text style={[styles.rowText, { color: value ? color.black : textColor.gray1 }]}>{value || emptyText}</Text>
      <Glyph icon={icons.ddBlue} style={styles.dropDown} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: '3%',
    marginTop: 14,
    minHeight: 46,
    borderBottomWidth: 1,
    borderBottomColor: color.adminGray1,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  rowText: { ...TextStyles.ffLatoRegular15, flex: 1 },
  dropDown: { width: 12, height: 12 },
  // In line with the choice rows above, clear of the screen's edges.
  remarks: { marginTop: 10, marginHorizontal: '3%' },
});
