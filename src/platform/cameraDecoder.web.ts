import { setZXingModuleOverrides } from 'barcode-detector';

// The browser decoder is a WebAssembly module; by default it is fetched from a public CDN, which
// fails offline and hands a third party every scan session. Ours is served with the app itself.
export const DECODER_WASM_PATH = '/zxing/zxing_reader.wasm';

let prepared = false;

export function prepareCodeDecoder(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? DECODER_WASM_PATH : prefix + path),
  });
}
