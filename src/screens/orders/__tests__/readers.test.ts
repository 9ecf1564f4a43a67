import {
  carouselIndex,
  labelColumns,
  orderShareText,
  parameterOf,
  readHomeCounts,
  readOrderDetails,
  readOrderRows,
  shownValue,
} from '../readers';

describe('shownValue', () => {
  test.each([
    ['', '-'],
    [0, '-'],
    [undefined, '-'],
    [null, '-'],
    [{ nested: 1 }, '-'],
    ['0', '0'],
    [12.5, '12.5'],
    ['22K', '22K'],
  ])('%p is shown as %p', (value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });
});

test('keys and values of different lengths keep their own lengths', () => {
  expect(labelColumns(['size', 'purity', 'order_date'], ['7'])).toEqual({ labels: ['Size', 'Purity', 'Order date'], values: ['7'] });
  expect(labelColumns(['size'], ['7', 0, ''])).toEqual({ labels: ['Size'], values: ['7', '-', '-'] });
  expect(labelColumns('not a list', null)).toEqual({ labels: [], values: [] });
});

test('order rows are read defensively', () => {
  const rows = readOrderRows([
    { order_id: 17, order_status: 'In Process', image_name: 'r.png', keys: ['delivery_date'], values: [''] },
    'junk',
    { keys: 'x' },
  ]);
  expect(rows).toEqual([
    { orderId: '17', status: 'In Process', imageName: 'r.png', labels: ['Delivery date'], values: ['-'] },
    { orderId: '', status: '', imageName: '', labels: [], values: [] },
  ]);
  expect(readOrderRows({ not: 'a list' })).toEqual([]);
});

test('home counts are shown as sent; a missing one is empty', () => {
  expect(readHomeCounts({ new_order: 3, ready_count: '0', inprocess_count: 2, reject_count: null, overdue_count: 1 })).toEqual({
    new_order: '3',
    ready_count: '0',
    inprocess_count: '2',
    reject_count: '',
    overdue_count: '1',
    today_delivery_count: '',
  });
  expect(readHomeCounts([])).toEqual(readHomeCounts(undefined));
});

test('the thumbnail base comes from the first record that has it', () => {
  const admin = { PRODUCT_THUMB_IMAGE: 'https://a/thumb/' };
  const worker = { PRODUCT_THUMB_IMAGE: 'https://w/thumb/' };
  expect(parameterOf([admin, worker], 'PRODUCT_THUMB_IMAGE')).toBe('https://a/thumb/');
  expect(parameterOf([[], worker], 'PRODUCT_THUMB_IMAGE')).toBe('https://w/thumb/');
  expect(parameterOf([{ PRODUCT_THUMB_IMAGE: '' }, null], 'PRODUCT_THUMB_IMAGE')).toBe('');
});

test('order details take each picture record in order and skip malformed ones', () => {
  const view = readOrderDetails({ order_id: 9, image_name: [{ image_name: 'a.png' }, 'b.png', { image_name: 'c.png' }] });
  expect(view.imageNames).toEqual(['a.png', 'c.png']);
  expect(readOrderDetails('oops').imageNames).toEqual([]);
});

describe('share text', () => {
  test.each([
    ['only an order number and a quantity', { order_id: 17, quantity: 2 }, 'Order Number: 17\nQuantity: 2\n'],
    [
      'a stage shows the fixed text, last',
      { order_id: 5, order_stage: 3, remarks: 'rush' },
      'Order Number: 5\nRemarks: rush\nOrder Stage: In Process\n',
    ],
    ['an empty stage and empty remarks add nothing', { order_id: 5, order_stage: '', remarks: '' }, 'Order Number: 5\n'],
    ['0 counts as nothing', { order_id: 5, weight: 0, size: '0' }, 'Order Number: 5\nSize: 0\n'],
    [
      'every line in its order',
      {
        remarks: 'r',
        description: 'd',
        weight: 'w',
        length: 'l',
        size: 's',
        purity: 'p',
        delivery_date: 'dd',
        order_date: 'od',
        manufacturing_code: 'mc',
        quantity: 'q',
        order_id: 'o',
        short_url: 'u',
      },
      'Image: u\nOrder Number: o\nQuantity: q\nManufacturing Code: mc\nOrder Date: od\nDelivery Date: dd\nPurity: p\nSize: s\nLength: l\nWeight: w\nDescription: d\nRemarks: r\n',
    ],
    ['a malformed record gives nothing', null, ''],
  ])('%s', (_, record, text) => {
    expect(orderShareText(record)).toBe(text);
  });
});

describe('carousel dot', () => {
  test.each([
    [0, 0],
    [1, 1],
    [374, 1],
    [375, 1],
    [376, 2],
    [750, 2],
    [-20, 0],
    [2000, 2],
  ])('offset %p lights dot %p of three', (offset, index) => {
    expect(carouselIndex(offset, 375, 3)).toBe(index);
  });
  test('no width or no pages gives the first dot', () => {
    expect(carouselIndex(100, 0, 3)).toBe(0);
    expect(carouselIndex(100, 375, 0)).toBe(0);
  });
});
