import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { test as Test } from './fixtures';
import { CHROMIUM_ARGS, findChromium } from '../scripts/lib/chromium.mjs';

const W = 640;
const H = 480;
const FRAMES = 15;

/**
 * Writes a Y4M video of a QR code holding `text`, for Chromium's fake camera. The code is drawn
 * with the writer half of zxing-wasm, the same library family the app decodes with.
 */
export async function writeQrFeed(text: string, file: string): Promise<void> {
  const { writeBarcode, prepareZXingModule } = await import('zxing-wasm/writer');
  const wasm = fs.readFileSync(path.join(__dirname, '../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer },
    fireImmediately: true,
  });
  const result = await writeBarcode(text, { format: 'QRCode' });
  const symbol = result.symbol;
  if (!symbol) throw new Error(`no QR code drawn: ${result.error}`);
  const scale = Math.floor((Math.min(W, H) * 0.7) / symbol.width);
  const left = Math.floor((W - symbol.width * scale) / 2);
  const top = Math.floor((H - symbol.height * scale) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let row = 0; row < symbol.height; row++) {
    for (let col = 0; col < symbol.width; col++) {
      // The symbol's data holds 0 for a dark module.
      if (symbol.data[row * symbol.width + col] !== 0) continue;
      for (let dy = 0; dy < scale; dy++)
        y.fill(16, (top + row * scale + dy) * W + left + col * scale, (top + row * scale + dy) * W + left + (col + 1) * scale);
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F30:1 Ip A1:1 C420jpeg\n`);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
}

/**
 * Gives the tests of a file Chromium's fake camera, showing a QR code of `code`, with its
 * permission prompt answered yes.
 */
export function withFakeCamera(test: typeof Test, code: string, name: string): void {
  const feed = path.join(os.tmpdir(), `${name}-${process.pid}.y4m`);
  test.use({
    permissions: ['camera'],
    launchOptions: {
      executablePath: findChromium(),
      args: [
        ...CHROMIUM_ARGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${feed}`,
      ],
    },
  });
  test.beforeAll(async () => {
    await writeQrFeed(code, feed);
  });
}
