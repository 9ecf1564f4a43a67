import { render, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';
import type { ReactElement } from 'react';
import { AppRegistry, Platform, Text } from 'react-native';
import { serverBase, setServerBase } from '@/api/serverAddress';
import { configuredServerUrl, metroHost } from '@/platform/device';
import { pageOrigin } from '@/platform/pageOrigin';
import { AppRoot, type AppRootProps } from '../AppRoot';
import { Deferred, registerApp, serverAddressSetting } from '../registerApp';
import { startApp } from '../startApp';

jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  configuredServerUrl: jest.fn(),
  metroHost: jest.fn(),
}));
jest.mock('@/platform/pageOrigin', () => ({ pageOrigin: jest.fn() }));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('../pushSetup', () => ({ registerBackgroundPushHandler: jest.fn(), startPush: jest.fn() }));

const configured = jest.mocked(configuredServerUrl);
const origin = jest.mocked(pageOrigin);
const metro = jest.mocked(metroHost);

beforeEach(() => {
  configured.mockReset();
  origin.mockReset();
  metro.mockReset();
  setServerBase('');
});

// Configured address, page origin, Metro's host, development build -> the server address setting.
test.each([
  [undefined, 'http://127.0.0.1:8080', undefined, false, 'http://127.0.0.1:8080/'],
  [undefined, 'https://orders.example.com', undefined, false, 'https://orders.example.com/'],
  ['https://api.example.com/', 'http://127.0.0.1:8080', '192.168.1.20:8081', true, 'https://api.example.com/'],
  [undefined, null, undefined, false, undefined],
  [undefined, null, '192.168.1.20:8081', true, 'http://192.168.1.20:8080/'],
  [undefined, null, 'localhost:8081', true, 'http://localhost:8080/'],
  [undefined, null, '192.168.1.20:8081', false, undefined],
  [undefined, null, undefined, true, undefined],
])('configured %p, page origin %p, Metro %p, development %p -> %p', (address, page, host, development, expected) => {
  configured.mockReturnValue(address);
  origin.mockReturnValue(page);
  metro.mockReturnValue(host);
  expect(serverAddressSetting(development)).toBe(expected);
});

function registeredRoot(development = false): ReactElement<AppRootProps> {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'VelmoraAdmin');
  try {
    registerApp(development);
    expect(register).toHaveBeenCalledWith('VelmoraAdmin', expect.any(Function));
    const Root = register.mock.calls[0]![1]() as () => ReactElement<{ children: ReactElement<AppRootProps> }>;
    // The app comes inside the frame that draws it right after an empty first one.
    const frame = Root();
    expect(frame.type).toBe(Deferred);
    return frame.props.children;
  } finally {
    register.mockRestore();
  }
}

test('served from this machine over http, the app starts with the page origin as its server', () => {
  origin.mockReturnValue('http://127.0.0.1:8080');
  const root = registeredRoot();
  expect(root.type).toBe(AppRoot);
  expect(root.props.configError).toBeUndefined();
  expect(serverBase()).toBe('http://127.0.0.1:8080/');
});

test.each([
  ['plain http to another host', undefined, 'http://192.168.1.20:8080', false],
  ['no address at all (a phone without a configured one)', undefined, null, false],
  ['a configured address that is not https', 'http://orders.example.com/', null, false],
  ['a development build without an address or Metro host', undefined, null, true],
  ['a development build with plain http to a public host', 'http://orders.example.com/', null, true],
])('%s is refused at start-up with the configuration error', (_name, address, page, development) => {
  configured.mockReturnValue(address);
  origin.mockReturnValue(page);
  const root = registeredRoot(development);
  expect(root.props.configError).toEqual({ text: expect.any(String), address: expect.any(String) });
  expect(serverBase()).toBe('');
});

test('a development build reaches the local server on the machine Metro runs on over plain http', () => {
  origin.mockReturnValue(null);
  metro.mockReturnValue('192.168.1.20:8081');
  expect(registeredRoot(true).props.configError).toBeUndefined();
  expect(serverBase()).toBe('http://192.168.1.20:8080/');
});

test('a release build refuses the same private-network address', () => {
  configured.mockReturnValue('http://192.168.1.20:8080/');
  expect(registeredRoot(false).props.configError).toEqual({ text: 'httpsOnly', address: 'http://192.168.1.20:8080/' });
  expect(serverBase()).toBe('');
});

test('the frame draws the app inside it, once', async () => {
  const mounts = jest.fn();
  function App() {
    useEffect(mounts, []);
    return createElement(Text, null, 'the app');
  }
  render(createElement(Deferred, null, createElement(App)));
  expect(await screen.findByText('the app')).toBeTruthy();
  expect(mounts).toHaveBeenCalledTimes(1);
});

test('a phone registers the app at load, in the same task', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'VelmoraAdmin');
  try {
    startApp();
    expect(register).toHaveBeenCalledWith('VelmoraAdmin', expect.any(Function));
  } finally {
    register.mockRestore();
  }
});

test('a page registers the app two tasks after load: one to load the registration, one to register', () => {
  jest.useFakeTimers();
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'VelmoraAdmin');
  try {
    startApp();
    expect(register).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(register).not.toHaveBeenCalled();
    jest.advanceTimersToNextTimer();
    expect(register).toHaveBeenCalledWith('VelmoraAdmin', expect.any(Function));
  } finally {
    register.mockRestore();
    os.restore();
    jest.useRealTimers();
  }
});
