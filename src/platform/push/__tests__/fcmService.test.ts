import { createFcmService } from '../fcmService';
import { createLocalNotifications, NOTIFICATION_CHANNEL } from '../localNotifications';
import type { LocalNotification, LocalNotificationDevice, MessagingClient, PushMessage } from '../types';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Listeners = {
  message?: (m: PushMessage) => void;
  opened?: (m: PushMessage) => void;
  refresh?: (t: string) => void;
};

function fakeClient(overrides: Partial<MessagingClient> = {}) {
  const on: Listeners = {};
  const client: MessagingClient = {
    enableAutoInit: jest.fn(async () => undefined),
    hasPermission: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => 'token-1'),
    onTokenRefresh: (l) => {
      on.refresh = l;
    },
    onMessage: (l) => {
      on.message = l;
    },
    onNotificationOpenedApp: (l) => {
      on.opened = l;
    },
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    ...overrides,
  };
  return { client, on };
}

function service(overrides: Partial<MessagingClient> = {}, ios = false) {
  const { client, on } = fakeClient(overrides);
  const events: string[] = [];
  const warn = jest.fn((line: string) => events.push(`warn ${line}`));
  const fcm = createFcmService({
    client,
    isIOS: () => ios,
    cancelAllLocalNotifications: () => events.push('cancelAll'),
    warn,
  });
  const onRegister = jest.fn((t: string) => events.push(`token ${t}`));
  const onNotification = jest.fn();
  const onOpen = jest.fn(() => events.push('open'));
  return { fcm, client, on, events, warn, onRegister, onNotification, onOpen };
}

const rejects = () => jest.fn(async () => Promise.reject(new Error('nope')));

// What the permission and token steps end in, for each way the platform answers.
const PERMISSION_CASES: [string, Partial<MessagingClient>, string[], boolean][] = [
  ['permitted', {}, ['token token-1'], false],
  ['not permitted, the user allows', { hasPermission: jest.fn(async () => false) }, ['token token-1'], true],
  // The token does not depend on the answer on some platforms: it is still fetched and stored.
  [
    'not permitted, the user refuses',
    { hasPermission: jest.fn(async () => false), requestPermission: jest.fn(async () => false) },
    ['token token-1'],
    true,
  ],
  ['the permission check fails', { hasPermission: rejects() }, ['warn [FCMService] Permission Rejected'], false],
  [
    'the permission request fails',
    { hasPermission: jest.fn(async () => false), requestPermission: rejects() },
    ['warn [FCMService] Request Permission Rejected'],
    true,
  ],
  ['the token fetch fails', { getToken: rejects() }, ['warn [FCMService] getToken Rejected'], false],
  ['the token is empty', { getToken: jest.fn(async () => '') }, [], false],
];

test.each(PERMISSION_CASES)('register: %s', async (_name, overrides, expected, asked) => {
  const s = service(overrides);
  s.fcm.register(s.onRegister, s.onNotification, s.onOpen);
  await flush();
  expect(s.events).toEqual(expected);
  expect(s.client.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test('registerAppWithFCM switches on auto-init on iOS only', () => {
  const android = service({}, false);
  android.fcm.registerAppWithFCM();
  expect(android.client.enableAutoInit).not.toHaveBeenCalled();
  const ios = service({}, true);
  ios.fcm.registerAppWithFCM();
  expect(ios.client.enableAutoInit).toHaveBeenCalledTimes(1);
});

test('foreground messages reach onNotification as their text data map, malformed data as an empty map', async () => {
  const s = service();
  s.fcm.register(s.onRegister, s.onNotification, s.onOpen);
  s.on.message?.({ data: { title: 'New order', subtitle: 'Ring 22K', count: 3 } });
  s.on.message?.({ data: 'garbage' });
  s.on.message?.({});
  expect(s.onNotification.mock.calls).toEqual([[{ title: 'New order', subtitle: 'Ring 22K' }], [{}], [{}]]);
});

test('a notification that launched the app first removes every local notification, then is opened', async () => {
  const launching = { data: { title: 'x' } };
  const s = service({ getInitialNotification: jest.fn(async () => launching) });
  s.fcm.register(s.onRegister, s.onNotification, s.onOpen);
  await flush();
  expect(s.events.filter((e) => !e.startsWith('token'))).toEqual(['cancelAll', 'open']);
  expect(s.onOpen).toHaveBeenCalledWith(launching);
});

test('without a launching notification nothing is removed; one opened from the background is passed on', async () => {
  const s = service();
  s.fcm.register(s.onRegister, s.onNotification, s.onOpen);
  await flush();
  expect(s.events).toEqual(['token token-1']);
  s.on.opened?.({ data: { title: 'y' } });
  expect(s.onOpen).toHaveBeenCalledWith({ data: { title: 'y' } });
  expect(s.events).not.toContain('cancelAll');
});

test('a refreshed token goes to onRegister in place of the old one', async () => {
  const s = service();
  s.fcm.register(s.onRegister, s.onNotification, s.onOpen);
  await flush();
  s.on.refresh?.('token-2');
  expect(s.onRegister.mock.calls).toEqual([['token-1'], ['token-2']]);
});

function fakeDevice(launching: unknown = null) {
  const presented: LocalNotification[] = [];
  let tap: ((data: unknown) => void) | undefined;
  const device: LocalNotificationDevice = {
    prepare: jest.fn(async () => undefined),
    present: jest.fn(async (n: LocalNotification) => {
      presented.push(n);
    }),
    dismissAll: jest.fn(async () => undefined),
    onTap: (l) => {
      tap = l;
    },
    launchingTap: jest.fn(async () => launching),
  };
  return { device, presented, tap: (data: unknown) => tap?.(data) };
}

test('showNotification fills every parameter its caller leaves out; sound only when asked', () => {
  const d = fakeDevice();
  const local = createLocalNotifications(d.device, jest.fn());
  local.showNotification(0, 'Order 12', 'Assigned to you', { title: 'Order 12' }, { playSound: true, soundName: 'default' });
  local.showNotification(0, 'Quiet', 'No sound', {});
  expect(d.presented[0]).toEqual({
    id: 0,
    title: 'Order 12',
    message: 'Assigned to you',
    bigText: 'Assigned to you',
    subText: 'Order 12',
    channelId: '32',
    largeIcon: 'ic_launcher',
    smallIcon: 'ic_launcher',
    playSound: true,
    soundName: 'default',
    vibrate: true,
    vibration: 300,
    priority: 'high',
    importance: 'high',
    autoCancel: true,
    badge: true,
    userInteraction: false,
    data: { title: 'Order 12' },
  });
  expect(d.presented[1]!.playSound).toBe(false);
});

test('configure prepares channel "32" once and passes only taps that carry data', async () => {
  const d = fakeDevice();
  const local = createLocalNotifications(d.device, jest.fn());
  const onOpen = jest.fn();
  local.configure(onOpen);
  local.configure(onOpen);
  await flush();
  expect(d.device.prepare).toHaveBeenCalledTimes(1);
  expect(d.device.prepare).toHaveBeenCalledWith({ alert: true, badge: true, sound: true }, NOTIFICATION_CHANNEL);
  expect(NOTIFICATION_CHANNEL).toMatchObject({ id: '32', importance: 'high', soundName: 'default', vibrationMs: 300 });
  d.tap({});
  d.tap(undefined);
  d.tap({ title: 'T', subtitle: 'S' });
  expect(onOpen.mock.calls).toEqual([[{ title: 'T', subtitle: 'S' }]]);
});

test('the tap that launched the app is delivered to the handler at configuration', async () => {
  const d = fakeDevice({ title: 'Launch' });
  const local = createLocalNotifications(d.device, jest.fn());
  const onOpen = jest.fn();
  local.configure(onOpen);
  await flush();
  expect(onOpen).toHaveBeenCalledWith({ title: 'Launch' });
});

test('a failing device is a warning, never a throw', async () => {
  const warn = jest.fn();
  const d = fakeDevice();
  (d.device.present as jest.Mock).mockRejectedValue(new Error('no channel'));
  (d.device.dismissAll as jest.Mock).mockRejectedValue(new Error('gone'));
  const local = createLocalNotifications(d.device, warn);
  expect(() => local.showNotification(0, 'a', 'b', {})).not.toThrow();
  local.cancelAllLocalNotifications();
  await flush();
  expect(warn.mock.calls.map(([line]) => line)).toEqual([
    '[LocalNotification] showNotification Rejected',
    '[LocalNotification] cancelAll Rejected',
  ]);
});
