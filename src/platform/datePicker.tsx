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
  /** The earliest day offered (its local calendar day); none when absent. */
  minimumDate?: Date;
};

/** A date-only picker in a modal, with no latest date. */
export function DatePickerModal({ visible, ...actions }: DatePickerModalProps) {
  // Mounted only while open, so each opening starts from today.
  return visible ? <OpenPicker {...actions} /> : null;
}

function OpenPicker({ onConfirm, onCancel, minimumDate }: Omit<DatePickerModalProps, 'visible'>) {
  const [value, setValue] = useState(() => (minimumDate && minimumDate > new Date() ? minimumDate : new Date()));
  if (Platform.OS === 'android') {
    // Android draws its own dialog while the picker is mounted.
    return (
      <DateTimePicker
        value={value}
        mode="date"
        minimumDate={minimumDate}
        onChange={(event: DateTimePickerEvent, date?: Date) => {
          if (event.type === 'set' && date) onConfirm(date);
          else onCancel();
        }}
      />
    );
  }
  return (
    <DatePickerFrame onCancel={onCancel} onConfirm={() => onConfirm(value)}>
      <DateTimePicker
        value={value}
        mode="date"
        display="spinner"
        minimumDate={minimumDate}
        onChange={(_e, date) => date && setValue(date)}
      />
    </DatePickerFrame>
  );
}
