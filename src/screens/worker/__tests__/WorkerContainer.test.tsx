import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ToastAndroid } from 'react-native';
import { captureBackKey } from '@/testing/fakes/backKey';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settleNow } from '@/testing/screen';
import { endpointPaths, formOf } from '@/testing/server';
import { WorkerContainerScreen } from '../WorkerContainerScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

let pressBack: () => boolean;
let systemToast: jest.SpyInstance;
let exit: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  ({ pressBack, exit, systemToast } = captureBackKey());
});
afterEach(() => {
  // The press counter lives for the run: let its reset run before the next test.
  act(() => jest.advanceTimersByTime(5000));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function mountContainer() {
  const requests = installRecordingTransport({ body: { ack: '1', msg: '', data: [] } });
  const utils = render(WorkerContainerScreen, { as: 'worker', userId: '21', name: 'Worker_Container' });
  jest.replaceProperty(Platform, 'OS', 'android');
  return { ...utils, requests };
}

test('loads the worker parameters and the home counts on first show; the header opens notifications and profile', async () => {
  const { requests, navigation } = mountContainer();
  await settleNow();
  expect(endpointPaths(requests).sort()).toEqual(['adminApp/WorkerApi', 'webservices/All_Parameters']);
  expect(requests.map(formOf)).toEqual([{ user_id: '21' }, { user_id: '21' }]);
  fireEvent.press(screen.getByLabelText('Notifications'));
  expect(navigation.getCurrentRoute()?.name).toBe('NotificationAdmin');
  act(() => navigation.goBack());
  fireEvent.press(screen.getByLabelText('Profile'));
  expect(navigation.getCurrentRoute()?.name).toBe('Profile');
});

test.each([
  [1500, 1, 1],
  [2500, 0, 2],
])('two back presses on Home %i ms apart: closes the app %i times, warns %i times', (gap, exits, warnings) => {
  mountContainer();
  expect(pressBack()).toBe(true);
  act(() => jest.advanceTimersByTime(gap));
  expect(pressBack()).toBe(true);
  expect(exit).toHaveBeenCalledTimes(exits);
  expect(systemToast).toHaveBeenCalledTimes(warnings);
  expect(systemToast).toHaveBeenCalledWith('Press again to close app', ToastAndroid.SHORT);
});

test('on the New Order tab the back key is left to the navigator, and Home takes it again when shown', () => {
  mountContainer();
  fireEvent.press(screen.getByTestId('tab-NewOrderScreen'));
  pressBack();
  expect(systemToast).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('tab-Home'));
  expect(pressBack()).toBe(true);
  expect(systemToast).toHaveBeenCalledTimes(1);
});
