import { crc32, deflateSync } from 'node:zlib';

// The PNG encoder of the committed pictures (scripts/make-pictures.mjs): node's zlib and its CRC32.

const FILTERS = [0, 1, 2, 4];

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The rows of an RGBA picture, each behind the filter byte that leaves the smallest residues. */
function filteredRows(width, height, rgba) {
  const stride = width * 4;
  const out = Buffer.alloc((stride + 1) * height);
  const candidates = FILTERS.map(() => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : null;
    let best = 0;
    let bestSum = Infinity;
    FILTERS.forEach((type, i) => {
      const buf = candidates[i];
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= 4 ? row[x - 4] : 0;
        const b = prev ? prev[x] : 0;
        const c = prev && x >= 4 ? prev[x - 4] : 0;
        const pred = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : paeth(a, b, c);
        const v = (row[x] - pred) & 0xff;
        buf[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = i;
      }
    });
    out[y * (stride + 1)] = FILTERS[best];
    candidates[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * Encodes RGBA pixels (width x height x 4 bytes) as small as this encoder can: each row gets the
 * filter with the smallest residues, the data the strongest compression. Slow; for files that are committed.
 */
export function encodeRgbaPng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6], 8); // 8 bits per channel, RGBA
  const chunks = [
    ['IHDR', header],
    ['IDAT', deflateSync(filteredRows(width, height, rgba), { level: 9 })],
    ['IEND', Buffer.alloc(0)],
  ].map(([type, data]) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sizeAndCrc = Buffer.alloc(8);
    sizeAndCrc.writeUInt32BE(data.length, 0);
    sizeAndCrc.writeUInt32BE(crc32(body), 4);
    return Buffer.concat([sizeAndCrc.subarray(0, 4), body, sizeAndCrc.subarray(4)]);
  });
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ...chunks]);
}
