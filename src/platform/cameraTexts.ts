import type { StyleProp, ViewStyle } from 'react-native';

// The texts of the camera permission prompt. The scanner records no sound, so the sound texts are
// kept only for the day a sound-recording prompt is needed; nothing asks for the microphone now.
export const CAMERA_PERMISSION_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
} as const;

export const AUDIO_PERMISSION_TEXTS = {
  title: 'Permission to use audio recording',
  message: 'We need your permission to use your audio',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
} as const;

export type CodeCameraProps = {
  /** Called with the text of every code the camera reads. */
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
};
