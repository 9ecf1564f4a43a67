// A stand-in for expo-camera: permission granted, and a view that reads whatever code a test gives it.
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

const current: { onScanned?: (r: { data: string }) => void } = {};

export function useCameraPermissions() {
  return [{ status: 'granted', granted: true, canAskAgain: true }, async () => ({ granted: true })];
}

export function CameraView({ onBarcodeScanned }: { onBarcodeScanned?: (r: { data: string }) => void }) {
  useEffect(() => {
    current.onScanned = onBarcodeScanned;
  });
  return (
    <Pressable testID="fake-camera">
      <Text>camera</Text>
    </Pressable>
  );
}

/** The camera reads a code. */
export function readCode(code: string) {
  current.onScanned?.({ data: code });
}
