import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { checkPrebuild, colorSetHex, manifestPermissions, plistValue, updatesProblem } from '../lib/native.mjs';
import { ROOT } from '../lib/paths.mjs';

const asset = (name) => fs.readFileSync(path.join(ROOT, 'assets', name));

const LEAVE_OUT = '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';
const BACKUP_RULES = `<full-backup-content>${LEAVE_OUT}</full-backup-content>`;
const EXTRACTION_RULES = `<data-extraction-rules><cloud-backup>${LEAVE_OUT}</cloud-backup><device-transfer>${LEAVE_OUT}</device-transfer></data-extraction-rules>`;

// A small prebuild folder as it should look; each case below spoils one file.
const perm = (name, removed = false) =>
  `  <uses-permission android:name="android.permission.${name}"${removed ? ' tools:node="remove"' : ''}/>`;
const GOOD = {
  'android/app/src/main/AndroidManifest.xml': [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">',
    ...['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'].map((p) => perm(p)),
    ...[
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'SYSTEM_ALERT_WINDOW',
      'RECORD_AUDIO',
      'READ_MEDIA_IMAGES',
      'READ_MEDIA_VIDEO',
      'READ_MEDIA_AUDIO',
    ].map((p) => perm(p, true)),
    '  <application android:allowBackup="true" android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"><meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/><meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/></application>',
    '</manifest>',
  ].join('\n'),
  'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': asset('notification-icon.png'),
  'android/app/src/main/res/values/colors.xml':
    '<resources><color name="splashscreen_background">#0752af</color><color name="notification_icon_color">#0752AF</color></resources>',
  'android/app/src/main/res/values/strings.xml':
    '<resources><string name="expo_system_ui_user_interface_style" translatable="false">light</string></resources>',
  'android/app/build.gradle': 'android { defaultConfig { versionCode 1 } }',
  'ios/VelmoraAdmin/Info.plist': [
    '<plist><dict>',
    '<key>CFBundleVersion</key><string>1</string>',
    '<key>NSCameraUsageDescription</key><string>The app uses the camera to scan the QR code on a product.</string>',
    '<key>NSPhotoLibraryUsageDescription</key><string>Choose a photo for a product.</string>',
    '<key>UIUserInterfaceStyle</key><string>Light</string>',
    '</dict></plist>',
  ].join('\n'),
  'ios/VelmoraAdmin/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
    colors: [{ color: { components: { red: '0.0274509803921569', green: '0.321568627450980', blue: '0.686274509803922', alpha: '1' } } }],
  }),
  'ios/Podfile.properties.json': '{}',
  'ios/VelmoraAdmin/Supporting/Expo.plist':
    '<plist><dict><key>EXUpdatesCheckOnLaunch</key><string>ALWAYS</string><key>EXUpdatesEnabled</key><false/></dict></plist>',
  'ios/VelmoraAdmin/AppDelegate.swift':
    'public class AppDelegate: ExpoAppDelegate {\n  // @generated begin @react-native-firebase/app-didFinishLaunchingWithOptions\n}',
  'android/app/src/main/res/xml/secure_store_backup_rules.xml': BACKUP_RULES,
  'android/app/src/main/res/xml/secure_store_data_extraction_rules.xml': EXTRACTION_RULES,
};

function folder(files) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-check-'));
  for (const [file, text] of Object.entries(files)) {
    if (text === undefined) continue;
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

function problems(changes, opts) {
  const dir = folder({ ...GOOD, ...changes });
  try {
    return checkPrebuild(dir, opts);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const manifest = GOOD['android/app/src/main/AndroidManifest.xml'];
const plist = GOOD['ios/VelmoraAdmin/Info.plist'];

test('a prebuild as it should be has no problems', () => {
  assert.deepEqual(problems({}), []);
});

for (const [name, changes, expected] of [
  [
    'a storage permission granted',
    {
      'android/app/src/main/AndroidManifest.xml': manifest.replace(
        'android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"',
        'android.permission.READ_EXTERNAL_STORAGE"',
      ),
    },
    /permissions: asks for .*READ_EXTERNAL_STORAGE/,
  ],
  [
    'the overlay permission not stripped',
    { 'android/app/src/main/AndroidManifest.xml': manifest.replace(perm('SYSTEM_ALERT_WINDOW', true), '') },
    /does not strip SYSTEM_ALERT_WINDOW/,
  ],
  [
    'vibration missing',
    { 'android/app/src/main/AndroidManifest.xml': manifest.replace(perm('VIBRATE'), '') },
    /permissions: asks for CAMERA, INTERNET, POST_NOTIFICATIONS;/,
  ],
  [
    'a white splash',
    { 'android/app/src/main/res/values/colors.xml': GOOD['android/app/src/main/res/values/colors.xml'].replace('#0752af', '#ffffff') },
    /splash background is #ffffff/,
  ],
  [
    'no notification icon file',
    { 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': undefined },
    /notification icon file: .* was not written/,
  ],
  [
    'the full-colour launcher icon as the status-bar icon',
    { 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': asset('icon.png') },
    /notification icon file: has no transparent pixels/,
  ],
  [
    'a two-colour status-bar icon',
    { 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png': asset('splash.png') },
    /notification icon file: has more than one colour/,
  ],
  [
    'the launcher icon in the status bar',
    { 'android/app/src/main/AndroidManifest.xml': manifest.replace('@drawable/notification_icon', '@mipmap/ic_launcher') },
    /names no notification_icon drawable/,
  ],
  [
    'a microphone purpose string',
    { 'ios/VelmoraAdmin/Info.plist': plist.replace('</dict>', '<key>NSMicrophoneUsageDescription</key><string>audio</string></dict>') },
    /asks for the microphone/,
  ],
  [
    'a vague camera purpose',
    {
      'ios/VelmoraAdmin/Info.plist': plist.replace(
        'The app uses the camera to scan the QR code on a product.',
        'We need your permission to use your camera',
      ),
    },
    /camera purpose does not say why/,
  ],
  [
    'a white iOS splash',
    {
      'ios/VelmoraAdmin/Images.xcassets/SplashScreenBackground.colorset/Contents.json': JSON.stringify({
        colors: [{ color: { components: { red: '1', green: '1', blue: '1' } } }],
      }),
    },
    /iOS splash colour: splash background is #ffffff/,
  ],
  ['dark mode left to the system on Android', { 'android/app/src/main/res/values/strings.xml': '<resources/>' }, /expo-system-ui/],
  [
    'a Face ID purpose string',
    { 'ios/VelmoraAdmin/Info.plist': plist.replace('</dict>', '<key>NSFaceIDUsageDescription</key><string>Face ID</string></dict>') },
    /asks for Face ID/,
  ],
  [
    'backup on and no rules (the template as it is)',
    {
      'android/app/src/main/AndroidManifest.xml': manifest.replace(
        / android:fullBackupContent="[^"]*" android:dataExtractionRules="[^"]*"/,
        '',
      ),
    },
    /backup rules: backup is on without android:fullBackupContent rules/,
  ],
  [
    'extraction rules that back the secure store up to another device',
    {
      'android/app/src/main/res/xml/secure_store_data_extraction_rules.xml': EXTRACTION_RULES.replace(
        /<device-transfer>.*<\/device-transfer>/,
        '<device-transfer><include domain="sharedpref" path="."/></device-transfer>',
      ),
    },
    /does not leave the secure store out of device-transfer/,
  ],
  [
    'rules for Android 11 that keep the secure store',
    {
      'android/app/src/main/res/xml/secure_store_backup_rules.xml':
        '<full-backup-content><include domain="sharedpref" path="."/></full-backup-content>',
    },
    /secure_store_backup_rules does not leave the secure store out of full-backup-content/,
  ],
  [
    'rules for Android 11 that also take the databases, the kept replies among them',
    {
      'android/app/src/main/res/xml/secure_store_backup_rules.xml': BACKUP_RULES.replace(
        '</full-backup-content>',
        '<include domain="database" path="."/></full-backup-content>',
      ),
    },
    /secure_store_backup_rules does not leave the kept replies out of full-backup-content/,
  ],
  [
    'cloud rules that only exclude the secure store (everything else, the kept replies too, goes)',
    {
      'android/app/src/main/res/xml/secure_store_data_extraction_rules.xml': EXTRACTION_RULES.replace(
        /<cloud-backup>.*<\/cloud-backup>/,
        '<cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>',
      ),
    },
    /does not leave the kept replies out of cloud-backup/,
  ],
  [
    'rules named but not written',
    { 'android/app/src/main/res/xml/secure_store_backup_rules.xml': undefined },
    /names @xml\/secure_store_backup_rules, which no folder holds/,
  ],
]) {
  test(`a prebuild with ${name} is reported`, () => {
    const found = problems(changes);
    assert.equal(found.length, 1, found.join('\n'));
    assert.match(found[0], expected);
  });
}

const FIREBASE_ANDROID = {
  'android/app/google-services.json': '{}',
  'android/app/build.gradle': "android { defaultConfig { versionCode 1 } }\napply plugin: 'com.google.gms.google-services'",
};
const FIREBASE_IOS = {
  'ios/VelmoraAdmin/GoogleService-Info.plist': '<plist/>',
  'ios/VelmoraAdmin/AppDelegate.swift': 'import FirebaseCore\n  FirebaseApp.configure()',
  'ios/Podfile.properties.json': '{"ios.useFrameworks":"dynamic"}',
};
const what = (found) => found.map((p) => p.split(':')[0]);

for (const [name, firebase, files, expected] of [
  [
    'both files, nothing written',
    ['android', 'ios'],
    {},
    ['Firebase file for Android', 'Firebase file for iOS', 'Firebase on Android', 'Firebase on iOS', 'iOS frameworks for Firebase'],
  ],
  ['both files, all written', ['android', 'ios'], { ...FIREBASE_ANDROID, ...FIREBASE_IOS }, []],
  ['only the Android file, Android set up', ['android'], FIREBASE_ANDROID, []],
  [
    'only the Android file, iOS set up as well',
    ['android'],
    { ...FIREBASE_ANDROID, ...FIREBASE_IOS },
    ['Firebase on iOS', 'iOS frameworks for Firebase'],
  ],
  ['only the iOS file, iOS set up', ['ios'], FIREBASE_IOS, []],
  [
    'only the iOS file, its Firebase start missing',
    ['ios'],
    { ...FIREBASE_IOS, 'ios/VelmoraAdmin/AppDelegate.swift': 'class AppDelegate {}' },
    ['Firebase on iOS'],
  ],
  [
    'only the iOS file, the Android plugin applied',
    ['ios'],
    { ...FIREBASE_IOS, 'android/app/build.gradle': FIREBASE_ANDROID['android/app/build.gradle'] },
    ['Firebase on Android'],
  ],
  [
    'no files, dynamic frameworks',
    [],
    { 'ios/Podfile.properties.json': FIREBASE_IOS['ios/Podfile.properties.json'] },
    ['iOS frameworks for Firebase'],
  ],
]) {
  test(`Firebase in the native projects, ${name}`, () => {
    assert.deepEqual(what(problems(files, { firebase })), expected);
  });
}

test('the readers', () => {
  assert.deepEqual(manifestPermissions(manifest).removed.length, 7);
  assert.equal(plistValue('<key>A</key>\n<false/>', 'A'), 'false');
  assert.equal(plistValue(plist, 'NSMicrophoneUsageDescription'), undefined);
  assert.equal(colorSetHex(GOOD['ios/VelmoraAdmin/Images.xcassets/SplashScreenBackground.colorset/Contents.json']), '#0752af');
});

test('backup turned off needs no rules', () => {
  assert.deepEqual(
    problems({
      'android/app/src/main/AndroidManifest.xml': manifest.replace(/android:allowBackup="true"[^>]*>/, 'android:allowBackup="false">'),
      'android/app/src/main/res/xml/secure_store_backup_rules.xml': undefined,
    }),
    [],
  );
});

test("the secure store library's own rules, as prebuild names them, leave it out of every backup", () => {
  const rules = path.join(ROOT, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml');
  const dir = folder({
    ...GOOD,
    'android/app/src/main/res/xml/secure_store_backup_rules.xml': undefined,
    'android/app/src/main/res/xml/secure_store_data_extraction_rules.xml': undefined,
  });
  try {
    fs.mkdirSync(path.join(dir, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res'), { recursive: true });
    fs.symlinkSync(rules, path.join(dir, 'node_modules', 'expo-secure-store', 'android', 'src', 'main', 'res', 'xml'));
    assert.deepEqual(checkPrebuild(dir), []);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

const UPDATES = { url: 'https://u.expo.dev/0b7e5c1a-1111-4222-8333-944445555666', channel: 'production' };
const updatesOn = { enabled: 'true', url: UPDATES.url, channel: 'production', runtime: 'file:fingerprint' };
for (const [name, values, wanted, expected] of [
  ['off without a project', { enabled: 'false' }, undefined, undefined],
  ['left to the default (on) without a project', {}, undefined, /left to the default without an EAS project/],
  ['on without a project', updatesOn, undefined, /enabled \(true\) without an EAS project/],
  ['on with the project, its channel and the fingerprint', updatesOn, UPDATES, undefined],
  ['off with a project', { ...updatesOn, enabled: 'false' }, UPDATES, /off with an EAS project/],
  ['on the channel of another profile', { ...updatesOn, channel: 'preview' }, UPDATES, /channel is preview, not production/],
  ['without a channel', { ...updatesOn, channel: undefined }, UPDATES, /channel is unset/],
  ['with the app version as runtime version', { ...updatesOn, runtime: '1.0.1' }, UPDATES, /runtime is 1\.0\.1, not file:fingerprint/],
]) {
  test(`updates ${name}`, () => {
    const problem = updatesProblem((key) => values[key], wanted);
    if (expected) assert.match(problem, expected);
    else assert.equal(problem, undefined);
  });
}

test('updates as prebuild writes them for an EAS project are read on both platforms', () => {
  const headers = '{&quot;expo-channel-name&quot;:&quot;production&quot;}';
  const on = {
    'android/app/src/main/AndroidManifest.xml': manifest.replace(
      '<meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>',
      `<meta-data android:name="expo.modules.updates.ENABLED" android:value="true"/><meta-data android:name="expo.modules.updates.EXPO_RUNTIME_VERSION" android:value="@string/expo_runtime_version"/><meta-data android:name="expo.modules.updates.EXPO_UPDATE_URL" android:value="${UPDATES.url}"/><meta-data android:name="expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY" android:value="${headers}"/>`,
    ),
    'android/app/src/main/res/values/strings.xml': GOOD['android/app/src/main/res/values/strings.xml'].replace(
      '</resources>',
      '<string name="expo_runtime_version" translatable="false">file:fingerprint</string></resources>',
    ),
    'ios/VelmoraAdmin/Supporting/Expo.plist': `<plist><dict><key>EXUpdatesEnabled</key><true/><key>EXUpdatesRequestHeaders</key><dict><key>expo-channel-name</key><string>production</string></dict><key>EXUpdatesRuntimeVersion</key><string>file:fingerprint</string><key>EXUpdatesURL</key><string>${UPDATES.url}</string></dict></plist>`,
  };
  assert.deepEqual(problems(on, { firebase: [], updates: UPDATES }), []);
  assert.deepEqual(
    what(problems(on, { firebase: [] })),
    ['updates on Android', 'updates on iOS'],
    'updates on in a build meant to have none',
  );
  assert.deepEqual(what(problems({}, { firebase: [], updates: UPDATES })), ['updates on Android', 'updates on iOS']);
});
