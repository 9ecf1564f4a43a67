import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';
import { DatePickerFrame } from './datePickerFrame';

export type DatePickerModalProps = {
  visible: boolean;
  /** The instant the user confirmed; the caller turns it into a calendar date in the phone's own zone. */
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
  /** What the date is for; names the browser's date field. */
  label?: string;
};

/** A date-only picker in a modal, with no earliest or latest date. */
export function DatePickerModal({ visible, ...actions }: DatePickerModalProps) {
  // Mounted only while open, so each opening starts from today.
  return visible ? <OpenPicker {...actions} /> : null;
}

function OpenPicker({ onConfirm, onCancel }: Omit<DatePickerModalProps, 'visible'>) {
  const [value, setValue] = useState(() => new Date());
  if (Platform.OS === 'android') {
    // Android draws its own dialog while the picker is mounted.
    return (
      <DateTimePicker
        value={value}
        mode="date"
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onConfirm(date);
          else onCancel();
        }}
      />
    );
  }
  return (
    <DatePickerFrame onCancel={onCancel} onConfirm={() => onConfirm(value)}>
      <DateTimePicker value={value} mode="date" display="spinner" onChange={(_e, date) => date && setValue(date)} />
    </DatePickerFrame>
  );
}
