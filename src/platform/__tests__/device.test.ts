import Constants from 'expo-constants';
import * as webSettings from '../buildSettings.web';
import { configuredServerUrl, metroHost } from '../device';
import { pageOrigin as nativePageOrigin } from '../pageOrigin';
import { pageOrigin } from '../pageOrigin.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const constants = Constants as unknown as {
  expoConfig: { extra?: { serverUrl?: unknown }; hostUri?: string } | null;
  expoGoConfig?: { debuggerHost?: string } | null;
};

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SERVER_URL;
  constants.expoConfig = null;
  constants.expoGoConfig = null;
});

describe('configuredServerUrl', () => {
  test.each([
    ['https://env.example', 'https://cfg.example', 'https://env.example'],
    ['', 'https://cfg.example', 'https://cfg.example'],
    [undefined, 'https://cfg.example', 'https://cfg.example'],
    ['  ', '', undefined],
    [undefined, undefined, undefined],
  ])('env %p, config %p -> %p', (env, config, expected) => {
    if (env !== undefined) process.env.EXPO_PUBLIC_SERVER_URL = env;
    constants.expoConfig = { extra: { serverUrl: config } };
    expect(configuredServerUrl()).toBe(expected);
  });

  test('an app config without extra gives nothing', () => {
    constants.expoConfig = {};
    expect(configuredServerUrl()).toBeUndefined();
  });
});

test.each([
  ['https://env.example', 'https://env.example'],
  ['  https://env.example ', 'https://env.example'],
  ['', undefined],
  [undefined, undefined],
])('in the browser the address is the build-time variable alone: env %p -> %p', (env, expected) => {
  if (env !== undefined) process.env.EXPO_PUBLIC_SERVER_URL = env;
  // The manifest is not read in the browser, whatever it holds.
  constants.expoConfig = { extra: { serverUrl: 'https://cfg.example' }, hostUri: '192.168.1.20:8081' };
  expect(webSettings.configuredServerUrl()).toBe(expected);
  expect(webSettings.metroHost()).toBeUndefined();
});

describe('metroHost', () => {
  test.each([
    ['192.168.1.20:8081', undefined, '192.168.1.20:8081'],
    [undefined, '10.0.2.2:8081', '10.0.2.2:8081'],
    ['', ' ', undefined],
    [undefined, undefined, undefined],
  ])('hostUri %p, Expo Go debugger host %p -> %p', (hostUri, debuggerHost, expected) => {
    constants.expoConfig = { hostUri };
    constants.expoGoConfig = { debuggerHost };
    expect(metroHost()).toBe(expected);
  });
});

describe('pageOrigin', () => {
  test('the browser variant gives the page origin; the phone variant none', () => {
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', { value: { origin: 'https://orders.example' }, configurable: true });
    try {
      expect(pageOrigin()).toBe('https://orders.example');
    } finally {
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
    expect(nativePageOrigin()).toBeNull();
  });
});
