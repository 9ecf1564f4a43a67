import { localDateText, parseDateText, todayText } from '../dates';

// Jest runs with TZ set below so the east-of-UTC case is real.
test('an early-morning pick in India writes the local day, not the UTC day before', () => {
  // 00:30 on 5 March in UTC+5:30 is 19:00 on 4 March UTC.
  const picked = new Date(Date.UTC(2026, 2, 4, 19, 0));
  expect(process.env.TZ).toBe('Asia/Kolkata');
  expect(localDateText(picked)).toBe('2026-03-05');
  expect(todayText(picked)).toBe('2026-03-05');
});

test.each([
  ['2026-02-28', '2026-02-28'],
  ['2026-02-30', null],
  ['26-02-01', null],
  ['2026-12-31', '2026-12-31'],
])('parseDateText(%s) round-trips only real dates', (text, expected) => {
  const parsed = parseDateText(text);
  expect(parsed ? localDateText(parsed) : null).toBe(expected);
});
