import { createElement, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { parseDateText } from '../common/dates';
import type * as NativeDatePicker from './datePicker';
import { datePickerStyles as styles } from './datePickerStyles';

export type { DatePickerModalProps } from './datePicker';

// The community picker draws nothing in a browser: the browser's own date field stands in.
// It yields a calendar date, handed on as local midnight of that day.
export function DatePickerModal({ visible, ...actions }: NativeDatePicker.DatePickerModalProps) {
  // Mounted only while open, so each opening starts empty.
  return visible ? <OpenPicker {...actions} /> : null;
}

function OpenPicker({ onConfirm, onCancel, label }: Omit<NativeDatePicker.DatePickerModalProps, 'visible'>) {
  const [text, setText] = useState('');
  const picked = parseDateText(text);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {createElement('input', {
            type: 'date',
            value: text,
            'aria-label': label ?? 'Delivery date',
            'data-testid': 'date-input',
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
            style: { fontSize: 18, padding: 8 },
          })}
          <View style={styles.row}>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              disabled={!picked}
              onPress={() => picked && onConfirm(picked)}
              style={[styles.button, !picked && { opacity: 0.4 }]}
            >
              <Text style={styles.buttonText}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

void ({ DatePickerModal } satisfies typeof NativeDatePicker);
