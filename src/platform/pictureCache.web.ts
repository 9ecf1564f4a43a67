import type * as NativePictureCache from './pictureCache';

// The browser keeps the pictures in its own HTTP cache, which a page cannot empty (expo-image's
// own calls do nothing there).
export function forgetCachedPictures(): Promise<void> {
  return Promise.resolve();
}

void ({ forgetCachedPictures } satisfies typeof NativePictureCache);
