import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A picked photo: where its content is, its type, when it was made, and on the web the content itself. */
export type PickedPhoto = {
  path: string;
  mime: string;
  modificationDate: string;
  blob?: Blob;
};

export type PhotoSource = 'camera' | 'library';

export const PHOTO_SIDE = 250;

// The pickers' own cropper returns a square on phones, but not always at our size (and the browser
// has no cropper at all), so every picture goes through the centre square and the resize here.
// A PNG stays a PNG; anything else (HEIC, WebP, ...) is written as a JPEG. The type given back is
// the one written, so that the type sent with the file stays true.
export async function squarePhoto(uri: string, width: number, height: number, mime: string): Promise<{ uri: string; mime: string }> {
  const side = Math.min(width, height);
  let context = ImageManipulator.manipulate(uri);
  if (side > 0 && width !== height) {
    context = context.crop({
      originX: Math.floor((width - side) / 2),
      originY: Math.floor((height - side) / 2),
      width: side,
      height: side,
    });
  }
  const image = await context.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE }).renderAsync();
  const png = mime === 'image/png';
  const saved = await image.saveAsync({ format: png ? SaveFormat.PNG : SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri, mime: png ? 'image/png' : 'image/jpeg' };
}

export function mimeOf(given: string | null | undefined, uri: string): string {
  if (given) return given;
  return /\.png$/i.test(uri) ? 'image/png' : 'image/jpeg';
}
