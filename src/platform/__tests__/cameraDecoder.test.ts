import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ZXING_WASM_SHA256 } from 'barcode-detector';

// The browser decoder loads its WebAssembly from our own build; the copy there must be the very
// build the installed decoder expects, or scanning on the web fails at load.
test('the served decoder is the one the installed barcode package expects', () => {
  const served = readFileSync(path.join(__dirname, '../../../public/zxing/zxing_reader.wasm'));
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
