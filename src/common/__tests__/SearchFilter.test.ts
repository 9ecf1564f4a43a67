import { SearchFilter } from '../SearchFilter';

const categories = [
  { id: 1, category_name: 'gold rings' },
  { id: 2, category_name: 'Silver Chains' },
  { id: 3, category_name: 'bangles' },
  { id: 4, category_name: null },
];

const names = (list: typeof categories) => list.map((c) => c.id);

describe('SearchFilter', () => {
  test('an empty search text keeps every element, even those without the key', () => {
    expect(names(categories.filter(SearchFilter('', ['category_name'])))).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['RING', [1]],
    ['chain', [2]],
    ['IN', [1, 2]],
    ['platinum', []],
  ])('"%s" matches %j regardless of case', (text, expected) => {
    expect(names(categories.filter(SearchFilter(text, ['category_name'])))).toEqual(expected);
  });

  test('looks only under the named keys, any of them matching', () => {
    const rows = [
      { client_name: 'Asha', city: 'Pune' },
      { client_name: 'Ravi', city: 'Asansol' },
    ];
    expect(rows.filter(SearchFilter('asa', ['client_name']))).toEqual([]);
    expect(rows.filter(SearchFilter('asa', ['client_name', 'city']))).toEqual([rows[1]]);
  });
});
