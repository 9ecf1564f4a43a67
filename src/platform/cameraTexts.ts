import type { StyleProp, ViewStyle } from 'react-native';
import { strings } from '../common/strings';

// The texts of the camera permission prompt, read in the language on show. The scanner records no
// sound, so the sound texts are kept only for the day a sound-recording prompt is needed; nothing asks
// for the microphone now.
export const CAMERA_PERMISSION_TEXTS = {
  get title() {
    return strings.cameraPermissionTitle;
  },
  get message() {
    return strings.cameraPermissionMessage;
  },
  get buttonPositive() {
    return strings.okPermission;
  },
  get buttonNegative() {
    return strings.cancel;
  },
};

export const AUDIO_PERMISSION_TEXTS = {
  get title() {
    return strings.audioPermissionTitle;
  },
  get message() {
    return strings.audioPermissionMessage;
  },
  get buttonPositive() {
    return strings.okPermission;
  },
  get buttonNegative() {
    return strings.cancel;
  },
};

export type CodeCameraProps = {
  /** Called with the text of every code the camera reads. */
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
};
