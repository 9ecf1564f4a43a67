import { Image } from 'expo-image';

/**
 * Forgets every server picture the image cache keeps, on disk and in memory, so that the next
 * user of a shared phone never sees the last one's pictures drawn from it.
 */
export async function forgetCachedPictures(): Promise<void> {
  await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
}
