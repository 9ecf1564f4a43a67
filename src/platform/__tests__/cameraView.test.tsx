import { act, render, screen } from '@testing-library/react-native';
import { Alert, Platform, type AlertButton } from 'react-native';
import appConfig from '../../../app.config';
import { CAMERA_PERMISSION_TEXTS } from '../cameraTexts';
import { CodeCameraView } from '../cameraView';

// expo-camera with a permission the test sets and a view whose scans the test fires.
const mockCamera = {
  permission: { status: 'undetermined', granted: false, canAskAgain: true } as {
    status: string;
    granted: boolean;
    canAskAgain: boolean;
  } | null,
  request: jest.fn(async () => ({ granted: true })),
};
jest.mock('expo-camera', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { View } = require('react-native');
  const { createElement } = require('react');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
    CameraView: (props: object) => createElement(View, { ...props, testID: 'camera-view' }),
  };
});

beforeEach(() => {
  mockCamera.request.mockClear();
  mockCamera.permission = { status: 'undetermined', granted: false, canAskAgain: true };
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('on Android the first use explains with the camera texts, and Ok asks the system', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  render(<CodeCameraView onCode={() => {}} />);
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  const [title, message, buttons] = (Alert.alert as jest.Mock).mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Permission to use camera',
    'We need your permission to use your camera',
    ['Cancel', 'Ok'],
  ]);
  expect(mockCamera.request).not.toHaveBeenCalled();
  act(() => buttons.find((b) => b.text === 'Ok')?.onPress?.());
  expect(mockCamera.request).toHaveBeenCalledTimes(1);
});

test.each([
  { given: 'already granted', status: 'granted', canAskAgain: true },
  { given: 'refused for good', status: 'denied', canAskAgain: false },
])('nothing is asked when the permission is $given', ({ status, canAskAgain }) => {
  jest.replaceProperty(Platform, 'OS', 'android');
  mockCamera.permission = { status, granted: status === 'granted', canAskAgain };
  render(<CodeCameraView onCode={() => {}} />);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(mockCamera.request).not.toHaveBeenCalled();
  expect(screen.queryByTestId('camera-view') !== null).toBe(status === 'granted');
});

test('elsewhere the system prompt comes straight away', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  render(<CodeCameraView onCode={() => {}} />);
  expect(Alert.alert).not.toHaveBeenCalled();
  expect(mockCamera.request).toHaveBeenCalledTimes(1);
});

test('the back camera runs with the flash on and no sound, and every code read is handed on', () => {
  mockCamera.permission = { status: 'granted', granted: true, canAskAgain: true };
  const onCode = jest.fn();
  render(<CodeCameraView onCode={onCode} />);
  const camera = screen.getByTestId('camera-view');
  expect(camera.props).toMatchObject({ facing: 'back', flash: 'on', mute: true });
  act(() => camera.props.onBarcodeScanned({ data: 'QR1001' }));
  act(() => camera.props.onBarcodeScanned({ data: '' }));
  act(() => camera.props.onBarcodeScanned({ data: '  7 ' }));
  expect(onCode.mock.calls).toEqual([['QR1001'], ['  7 ']]);
});

test('the phone builds say why they want the camera and never ask for the microphone', () => {
  const plugins = appConfig({ config: {}, projectRoot: '.' } as Parameters<typeof appConfig>[0]).plugins ?? [];
  const options = (name: string) =>
    (plugins.find((p) => Array.isArray(p) && p[0] === name) as [string, Record<string, unknown>] | undefined)?.[1];
  expect(options('expo-camera')).toMatchObject({ microphonePermission: false, recordAudioAndroid: false });
  expect(options('expo-camera')?.cameraPermission).toMatch(/QR code/);
  expect(options('expo-camera')?.cameraPermission).not.toBe(CAMERA_PERMISSION_TEXTS.message);
  expect(options('expo-image-picker')).toMatchObject({ microphonePermission: false });
});
