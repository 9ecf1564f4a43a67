import assert from 'node:assert/strict';
import { test } from 'node:test';
import { crc32, inflateSync } from 'node:zlib';
import { encodeRgbaPng } from '../lib/png.mjs';

/** Reads a PNG back: its chunks (each CRC checked) and its RGBA pixels with the row filters undone. */
function decode(png) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const size = png.readUInt32BE(at);
    const body = png.subarray(at + 4, at + 8 + size);
    assert.equal(png.readUInt32BE(at + 8 + size), crc32(body), `CRC of ${body.subarray(0, 4)}`);
    chunks.push([body.subarray(0, 4).toString('ascii'), body.subarray(4)]);
    at += 12 + size;
  }
  const [, header] = chunks[0];
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const rows = inflateSync(Buffer.concat(chunks.filter(([type]) => type === 'IDAT').map(([, data]) => data)));
  const stride = width * 4;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const a = x >= 4 ? out[y * stride + x - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const near =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const pred = [0, a, b, (a + b) >> 1, near][filter];
      out[y * stride + x] = (rows[y * (stride + 1) + 1 + x] + pred) & 0xff;
    }
  }
  const filters = new Set(Array.from({ length: height }, (_, y) => rows[y * (stride + 1)]));
  return { types: chunks.map(([type]) => type), width, height, colourType: header[9], filters, pixels: out };
}

test("the committed pictures' encoder writes RGBA pixels that read back unchanged, whichever filter each row takes", () => {
  const width = 9;
  const height = 7;
  // Flat rows, gradients, stripes and noise: every filter is some row's best.
  const rgba = Buffer.alloc(width * height * 4);
  let seed = 7;
  for (let i = 0; i < rgba.length; i++) {
    const y = Math.floor(i / (width * 4));
    const x = Math.floor(i / 4) % width;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    rgba[i] = y < 2 ? 200 : y < 4 ? (i * 13) & 0xff : y < 6 ? (x < 5 ? x * 40 : y * 40) : seed & 0xff;
  }
  const png = decode(encodeRgbaPng(width, height, rgba));
  assert.deepEqual(png.types, ['IHDR', 'IDAT', 'IEND']);
  assert.deepEqual([png.width, png.height, png.colourType], [width, height, 6]);
  assert.deepEqual([...png.filters].sort(), [0, 1, 2, 4]);
  assert.deepEqual(png.pixels, rgba);
});
