import { StyleSheet, View } from 'react-native';
import type * as NativeCamera from './camera';
import { prepareCodeDecoder } from './cameraDecoder';
import { AUDIO_PERMISSION_TEXTS, CAMERA_PERMISSION_TEXTS, type CodeCameraProps } from './cameraTexts';
import { lazyView } from './lazyView';

export { CAMERA_PERMISSION_TEXTS, AUDIO_PERMISSION_TEXTS, type CodeCameraProps } from './cameraTexts';

// The camera and its code decoder are a large share of the page's script, and only the scanner
// uses them: they come in chunks of their own when a scanner first opens, the decoder already
// pointed at our copy. Until then the scanner's dark area stands in.
export const CodeCamera = lazyView<CodeCameraProps>(
  () => Promise.all([import('./cameraView'), prepareCodeDecoder()]).then(([m]) => m.CodeCameraView),
  ({ style }) => <View style={[styles.waiting, style]} testID="code-camera-loading" />,
);

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#000000' } });

// The same camera as on phones (the texts are the shared ones above).
void ({ CodeCamera, CAMERA_PERMISSION_TEXTS, AUDIO_PERMISSION_TEXTS } satisfies typeof NativeCamera);
