/* eslint-disable @typescript-eslint/no-require-imports */

// The phone's messaging client and local-notification service, recorded.
jest.mock('@react-native-firebase/messaging', () => {
  const on: Record<string, (value: unknown) => unknown> = {};
  return {
    __on: on,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'device-token-1'),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    setAutoInitEnabled: jest.fn(async () => undefined),
    getInitialNotification: jest.fn(async () => null),
    onTokenRefresh: jest.fn((_m, l) => (on.refresh = l)),
    onMessage: jest.fn((_m, l) => (on.message = l)),
    onNotificationOpenedApp: jest.fn((_m, l) => (on.opened = l)),
    setBackgroundMessageHandler: jest.fn((_m, h) => (on.background = h)),
  };
});

jest.mock('@/platform/push/notificationsLibrary', () => ({
  AndroidImportance: { LOW: 4, DEFAULT: 5, HIGH: 6 },
  AndroidNotificationPriority: { LOW: 'low', DEFAULT: 'default', HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(async () => null),
}));

// The platform index also exports the web view, whose native module is missing under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Modules = {
  setup: typeof import('../pushSetup');
  firebase: { __on: Record<string, (value: unknown) => unknown> } & Record<string, jest.Mock>;
  notifications: Record<string, jest.Mock>;
  sent: import('@/testing/recordingTransport').RecordedRequest[];
  storage: typeof import('@react-native-async-storage/async-storage').default;
};

async function load(platform: 'android' | 'ios' = 'android'): Promise<Modules> {
  jest.resetModules();
  // A fresh module registry has its own Platform: the modules loaded below read this one.
  const { Platform } = require('react-native') as typeof import('react-native');
  Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
  const lib = require('@react-native-async-storage/async-storage');
  const storage = lib.default ?? lib;
  await storage.clear();
  const { installRecordingTransport } = require('@/testing/recordingTransport');
  return {
    storage,
    sent: installRecordingTransport(),
    setup: require('../pushSetup'),
    firebase: require('@react-native-firebase/messaging'),
    notifications: require('@/platform/push/notificationsLibrary'),
  };
}

const scheduled = (m: Modules) => m.notifications.scheduleNotificationAsync!.mock.calls.map(([request]) => request);

test('start-up stores the token under fcmToken and a refreshed one in its place, without any request', async () => {
  const m = await load();
  m.setup.startPush();
  await flush();
  expect(await m.storage.getItem('fcmToken')).toBe('device-token-1');
  m.firebase.__on.refresh!('device-token-2');
  await flush();
  expect(await m.storage.getItem('fcmToken')).toBe('device-token-2');
  expect(m.sent).toEqual([]);
});

test('a foreground message shows one notification on channel "32" with sound and vibration; the next replaces it', async () => {
  const m = await load();
  m.setup.startPush();
  m.firebase.__on.message!({ data: { title: 'New order', subtitle: 'Ring, 2 pcs' } });
  m.firebase.__on.message!({ data: { title: 'Second', subtitle: 'Chain' } });
  await flush();
  const [first, second] = scheduled(m);
  expect(first).toMatchObject({
    identifier: '0',
    content: { title: 'New order', body: 'Ring, 2 pcs', subtitle: 'New order', sound: 'default', vibrate: [0, 300], priority: 'high' },
    trigger: { channelId: '32' },
  });
  expect(first.content.data).toEqual({ title: 'New order', subtitle: 'Ring, 2 pcs' });
  expect(second.identifier).toBe(first.identifier);
  expect(m.notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
    '32',
    expect.objectContaining({ importance: 6, enableVibrate: true, vibrationPattern: [0, 300] }),
  );
  // The default sound is the channel's when no sound file is named; "default" is no file of the app.
  const [[, channel]] = m.notifications.setNotificationChannelAsync!.mock.calls;
  expect(channel).not.toHaveProperty('sound');
});

test('a message without title or subtitle shows empty texts', async () => {
  const m = await load();
  m.setup.startPush();
  m.firebase.__on.message!({ data: { order: '7' } });
  await flush();
  expect(scheduled(m)[0].content).toMatchObject({ title: '', body: '' });
});

test('the background handler, registered at load, shows the message before anything else has started', async () => {
  const m = await load();
  m.setup.registerBackgroundPushHandler();
  await m.firebase.__on.background!({ data: { title: 'Closed app', subtitle: 'Still shown' } });
  await flush();
  expect(scheduled(m)).toHaveLength(1);
  expect(scheduled(m)[0]).toMatchObject({ identifier: '0', content: { title: 'Closed app', body: 'Still shown', sound: 'default' } });
  // The channel is made before the first notification even though nothing was configured.
  expect(m.notifications.setNotificationChannelAsync).toHaveBeenCalledWith('32', expect.anything());
});

test('launching by a tapped notification removes every local notification and only logs it', async () => {
  const m = await load();
  m.firebase.getInitialNotification!.mockResolvedValue({ data: { title: 'Tapped' } });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  m.setup.startPush();
  await flush();
  expect(m.notifications.dismissAllNotificationsAsync).toHaveBeenCalled();
  expect(log).toHaveBeenCalledWith('onOpenNotification');
  log.mockRestore();
});

test('auto-init is switched on for iOS, not for Android', async () => {
  const android = await load('android');
  android.setup.startPush();
  await flush();
  expect(android.firebase.setAutoInitEnabled).not.toHaveBeenCalled();
  const ios = await load('ios');
  ios.setup.startPush();
  await flush();
  expect(ios.firebase.setAutoInitEnabled).toHaveBeenCalledWith({}, true);
});

test('a phone without a working messaging service keeps running: failures are warnings only', async () => {
  const m = await load();
  m.firebase.getMessaging!.mockImplementation(() => {
    throw new Error('No Firebase App');
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  expect(() => {
    m.setup.registerBackgroundPushHandler();
    m.setup.startPush();
  }).not.toThrow();
  await flush();
  const lines = warn.mock.calls.map(([line]) => line);
  expect(lines).toContain('[FCMService] Permission Rejected');
  expect(lines).toContain('[FCMService] setBackgroundMessageHandler Rejected');
  expect(await m.storage.getItem('fcmToken')).toBeNull();
  warn.mockRestore();
});

test('push start tells the push channel where the server is, as the app has it then', async () => {
  const m = await load();
  const services = require('@/platform/push/services') as typeof import('@/platform/push/services');
  const handed = jest.spyOn(services, 'setPushServerBase');
  require('@/api/serverAddress').setServerBase('https://orders.example.test/');
  m.setup.startPush();
  await flush();
  expect(handed).toHaveBeenCalledTimes(1);
  expect(handed.mock.calls[0]![0]()).toBe('https://orders.example.test/');
});

describe('a token that reaches a signed-in user whose push the server does not hold', () => {
  /** User 7 signed in with its session; `registered` is the user whose token the server took last. */
  async function signedIn(m: Modules, registered: string) {
    Object.assign(require('@/state/signedInUser').SignedInUser, { userId: 7, clientType: 'worker' });
    await require('@/api/sessionToken').keepSessionToken('session-7');
    await m.storage.setItem('pushRegistered', registered);
  }
  const registrations = (m: Modules) => require('@/testing/server').sentTo(m.sent, 'webservices/Worker/send_gcm');
  const form = (token: string) => ({ worker_id: '7', type: 'client', gcm_no: token, platform: 'android' });

  test.each([
    ['nobody (the sign-in sent "null")', '', [form('device-token-1')]],
    ['the user signed in before', '5', [form('device-token-1')]],
    ['this user', '7', []],
  ])('registered for %s: the token is sent %#', async (_who, registered, expected) => {
    const m = await load();
    await signedIn(m, registered);
    m.setup.startPush();
    await flush();
    expect(registrations(m)).toEqual(expected);
    // Once the server has it, a refreshed token waits for the next sign-in.
    m.firebase.__on.refresh!('device-token-2');
    await flush();
    expect(registrations(m)).toEqual(expected);
    expect(await m.storage.getItem('pushRegistered')).toBe('7');
  });

  test('a registration the server refused goes again with the next token', async () => {
    const m = await load();
    const sent = require('@/testing/recordingTransport').installRecordingTransport({ body: { ack: '0', msg: 'Not saved' } });
    await signedIn(m, '');
    m.setup.startPush();
    await flush();
    m.firebase.__on.refresh!('device-token-2');
    await flush();
    expect(require('@/testing/server').sentTo(sent, 'webservices/Worker/send_gcm')).toEqual([
      form('device-token-1'),
      form('device-token-2'),
    ]);
    expect((await m.storage.getItem('pushRegistered')) ?? '').toBe('');
  });
});
