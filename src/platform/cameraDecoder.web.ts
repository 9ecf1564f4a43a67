import type * as NativeDecoder from './cameraDecoder';
// The browser decoder is a WebAssembly module; by default it is fetched from a public CDN, which
// fails offline and hands a third party every scan session. Ours is served with the app itself.
export const DECODER_WASM_PATH = '/zxing/zxing_reader.wasm';

let prepared: Promise<void> | undefined;

// The decoder package is large and only the scanner needs it, so it arrives in a chunk of its own
// (the camera module asks for the same one). Pointing it at our copy must happen before any scan.
export function prepareCodeDecoder(): Promise<void> {
  prepared ??= import('barcode-detector').then(
    ({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? DECODER_WASM_PATH : prefix + path),
      });
    },
    (error: unknown) => {
      prepared = undefined;
      throw error;
    },
  );
  return prepared;
}

// The same services as on phones.
void ({ prepareCodeDecoder } satisfies typeof NativeDecoder);
