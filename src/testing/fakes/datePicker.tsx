// A stand-in for the date picker service: confirming hands back the instant a test has set.
import { Pressable, Text } from 'react-native';

export const picked = { instant: new Date(0) };

export function DatePickerModal({ visible, onConfirm, onCancel }: { visible: boolean; onConfirm: (d: Date) => void; onCancel: () => void }) {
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
