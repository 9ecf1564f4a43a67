import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, test } from 'node:test';
import appConfigModule, { localReleaseBuild } from '../../app.config.ts';
import { monochromeProblem } from '../lib/native.mjs';

const appConfig = appConfigModule.default ?? appConfigModule;
const VARIABLES = ['EAS_BUILD_PROFILE', 'EXPO_PUBLIC_SERVER_URL', 'GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST', 'EAS_PROJECT_ID'];
const saved = Object.fromEntries(VARIABLES.map((v) => [v, process.env[v]]));
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));

afterEach(() => {
  for (const v of VARIABLES) {
    if (saved[v] === undefined) delete process.env[v];
    else process.env[v] = saved[v];
  }
});

function configWith(env) {
  for (const v of VARIABLES) delete process.env[v];
  Object.assign(process.env, env);
  return appConfig({ config: {}, projectRoot: root });
}

const pluginNames = (config) => config.plugins.map((p) => (Array.isArray(p) ? p[0] : p));
const pluginOptions = (config, name) => config.plugins.find((p) => Array.isArray(p) && p[0] === name)?.[1];

for (const [name, env, outcome] of [
  ['a local development build without an address', {}, { serverUrl: '' }],
  [
    'a development build with an http address on the Wi-Fi',
    { EAS_BUILD_PROFILE: 'development', EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8080/' },
    { serverUrl: 'http://192.168.1.20:8080/' },
  ],
  [
    'a preview build with its https address',
    { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_SERVER_URL: ' https://staging.example.com/ ' },
    { serverUrl: 'https://staging.example.com/' },
  ],
  ['a production build without an address', { EAS_BUILD_PROFILE: 'production' }, /production build needs EXPO_PUBLIC_SERVER_URL/],
  [
    'a production build with plain http',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVER_URL: 'http://orders.example.com/' },
    /https address/,
  ],
  ['an unknown profile', { EAS_BUILD_PROFILE: 'staging' }, /Unknown build profile "staging"/],
  // Addresses the app would refuse at start-up, showing its configuration error instead of signing in.
  [
    'a production address with a space',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVER_URL: 'https://orders.example .com/' },
    /cannot be used by the production build: .*is not a server address/,
  ],
  [
    'a production address with a query',
    { EAS_BUILD_PROFILE: 'production', EXPO_PUBLIC_SERVER_URL: 'https://orders.example.com/?env=prod' },
    /cannot be used by the production build/,
  ],
  [
    'a preview address with a user and password',
    { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_SERVER_URL: 'https://user:pw@staging.example.com/' },
    /cannot be used by the preview build/,
  ],
  [
    'a development address with a fragment',
    { EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8080/#x' },
    /cannot be used by the development build/,
  ],
  [
    'a development build with plain http to a public host',
    { EXPO_PUBLIC_SERVER_URL: 'http://orders.example.com/' },
    /cannot be used by the development build: .*must use https/,
  ],
]) {
  test(`${name}: ${outcome instanceof RegExp ? 'refused' : 'built'}`, () => {
    if (outcome instanceof RegExp) assert.throws(() => configWith(env), outcome);
    else assert.equal(configWith(env).extra.serverUrl, outcome.serverUrl);
  });
}

const EXPO = ['/usr/bin/node', '/project/node_modules/.bin/expo'];
for (const [argv, release] of [
  [['run:android', '--variant', 'release'], true],
  [['run:android', '--variant=productionRelease'], true],
  [['run:android'], false],
  [['run:android', '--variant', 'debug'], false],
  [['run:ios', '--configuration', 'Release'], true],
  [['run:ios'], false],
  // The bundle step Gradle and Xcode run inside a build.
  [['export:embed', '--platform', 'android', '--dev', 'false', '--reset-cache'], true],
  [['export:embed', '--platform', 'android', '--dev', 'true'], false],
  // Exports for the web or an update, and prebuild, are no local release build.
  [['export', '--platform', 'android'], false],
  [['prebuild', '--no-install'], false],
]) {
  test(`expo ${argv.join(' ')} is ${release ? '' : 'not '}a local release build`, () => {
    assert.equal(localReleaseBuild([...EXPO, ...argv]), release);
  });
}

/** The configuration as the Expo CLI run with `args` reads it. */
function configRunWith(args, env) {
  const argv = process.argv;
  process.argv = [...EXPO, ...args];
  try {
    return configWith(env);
  } finally {
    process.argv = argv;
  }
}

const RELEASE = ['run:android', '--variant', 'release'];
for (const [name, env, outcome] of [
  ['without an address', {}, /The local release build needs EXPO_PUBLIC_SERVER_URL, the server's https address/],
  ['with plain http to the emulator', { EXPO_PUBLIC_SERVER_URL: 'http://10.0.2.2:8080/' }, /only debug builds use plain http/],
  ['with plain http on the Wi-Fi', { EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8080/' }, /needs EXPO_PUBLIC_SERVER_URL/],
  ['with an https address', { EXPO_PUBLIC_SERVER_URL: 'https://staging.example.com/' }, 'https://staging.example.com/'],
]) {
  test(`a local release build ${name}: ${outcome instanceof RegExp ? 'refused' : 'built'}`, () => {
    if (outcome instanceof RegExp) assert.throws(() => configRunWith(RELEASE, env), outcome);
    else assert.equal(configRunWith(RELEASE, env).extra.serverUrl, outcome);
  });
}

test('a local debug build keeps its looser rule: no address, or plain http to the emulator', () => {
  assert.equal(configRunWith(['run:android'], {}).extra.serverUrl, '');
  assert.equal(
    configRunWith(['run:android'], { EXPO_PUBLIC_SERVER_URL: 'http://10.0.2.2:8080/' }).extra.serverUrl,
    'http://10.0.2.2:8080/',
  );
});

const PUSH = './plugins/withFirebasePush';

test('without Firebase files there is no push plugin and no static or dynamic frameworks', () => {
  const config = configWith({});
  assert.ok(!pluginNames(config).some((n) => n === PUSH || n.startsWith('@react-native-firebase/')));
  assert.equal(config.android.googleServicesFile, undefined);
  assert.equal(config.ios.googleServicesFile, undefined);
  assert.deepEqual(pluginOptions(config, 'expo-build-properties'), {});
});

const json = path.join(root, 'secret-google-services.json');
const plist = path.join(root, 'secret-GoogleService-Info.plist');
fs.writeFileSync(json, '{}');
fs.writeFileSync(plist, '<plist/>');
for (const [name, env, platforms] of [
  ['both files', { GOOGLE_SERVICES_JSON: json, GOOGLE_SERVICE_INFO_PLIST: plist }, ['android', 'ios']],
  ['only the Android file', { GOOGLE_SERVICES_JSON: json }, ['android']],
  ['only the iOS file', { GOOGLE_SERVICE_INFO_PLIST: plist }, ['ios']],
]) {
  test(`Firebase files named by the build secrets, ${name}: push on those platforms, dynamic frameworks with the iOS one`, () => {
    const config = configWith(env);
    assert.deepEqual(pluginOptions(config, PUSH), { platforms });
    assert.equal(config.android.googleServicesFile, env.GOOGLE_SERVICES_JSON);
    assert.equal(config.ios.googleServicesFile, env.GOOGLE_SERVICE_INFO_PLIST);
    assert.deepEqual(
      pluginOptions(config, 'expo-build-properties'),
      platforms.includes('ios') ? { ios: { useFrameworks: 'dynamic' } } : {},
    );
  });
}

test('a Firebase variable naming a missing file stops the build', () => {
  assert.throws(
    () => configWith({ GOOGLE_SERVICES_JSON: path.join(root, 'nope.json') }),
    /GOOGLE_SERVICES_JSON names .*nope\.json, which does not exist/,
  );
});

const PROJECT = '0b7e5c1a-1111-4222-8333-944445555666';

test('the store settings: versions, notification icon in the brand colour, splash in its plugin, permissions', () => {
  const config = configWith({ EAS_PROJECT_ID: PROJECT });
  assert.equal(config.android.versionCode, 1);
  assert.equal(config.ios.buildNumber, '1');
  assert.deepEqual(config.extra.eas, { projectId: PROJECT });
  assert.deepEqual(pluginOptions(config, 'expo-notifications'), { icon: './assets/notification-icon.png', color: '#0752af' });
  assert.equal(pluginOptions(config, 'expo-splash-screen').backgroundColor, '#0752af');
  assert.ok(pluginNames(config).includes('expo-system-ui'));
  assert.ok(!config.android.permissions.some((p) => /STORAGE|AUDIO|ALERT_WINDOW/.test(p)));
  const icon = fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'assets', 'notification-icon.png'));
  assert.equal(monochromeProblem(icon), undefined, 'the status-bar icon is one colour on transparency');
});

test('without an EAS project, updates over the air are off and there is no runtime version', () => {
  const config = configWith({});
  assert.deepEqual(config.updates, { enabled: false });
  assert.equal(config.runtimeVersion, undefined);
  assert.equal(config.extra.eas, undefined);
});

const eas = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', '..', 'eas.json'), 'utf8'));
for (const profile of ['development', 'preview', 'production']) {
  test(`with an EAS project, a ${profile} build takes updates from EAS Update on the ${profile} channel, for its native code's fingerprint`, () => {
    const config = configWith({
      EAS_PROJECT_ID: ` ${PROJECT} `,
      EAS_BUILD_PROFILE: profile,
      EXPO_PUBLIC_SERVER_URL: 'https://orders.example.com/',
    });
    assert.deepEqual(config.updates, {
      enabled: true,
      url: `https://u.expo.dev/${PROJECT}`,
      requestHeaders: { 'expo-channel-name': profile },
    });
    assert.deepEqual(config.runtimeVersion, { policy: 'fingerprint' });
    assert.equal(eas.build[profile].channel, profile, 'EAS builds of the profile listen on the same channel');
  });
}

test('eas.json has exactly the profiles app.config.ts knows', () => {
  assert.deepEqual(Object.keys(eas.build).sort(), ['development', 'preview', 'production']);
});

test('an EAS project id that is not one stops the build', () => {
  assert.throws(() => configWith({ EAS_PROJECT_ID: 'abc/../x' }), /EAS_PROJECT_ID "abc\/\.\.\/x" is not an EAS project id/);
});
