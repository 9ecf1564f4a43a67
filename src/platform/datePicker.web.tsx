import { createElement, useState } from 'react';
import type * as NativeDatePicker from './datePicker';
import type { DatePickerFrameProps } from './datePickerFrame';
import { lazyView } from './lazyView';
import { localDateText, parseDateText } from '../common/dates';
import { strings } from '../common/strings';

export type { DatePickerModalProps } from './datePicker';

// The frame (a modal) comes in a chunk of its own when a date is first picked: no start needs it.
const DatePickerFrame = lazyView<DatePickerFrameProps>(
  () => import('./datePickerFrame').then((m) => m.DatePickerFrame),
  () => null,
);

// The community picker draws nothing in a browser: the browser's own date field stands in.
// It yields a calendar date, handed on as local midnight of that day.
export function DatePickerModal({ visible, ...actions }: NativeDatePicker.DatePickerModalProps) {
  // Mounted only while open, so each opening starts empty.
  return visible ? <OpenPicker {...actions} /> : null;
}

function OpenPicker({ onConfirm, onCancel, label, minimumDate }: Omit<NativeDatePicker.DatePickerModalProps, 'visible'>) {
  const [text, setText] = useState('');
  const min = minimumDate ? localDateText(minimumDate) : undefined;
  // The field's min greys the earlier days in the calendar, but a day can still be typed in.
  const picked = min !== undefined && text < min ? null : parseDateText(text);
  return (
    <DatePickerFrame onCancel={onCancel} onConfirm={picked ? () => onConfirm(picked) : undefined}>
      {createElement('input', {
        type: 'date',
        value: text,
        min,
        'aria-label': label ?? strings.deliveryDateLabel,
        'data-testid': 'date-input',
        onChange: (e: { target: { value: string } }) => setText(e.target.value),
        style: { fontSize: 18, padding: 8 },
      })}
    </DatePickerFrame>
  );
}

void ({ DatePickerModal } satisfies typeof NativeDatePicker);
