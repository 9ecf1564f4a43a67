import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { showAlert } from './alerts';
import { prepareCodeDecoder } from './cameraDecoder';
import { CAMERA_PERMISSION_TEXTS, type CodeCameraProps } from './cameraTexts';

// Any code the camera recognises is taken, QR codes and the common barcodes alike.
const CODE_KINDS: BarcodeType[] = [
  'qr',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'codabar',
  'itf14',
  'datamatrix',
  'pdf417',
  'aztec',
];

/** A live view of the back camera that reports recognised codes. */
export function CodeCameraView({ onCode, style }: CodeCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const status = permission?.status;
  const canAskAgain = permission?.canAskAgain;

  useEffect(() => {
    void prepareCodeDecoder();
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
