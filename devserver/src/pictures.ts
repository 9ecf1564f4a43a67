import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// A tiny PNG encoder: enough for the generated product and notification pictures.

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(buf: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

/** Encodes an RGB picture given as a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: truecolour
  ihdr[10] = 0;
  ihdr[11] = 0;
  ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * A product picture: a hue from the seed, one of four patterns, and a ring in the middle
 * that stands for the jewel, so that neighbouring products look different at a glance.
 */
export function productPicture(seed: number, variant: number, size: number): Buffer {
  const base = hsl((seed * 47 + variant * 120) % 360, 0.55, 0.55);
  const alt = hsl((seed * 47 + variant * 120 + 180) % 360, 0.6, 0.35);
  const gold: Rgb = [215, 169, 31];
  const pattern = (seed + variant) % 4;
  const stripe = Math.max(2, Math.round(size / 10));
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c, y - c);
    if (d > size * 0.22 && d < size * 0.3) return gold;
    let on: boolean;
    switch (pattern) {
      case 0: on = Math.floor(x / stripe) % 2 === 0; break;
      case 1: on = Math.floor(y / stripe) % 2 === 0; break;
      case 2: on = (Math.floor(x / stripe) + Math.floor(y / stripe)) % 2 === 0; break;
      default: on = Math.floor((x + y) / stripe) % 2 === 0;
    }
    return on ? base : alt;
  });
}

export function notificationPicture(seed: number, size: number): Buffer {
  const a = hsl((seed * 83) % 360, 0.5, 0.6);
  const b = hsl((seed * 83 + 40) % 360, 0.5, 0.3);
  return encodePng(size, size, (x, y) => (y < (size * x) / size ? a : b));
}

export const THUMB_DIR = 'public/backend/product_images/thumb_image';
export const ZOOM_DIR = 'public/backend/product_images/zoom_image';
export const NOTIFICATION_DIR = 'public/backend/notification_images';

export function pictureDirs(dataDir: string) {
  const dirs = {
    thumb: join(dataDir, THUMB_DIR),
    zoom: join(dataDir, ZOOM_DIR),
    notification: join(dataDir, NOTIFICATION_DIR),
  };
  for (const d of Object.values(dirs)) mkdirSync(d, { recursive: true });
  return dirs;
}

/** Writes the thumbnail and the full-size picture of one product image. */
export function writeProductPicture(dataDir: string, name: string, seed: number, variant: number): void {
  const dirs = pictureDirs(dataDir);
  writeFileSync(join(dirs.thumb, name), productPicture(seed, variant, 96));
  writeFileSync(join(dirs.zoom, name), productPicture(seed, variant, 320));
}

export function writeNotificationPicture(dataDir: string, name: string, seed: number): void {
  const dirs = pictureDirs(dataDir);
  writeFileSync(join(dirs.notification, name), notificationPicture(seed, 160));
}
