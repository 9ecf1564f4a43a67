import assert from 'node:assert/strict';
import { test, describe } from 'node:test';
import { paddedPng, pngBlob, serverForSuite } from './helpers';
import { isWholeImage } from '../src/images';
import { encodePng } from '../src/png';

const png = encodePng(3, 2, (x, y) => [x * 80, y * 80, 40]);
const hex = (...parts: string[]) => Buffer.concat(parts.map((p) => Buffer.from(p, 'hex')));
// A baseline JPEG's outline: start, an application segment, a frame, a scan and its end.
const jpeg = hex('ffd8', 'ffe000104a46494600010100000100010000', 'ffc0000b080001000101011100', 'ffda0008010100003f00', 'd2cf20', 'ffd9');
// "GIF89a", one pixel's screen with a two-colour table, one image block, the trailer.
const gif = hex('474946383961', '01000100800000', '000000ffffff', '2c000000000100010000', '02024c0100', '3b');
function webp(payload: Buffer): Buffer {
  const chunk = Buffer.concat([Buffer.from('VP8L', 'latin1'), Buffer.alloc(4), payload, Buffer.alloc(payload.length % 2)]);
  chunk.writeUInt32LE(payload.length, 4);
  const head = Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.alloc(4), Buffer.from('WEBP', 'latin1')]);
  head.writeUInt32LE(4 + chunk.length, 4);
  return Buffer.concat([head, chunk]);
}
const html = Buffer.from('<html><script>alert(1)</script></html>');
const badCrc = Buffer.from(png);
badCrc[30]! ^= 1;

test("whole pictures pass; a picture's start followed by something else, or cut short, does not", () => {
  const cases: [string, string, Buffer, boolean][] = [
    ['png', 'a whole PNG', png, true],
    ['png', 'a PNG with a private chunk', paddedPng(5000, 9), true],
    ['png', 'a PNG followed by a page', Buffer.concat([png, html]), false],
    ['png', 'a PNG header followed by a page', Buffer.concat([png.subarray(0, 33), html]), false],
    ['png', 'a PNG cut short', png.subarray(0, png.length - 4), false],
    ['png', 'a PNG with a damaged chunk', badCrc, false],
    ['png', 'a JPEG called a PNG', jpeg, false],
    ['jpg', 'a whole JPEG', jpeg, true],
    ['jpg', 'a JPEG start followed by a page', Buffer.concat([jpeg.subarray(0, 4), html]), false],
    ['jpg', 'a JPEG without its end', jpeg.subarray(0, jpeg.length - 2), false],
    ['gif', 'a whole GIF', gif, true],
    ['gif', 'a GIF followed by a page', Buffer.concat([gif, html]), false],
    ['gif', 'a GIF without its trailer', gif.subarray(0, gif.length - 1), false],
    ['webp', 'a whole WebP', webp(Buffer.from([0x2f, 0, 0, 0, 0])), true],
    ['webp', 'a WebP followed by a page', Buffer.concat([webp(Buffer.from([0x2f, 0, 0, 0, 0])), html]), false],
    ['webp', "a WebP whose length is not the file's", webp(Buffer.from([0x2f, 0, 0, 0, 0])).subarray(0, 24), false],
    ['bmp', 'a type that is not taken', png, false],
  ];
  for (const [ext, name, bytes, whole] of cases) assert.equal(isWholeImage(ext, bytes), whole, name);
});

describe('uploads', () => {
  const { s, ids } = serverForSuite();
  const product = (qrcode: string, image: Blob) => ({
    admin_id: ids.admin,
    category_id: '3',
    product_image: image,
    design_number: 'VD-IMG',
    qrcode,
    gross_wt: '2',
    net_wt: '1',
    size: '',
    length: '',
    product_name: '',
  });

  test('a PNG header followed by a page is refused and stored nowhere; a whole PNG is stored', async () => {
    const refused = await s.post('adminApp/Add_design', product('QR-IMG-1', pngBlob(Buffer.concat([png.subarray(0, 33), html]))));
    assert.deepEqual([refused.ack, /whole PNG, JPEG/.test(refused.msg)], ['0', true]);
    assert.equal((await s.post('adminApp/Products', { admin_id: ids.admin, qrcode: 'QR-IMG-1' })).ack, '0');
    assert.equal((await s.post('adminApp/Add_design', product('QR-IMG-2', pngBlob(png)))).ack, '1');
  });
});
