import { localDateText, momentText, parseDateText, todayText } from '../dates';
import { showLanguage } from '../i18n';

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

// Runs as iOS and as Android (both Jest presets): the names come from the text tables, not Intl.
describe('momentText', () => {
  afterEach(() => showLanguage('en'));
  const now = new Date(2027, 0, 5, 9, 0);

  test.each([
    ['en', '3 Jan, 10:42', '31 Dec, 23:05'],
    ['hi', '3 जनवरी, 10:42', '31 दिसंबर, 23:05'],
    ['bn', '3 জানুয়ারি, 10:42', '31 ডিসেম্বর, 23:05'],
  ] as const)('names the month in %s, with Latin digits', async (language, january, december) => {
    await showLanguage(language);
    expect(momentText(new Date(2027, 0, 3, 10, 42), now)).toBe(january);
    expect(momentText(new Date(2026, 11, 31, 23, 5), now)).toBe(december);
    expect(momentText(new Date(2027, 0, 5, 8, 7), now)).toBe('08:07');
  });
});
