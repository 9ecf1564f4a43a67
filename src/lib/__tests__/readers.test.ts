import { hasRecords, recordsOf } from '../readers';

// The empty views of the reports ask whether a reply holds any record at all.
test.each<[string, unknown, boolean]>([
  ['no list', undefined, false],
  ['a record, not a list', { order_id: '1' }, false],
  ['an empty list', [], false],
  ['a list of no records', [null, 'x', 3, ['nested']], false],
  ['a record after other things', [null, 'x', { order_id: '1' }], true],
])('%s: hasRecords agrees with recordsOf', (_, value, expected) => {
  expect(hasRecords(value)).toBe(expected);
  expect(recordsOf(value).length > 0).toBe(expected);
});
