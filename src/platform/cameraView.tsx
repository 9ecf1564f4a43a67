import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { showAlert } from './alerts';
import { prepareCodeDecoder } from './cameraDecoder';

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

// Any code the camera recognises is taken, QR codes and the common barcodes alike.
const CODE_KINDS: BarcodeType[] = [
  'qr', 'ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'code93', 'codabar', 'itf14', 'datamatrix', 'pdf417', 'aztec',
];

export type CodeCameraProps = {
  /** Called with the text of every code the camera reads. */
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A live view of the back camera that reports recognised codes. */
export function CodeCamera({ onCode, style }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const status = permission?.status;
  const canAskAgain = permission?.canAskAgain;

  useEffect(() => {
    prepareCodeDecoder();
  }, []);

  useEffect(() => {
    if (status === undefined || status === 'granted' || !canAskAgain || asked.current) return;
    asked.current = true;
    if (Platform.OS === 'android') {
      // Android explains why before the system prompt.
      showAlert(CAMERA_PERMISSION_TEXTS.title, CAMERA_PERMISSION_TEXTS.message, [
        { text: CAMERA_PERMISSION_TEXTS.buttonNegative, style: 'cancel' },
        { text: CAMERA_PERMISSION_TEXTS.buttonPositive, onPress: () => void requestPermission() },
      ]);
    } else {
      void requestPermission();
    }
  }, [status, canAskAgain, requestPermission]);

  if (status !== 'granted') {
    return (
      <View style={[styles.fill, styles.blocked, style]} testID="code-camera-blocked">
        <Text style={styles.note}>{status === undefined ? '' : CAMERA_PERMISSION_TEXTS.message}</Text>
      </View>
    );
  }
  return (
    <CameraView
      style={[styles.fill, style]}
      facing="back"
      flash="on"
      mute
      barcodeScannerSettings={{ barcodeTypes: CODE_KINDS }}
      onBarcodeScanned={(result) => {
        if (typeof result?.data === 'string' && result.data !== '') onCode(result.data);
      }}
      testID="code-camera"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  blocked: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000', padding: 20 },
  note: { color: '#FFFFFF', textAlign: 'center', fontSize: 15 },
});
