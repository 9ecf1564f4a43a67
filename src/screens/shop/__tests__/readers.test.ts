import { countOf } from '@/lib/readers';
import { readCartLines, readCartWeight } from '../readers';

test.each([
  [3, 3],
  ['7', 7],
  ['', 0],
  ['many', 0],
  [undefined, 0],
  [null, 0],
])('the count %p is %p', (raw, count) => {
  expect(countOf(raw)).toBe(count);
});

test('malformed cart replies read as empty lists and texts', () => {
  expect(readCartLines('oops')).toEqual([]);
  expect(readCartLines([null, { cart_wish_id: 4, keys: 'x' }])).toEqual([
    { id: 'line-0', picture: null, designNumber: '', collection: '', details: [] },
    { id: '4', picture: null, designNumber: '', collection: '', details: [] },
  ]);
  expect(readCartWeight({ cart_data: [{ cat_data: 'none' }], total_weight: 12.5 })).toEqual({
    groups: [{ category: '', lines: [], totalQuantity: '', totalWeight: '' }],
    totalWeight: '12.5',
    totalQuantity: '',
  });
});
