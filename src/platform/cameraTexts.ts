import type { StyleProp, ViewStyle } from 'react-native';
import { strings, type StringKey } from '../common/strings';

// The texts of the camera permission prompt, read in the language on show. The scanner records no
// sound, so the sound texts are kept only for the day a sound-recording prompt is needed; nothing asks
// for the microphone now.
/** A permission prompt's texts: its own title and message, the shared buttons. */
function permissionTexts(title: StringKey, message: StringKey) {
  return {
    get title() {
      return strings[title];
    },
    get message() {
      return strings[message];
    },
    get buttonPositive() {
      return strings.okPermission;
    },
    get buttonNegative() {
      return strings.cancel;
    },
  };
}

export const CAMERA_PERMISSION_TEXTS = permissionTexts('cameraPermissionTitle', 'cameraPermissionMessage');

export const AUDIO_PERMISSION_TEXTS = permissionTexts('audioPermissionTitle', 'audioPermissionMessage');

export type CodeCameraProps = {
  /** Called with the text of every code the camera reads. */
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
};
