import type * as NativePicker from './imagePicker';
import type { PhotoSource, PickedPhoto } from './imagePickerCrop';

export type { PhotoSource, PickedPhoto } from './imagePickerCrop';

// The picker and the canvas cropper are needed only when a photo is added: they come in a chunk
// of their own on the first pick instead of with the app's start-up script.
export async function pickSquarePhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    const { pickSquarePhotoInPage } = await import('./photoPickInPage');
    return await pickSquarePhotoInPage(source);
  } catch (error) {
    if (__DEV__) console.warn('photo pick failed', error);
    return null;
  }
}

void ({ pickSquarePhoto } satisfies typeof NativePicker);
