/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

// The web view needs its native module at import time; screens that show one are tested through
// its props.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => require('react').createElement(View, { ...props, testID: 'web-view' });
  return { __esModule: true, WebView, default: WebView };
});

// The icon font counts as loaded: Jest has no asset registry to load its file from, and the
// icons draw as their glyph texts either way.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Native modules that the Android side of React Native and of the date picker ask for at import
// time, which Jest's React Native set-up has no stand-in for. A picker dialog, once opened, waits
// for a user that a test does not play (tests that pick dates use the date picker's fake).
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));
// Android's notification channels and their groups (iOS has neither), which jest-expo's stand-ins
// leave out: a store that keeps nothing.
for (const [manager, kind] of [
  ['NotificationChannelManager', 'Channel'],
  ['NotificationChannelGroupManager', 'ChannelGroup'],
]) {
  jest.doMock(`expo-notifications/build/${manager}`, () => ({
    __esModule: true,
    default: {
      [`getNotification${kind}sAsync`]: jest.fn(async () => []),
      [`getNotification${kind}Async`]: jest.fn(async () => null),
      [`setNotification${kind}Async`]: jest.fn(async (id: string, settings: object) => ({ id, ...settings })),
      [`deleteNotification${kind}Async`]: jest.fn(async () => {}),
    },
  }));
}
for (const dialog of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${dialog}`, () => ({
    __esModule: true,
    default: { open: jest.fn(() => new Promise(() => {})), dismiss: jest.fn(async () => true) },
  }));
}

// The keychain has no stand-in in Jest: an in-memory store, emptied by __reset between tests that need it.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __reset: () => items.clear(),
  };
});

// On real timers an animation ends about 200 ms after the press that started it, when the test
// has usually finished: its last frames would redraw outside act(). Under Jest it ends at once;
// a test that runs fake timers (to watch an animation's course) keeps the timed animation.
{
  const { Animated } = require('react-native');
  const timed = Animated.timing;
  const fakeTimers = () => 'clock' in setTimeout;
  Animated.timing = (value: { setValue: (v: unknown) => void }, config: { toValue: unknown }) => {
    if (fakeTimers()) return timed(value, config);
    return {
      start: (done?: (result: { finished: boolean }) => void) => {
        value.setValue(config.toValue);
        done?.({ finished: true });
      },
      stop: () => {},
      reset: () => {},
    };
  };
}
