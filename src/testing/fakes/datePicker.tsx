// A stand-in for the date picker service: confirming hands back the instant a test has set.
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

export const picked: { instant: Date; minimumDate?: Date } = { instant: new Date(0) };

type Props = { visible: boolean; onConfirm: (d: Date) => void; onCancel: () => void; minimumDate?: Date };

/** Also records the earliest day the last opened picker was given. */
export function DatePickerModal({ visible, onConfirm, onCancel, minimumDate }: Props) {
  useEffect(() => {
    if (visible) picked.minimumDate = minimumDate;
  }, [visible, minimumDate]);
  if (!visible) return null;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Confirm date" onPress={() => onConfirm(picked.instant)}>
        <Text>confirm</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel date" onPress={onCancel}>
        <Text>cancel</Text>
      </Pressable>
    </>
  );
}
