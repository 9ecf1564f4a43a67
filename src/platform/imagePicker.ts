import * as ImagePicker from 'expo-image-picker';
import { mimeOf, squarePhoto, type PhotoSource, type PickedPhoto } from './imagePickerCrop';

export type { PhotoSource, PickedPhoto } from './imagePickerCrop';

const pickerOptions: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [1, 1],
  quality: 1,
};

/**
 * Takes a photo with the camera or picks one from the library, cropped square at 250 by 250.
 * Null when the user backs out, refuses the permission, or the picture cannot be read.
 */
export async function pickSquarePhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
    }
    const result =
      source === 'camera' ? await ImagePicker.launchCameraAsync(pickerOptions) : await ImagePicker.launchImageLibraryAsync(pickerOptions);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const square = await squarePhoto(asset.uri, asset.width, asset.height, mimeOf(asset.mimeType, asset.uri));
    return { path: square.uri, mime: square.mime, modificationDate: String(Date.now()) };
  } catch (error) {
    if (__DEV__) console.warn('photo pick failed', error);
    return null;
  }
}
