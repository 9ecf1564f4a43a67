/*
 * Checks that paths, prefixes and ids become full addresses on the configured server, and that
 * input without a usable address gives null.
 */
import { TEST_SERVER } from '@/testing/server';
import { imageAddress, orderLineThumbAddress, prefixedImageAddress, reportPageAddress } from '../addresses';
import { setServerBase } from '../serverAddress';

// The base is state shared by the address builders, so it is set again before each case. It ends
// in a slash, which is why a path with or without a leading slash must give a single one.
beforeEach(() => setServerBase(TEST_SERVER));

// Each call is wrapped in a function because the table is built at load time, before beforeEach
// has set the base.
test.each([
  ['a relative path', () => imageAddress('uploads/cart/ring.png'), 'https://orders.example.test/uploads/cart/ring.png'],
  ['a path with a leading slash', () => imageAddress('/uploads/a.png'), 'https://orders.example.test/uploads/a.png'],
  ['an empty path shows the logo', () => imageAddress(''), null],
  ['a missing path shows the logo', () => imageAddress(undefined), null],
  [
    'an order line picture',
    () => orderLineThumbAddress('ring.jpg'),
    'https://orders.example.test/public/backend/product_images/thumb_image/ring.jpg',
  ],
  ['a prefixed picture', () => prefixedImageAddress('https://cdn.example.test/thumb/', 'a.jpg'), 'https://cdn.example.test/thumb/a.jpg'],
  ['a prefix that is not a web address', () => prefixedImageAddress('javascript:alert(1)//', 'a.jpg'), null],
  ['a missing prefix', () => prefixedImageAddress(undefined, 'a.jpg'), null],
  [
    'the order report page',
    () => reportPageAddress('orderReport', 15),
    'https://orders.example.test/adminWeb/Add_Order/list_page?user_id=15',
  ],
  ['the catalogue page', () => reportPageAddress('catalogue', '7'), 'https://orders.example.test/adminWeb/Catalouge?user_id=7'],
  [
    'an id cannot add query members',
    () => reportPageAddress('clientReport', '7&admin=1'),
    'https://orders.example.test/adminWeb/Users?user_id=7%26admin%3D1',
  ],
])('%s', (_name, build, expected) => {
  expect(build()).toBe(expected);
});
