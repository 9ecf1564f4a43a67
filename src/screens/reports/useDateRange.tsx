import { useState } from 'react';
import { firstDayOfYearText, localDateText, todayText } from '@/common/dates';
import { strings } from '@/common/strings';
import { DatePickerModal } from '@/platform/datePicker';

type Side = 'from' | 'to';

/**
 * The date range of a report: from the first day of the local year to today, each end changed
 * through a date picker. Picked dates are the phone's local calendar date, like every date sent.
 */
export function useDateRange() {
  const [fromDate, setFromDate] = useState(() => firstDayOfYearText());
  const [toDate, setToDate] = useState(() => todayText());
  const [open, setOpen] = useState<Side | null>(null);

  const pickers = (
    <DatePickerModal
      visible={open !== null}
      label={open === 'to' ? strings.toDate : strings.fromDate}
      onConfirm={(date) => {
        if (open === 'from') setFromDate(localDateText(date));
        else if (open === 'to') setToDate(localDateText(date));
        setOpen(null);
      }}
      onCancel={() => setOpen(null)}
    />
  );
  return {
    fromDate,
    toDate,
    openFrom: () => setOpen('from'),
    openTo: () => setOpen('to'),
    pickers,
  };
}
