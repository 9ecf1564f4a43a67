import { mkdirSync, writeFileSync } from 'node:fs';
import { copyFile, open, rename } from 'node:fs/promises';
import { join } from 'node:path';
import { encodePng, type Rgb } from './png';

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
      case 0:
        on = Math.floor(x / stripe) % 2 === 0;
        break;
      case 1:
        on = Math.floor(y / stripe) % 2 === 0;
        break;
      case 2:
        on = (Math.floor(x / stripe) + Math.floor(y / stripe)) % 2 === 0;
        break;
      default:
        on = Math.floor((x + y) / stripe) % 2 === 0;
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

async function fsync(path: string): Promise<void> {
  const handle = await open(path, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Moves an uploaded picture (a flushed temporary file in the thumbnail folder) into place as both
 * the thumbnail and the full picture: each name appears only once its file is whole on disk.
 * The phone already crops to a square, so one file serves as both. Returns the files placed.
 */
export async function placeUpload(dataDir: string, tempPath: string, name: string): Promise<string[]> {
  const dirs = pictureDirs(dataDir);
  const zoom = join(dirs.zoom, name);
  const zoomTemp = join(dirs.zoom, `.upload-${name}`);
  const thumb = join(dirs.thumb, name);
  await copyFile(tempPath, zoomTemp);
  await fsync(zoomTemp);
  await rename(zoomTemp, zoom);
  await rename(tempPath, thumb);
  await Promise.all([fsync(dirs.zoom), fsync(dirs.thumb)]);
  return [thumb, zoom];
}
