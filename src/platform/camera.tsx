import type { CodeCameraProps } from './cameraTexts';

export { CAMERA_PERMISSION_TEXTS, AUDIO_PERMISSION_TEXTS, type CodeCameraProps } from './cameraTexts';

// The camera module is evaluated when a camera is first drawn, not when the app starts.
export function CodeCamera(props: CodeCameraProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CodeCameraView } = require('./cameraView') as typeof import('./cameraView');
  return <CodeCameraView {...props} />;
}
