import { fieldLabel } from '../fieldLabel';

test.each([
  // the order screens of the worker and sales workspaces: two underscores
  ['delivery_date', 2, 'Delivery date'],
  ['manufacturing_code', 2, 'Manufacturing code'],
  ['a_b_c_d', 2, 'A b c_d'],
  ['size', 2, 'Size'],
  ['_lead', 2, ' lead'],
  ['', 2, ''],
  [42, 2, '42'],
  [null, 2, ''],
  // product and cart details, and the admin's order lines: one underscore
  ['gross_wt', 1, 'Gross wt'],
  ['net__wt_x', 1, 'Net _wt_x'],
  ['purity', 1, 'Purity'],
  ['', 1, ''],
  [null, 1, ''],
  ['gross_weight', 1, 'Gross weight'],
  ['stone_wt_ct', 1, 'Stone wt_ct'],
  ['size', 1, 'Size'],
  [undefined, 1, ''],
])('%p with %p underscores replaced reads %p', (key, underscores, label) => {
  expect(fieldLabel(key, underscores)).toBe(label);
});
