import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from './BottomSheet';
import { color } from './color';
import { TextStyles } from './TextStyles';

export type ChoiceSheetProps = {
  visible: boolean;
  title: string;
  // The option labels in order; the one equal to cancelLabel only closes the sheet.
  options: readonly string[];
  onChoose: (label: string, index: number) => void;
  onClose: () => void;
  cancelLabel?: string;
};

// An action sheet drawn by the app itself, so that it looks and behaves the same on phones and
// in the browser. Choosing an option closes the sheet; Cancel, the backdrop and the back key
// close it without a choice.
export function ChoiceSheet({ visible, title, options, onChoose, onClose, cancelLabel = 'Cancel' }: ChoiceSheetProps) {
  return (
    <BottomSheet visible={visible} onClose={onClose} testID="choice-sheet">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <FlatList
        data={options as string[]}
        keyExtractor={(label, i) => `${i}-${label}`}
        style={styles.list}
        renderItem={({ item, index }) => {
          const isCancel = item === cancelLabel;
          return (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                onClose();
                if (!isCancel) onChoose(item, index);
              }}
            >
              <Text style={[styles.label, isCancel && styles.cancel]}>{item}</Text>
            </Pressable>
          );
        }}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...TextStyles.ffLatoMedium16, color: color.gray, textAlign: 'center', paddingVertical: 14 },
  list: { maxHeight: 420 },
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  pressed: { backgroundColor: color.adminLightBlue },
  label: { ...TextStyles.ffLatoRegular16, color: color.adminBrandColor, textAlign: 'center' },
  cancel: { color: color.red },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: color.adminGray1 },
});
