import { readFile } from 'node:fs/promises';
import { crc32 } from 'node:zlib';
import { Slots } from './slots';

// Whether an upload is one whole picture of the type it claims, walked through its structure to
// its last byte: a picture's first bytes followed by a page (or anything else) is not one, and is
// never stored and served as a picture.

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Chunks with good checksums from IHDR to IEND, which ends the file. */
function isWholePng(b: Buffer): boolean {
  if (b.length < 8 || !b.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  let sawData = false;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const end = at + 12 + length;
    if (end > b.length) return false;
    const type = b.toString('latin1', at + 4, at + 8);
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false;
    if (first && (type !== 'IHDR' || length !== 13 || b.readUInt32BE(at + 8) === 0 || b.readUInt32BE(at + 12) === 0)) return false;
    first = false;
    if (type === 'IDAT') sawData = true;
    if (type === 'IEND') return sawData && end === b.length;
    at = end;
  }
  return false;
}

/** Marker segments up to the start of the scan, and the end-of-image marker as the last bytes. */
function isWholeJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false;
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false;
  let at = 2;
  let sawFrame = false;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1]!;
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    // Start-of-frame markers (not DHT, JPG or DAC, which share the range).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) sawFrame = true;
    if (marker === 0xda) return sawFrame;
    at += 2 + length;
  }
  return false;
}

/** Header, screen, colour table, then blocks of images and extensions, and the trailer as the last byte. */
function isWholeGif(b: Buffer): boolean {
  const version = b.toString('latin1', 0, 6);
  if ((version !== 'GIF87a' && version !== 'GIF89a') || b.length < 14) return false;
  const colourTable = (flags: number) => (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + colourTable(b[10]!);
  const skipSubBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at]! + 1;
    at += 1;
  };
  let sawImage = false;
  while (at < b.length) {
    const kind = b[at];
    if (kind === 0x3b) return sawImage && at === b.length - 1;
    if (kind === 0x21) {
      at += 2;
      skipSubBlocks();
    } else if (kind === 0x2c) {
      if (at + 10 > b.length) return false;
      at += 10 + colourTable(b[at + 9]!);
      at += 1; // LZW minimum code size
      skipSubBlocks();
      sawImage = true;
    } else {
      return false;
    }
  }
  return false;
}

/** A RIFF container whose length is the file's, of chunks to its end, the first an image chunk. */
function isWholeWebp(b: Buffer): boolean {
  if (b.length < 20 || b.toString('latin1', 0, 4) !== 'RIFF' || b.toString('latin1', 8, 12) !== 'WEBP') return false;
  if (b.readUInt32LE(4) + 8 !== b.length) return false;
  if (!['VP8 ', 'VP8L', 'VP8X'].includes(b.toString('latin1', 12, 16))) return false;
  let at = 12;
  while (at + 8 <= b.length) {
    const size = b.readUInt32LE(at + 4);
    at += 8 + size + (size % 2);
  }
  return at === b.length;
}

const WHOLE: Record<string, (b: Buffer) => boolean> = { png: isWholePng, jpg: isWholeJpeg, gif: isWholeGif, webp: isWholeWebp };

/** True when the bytes are one whole picture of the type its extension names. */
export function isWholeImage(ext: string, bytes: Buffer): boolean {
  const check = Object.prototype.hasOwnProperty.call(WHOLE, ext) ? WHOLE[ext] : undefined;
  return check !== undefined && check(bytes);
}

// Each check holds a whole upload (up to 10 MB) in memory: a few at a time keep a burst of uploads small.
const checking = new Slots(2);

/** Whether the file at `path` is one whole picture of the type `ext` names. */
export function wholeImageFile(ext: string, path: string): Promise<boolean> {
  return checking.run(async () => isWholeImage(ext, await readFile(path)));
}
