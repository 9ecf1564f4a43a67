import { bn } from '../texts/bn';
import { en } from '../texts/en';
import { hi } from '../texts/hi';

const TABLES = { hi, bn };
const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
// Words staff use as they are, and names; anything else in Latin letters is English left behind.
// https and http name the server address setting's schemes, on the page for whoever builds the app.
const KEPT_AS_IS = new Set(['Quorlin', 'OTP', 'QR', 'WhatsApp', 'SMS', 'https', 'http']);

describe.each(Object.entries(TABLES))('the %s table', (_language, table) => {
  test('keeps the placeholders of every English text', () => {
    const keys = Object.keys(en) as (keyof typeof en)[];
    const changed = keys.filter((key) => placeholders(table[key]).join() !== placeholders(en[key]).join());
    expect(changed).toEqual([]);
  });

  test('has no English word left but the names and abbreviations kept as they are', () => {
    const left = Object.entries(table).flatMap(([key, text]) =>
      (text.replace(/\{\{\w+\}\}/g, '').match(/[A-Za-z]+/g) ?? []).filter((w) => !KEPT_AS_IS.has(w)).map((w) => `${key}: ${w}`),
    );
    expect(left).toEqual([]);
  });

  test('keeps the line break of the connection-failure text', () => {
    expect(table.serverFailedMsg.split('\n')).toHaveLength(2);
  });
});

// Hermes has no Intl.PluralRules; i18next asks for it only for a text with plural forms or a count.
// While no text has either, the phone bundle needs no polyfill.
test('no text has plural forms or a count, so phones need no plural rules', () => {
  const plural = Object.entries({ ...en, ...hi, ...bn }).filter(
    ([key, text]) => /_(zero|one|two|few|many|other)$/.test(key) || text.includes('{{count}}'),
  );
  expect(plural).toEqual([]);
});

test.each(Object.entries({ en, hi, bn }))('the %s table names twelve months, one space apart', (_language, table) => {
  expect(table.monthNames.split(' ')).toHaveLength(12);
});
