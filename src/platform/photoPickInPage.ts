import * as ImagePicker from 'expo-image-picker';
import { mimeOf, squarePhoto, type PhotoSource, type PickedPhoto } from './imagePickerCrop';

// The browser picker, loaded on the first pick. In the browser both choices are a file input; the
// picker's cropper does not exist there, so the centre square is cut and resized on a canvas. The
// request must carry the content itself.
export async function pickSquarePhotoInPage(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const mime = mimeOf(asset.mimeType ?? asset.file?.type, asset.fileName ?? asset.uri);
    const square = await squarePhoto(asset.uri, asset.width, asset.height, mime);
    const blob = await (await fetch(square.uri)).blob();
    const made = asset.file?.lastModified ?? Date.now();
    return { path: square.uri, mime: square.mime, modificationDate: String(made), blob };
  } catch (error) {
    if (__DEV__) console.warn('photo pick failed', error);
    return null;
  }
}
