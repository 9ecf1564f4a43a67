// The phone side of the checks: the Android and iOS bundles, and what `expo prebuild` writes from
// app.config.ts, read back from the native projects it generates in a temporary copy.
import fs from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { ROOT } from './paths.mjs';
import { npx, run, runQuiet } from './run.mjs';

export const BRAND_BLUE = '#0752af';

/** The permissions the flows use (scanner and product photos, the server, push and its vibration). */
export const WANTED_PERMISSIONS = ['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE'];
/** Asked for by the template or libraries and used by nothing: they must be stripped from the merged manifest. */
export const STRIPPED_PERMISSIONS = [
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'SYSTEM_ALERT_WINDOW',
  'RECORD_AUDIO',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_MEDIA_AUDIO',
];

/** The first bytes of a Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

const SKIP = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'bench/out',
  'devserver/data',
  'e2e/artifacts',
  'test-results',
]);

/** Copies the project without its generated folders into `dest`, sharing node_modules by a link. */
export function copyProject(dest, root = ROOT) {
  fs.cpSync(root, dest, {
    recursive: true,
    filter: (src) => !SKIP.has(path.relative(root, src).split(path.sep).join('/')),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'), 'junction');
}

/**
 * Runs `expo prebuild --no-install` for both platforms in `dir`, keeping what it printed (several
 * run at once, so their output is shown only on failure); resolves with { code, output }.
 */
export function prebuild(dir, env = {}) {
  return runQuiet(npx, ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, ...env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
}

/** The manifest's permissions: granted ones and those marked for removal from the merged manifest. */
export function manifestPermissions(xml) {
  const granted = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="android\.permission\.([A-Z_]+)"/.exec(tag)?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(tag) ? removed : granted).push(name);
  }
  return { granted: granted.sort(), removed: removed.sort() };
}

/** The value of a top-level key of an XML property list, as text ('true'/'false' for booleans). */
export function plistValue(xml, key) {
  const m = new RegExp(`<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)\\s*/>)`).exec(xml);
  return m ? (m[1] ?? m[2]) : undefined;
}

/** An Xcode colour set's colour as #rrggbb. */
export function colorSetHex(json) {
  const c = JSON.parse(json).colors?.[0]?.color?.components;
  if (!c) return undefined;
  const byte = (v) =>
    Math.round(Number(v) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(c.red)}${byte(c.green)}${byte(c.blue)}`;
}

/** Width, height and RGBA bytes of an 8-bit RGBA, non-interlaced PNG (what the icon tools write). */
export function pngPixels(png) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, type, , , interlace] = png.subarray(24, 29);
  if (depth !== 8 || type !== 6 || interlace !== 0) throw new Error(`PNG kind ${depth}/${type}/${interlace} is not 8-bit RGBA`);
  const chunks = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const px = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const v = raw[y * (stride + 1) + 1 + x];
      const a = x >= 4 ? px[y * stride + x - 4] : 0;
      const b = y > 0 ? px[(y - 1) * stride + x] : 0;
      const c = x >= 4 && y > 0 ? px[(y - 1) * stride + x - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c) ? a : Math.abs(p - b) <= Math.abs(p - c) ? b : c;
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter];
      if (predicted === undefined) throw new Error(`unknown PNG filter ${filter}`);
      px[y * stride + x] = (v + predicted) & 0xff;
    }
  }
  return { width, height, px };
}

/**
 * Problem with a status-bar icon, or undefined: Android draws only its alpha, so a picture with an
 * opaque background or several colours turns into a white square.
 */
export function monochromeProblem(png) {
  const { px } = pngPixels(png);
  let transparent = 0;
  const seen = [255, 255, 255].map(() => [255, 0]);
  for (let i = 0; i < px.length; i += 4) {
    if (px[i + 3] === 0) {
      transparent++;
      continue;
    }
    for (let k = 0; k < 3; k++) seen[k] = [Math.min(seen[k][0], px[i + k]), Math.max(seen[k][1], px[i + k])];
  }
  if (transparent === 0) return 'has no transparent pixels';
  return seen.some(([lo, hi]) => hi - lo > 16) ? 'has more than one colour' : undefined;
}

/** The folders an Android `@xml/...` resource may come from: the app's own, and the secure store library's rules. */
const XML_RESOURCE_DIRS = ['android/app/src/main/res/xml', 'node_modules/expo-secure-store/android/src/main/res/xml'];

/** The secure store's file of shared preferences, which Android's backups must leave out. */
export const SECURE_STORE_PREFS = 'SecureStore';

/** AsyncStorage's database, which holds the replies kept for the signed-in user: never in a backup either. */
export const KEPT_REPLIES_DATABASE = 'RKStorage';

/**
 * Whether a rules section leaves a file out: it excludes it, or it includes only other things (a
 * section with an include takes nothing else).
 */
function leavesOut(body, domain, file) {
  const rules = (kind) => [...body.matchAll(new RegExp(`<${kind} domain="${domain}" path="([^"]*)"\\s*/>`, 'g'))].map((m) => m[1]);
  const covers = (p) => p === '.' || p === file || file.startsWith(`${p.replace(/\/$/, '')}/`);
  if (rules('exclude').some(covers)) return true;
  return /<include\b/.test(body) && !rules('include').some(covers);
}

/**
 * Problem with what Android's Auto Backup takes, or undefined: either backup is off, or both rule
 * files (Android 11 and lower, 12 and higher) exclude the secure store in every section and leave
 * out the kept replies' database. `readXml(name)` gives an `@xml/name` resource's text, or undefined.
 */
export function backupProblem(manifest, readXml) {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  const attribute = (name) => new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
  if (attribute('allowBackup') === 'false') return undefined;
  const excludes = (xml) => new RegExp(`<exclude domain="sharedpref" path="${SECURE_STORE_PREFS}"\\s*/>`).test(xml);
  for (const [name, sections] of [
    ['fullBackupContent', ['full-backup-content']],
    ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
  ]) {
    const resource = /^@xml\/(\w+)$/.exec(attribute(name) ?? '')?.[1];
    if (!resource) return `backup is on without android:${name} rules`;
    const xml = readXml(resource);
    if (xml === undefined) return `android:${name} names @xml/${resource}, which no folder holds`;
    for (const section of sections) {
      const body = new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
      if (body === undefined || !excludes(body)) return `@xml/${resource} does not leave the secure store out of ${section}`;
      if (!leavesOut(body, 'database', KEPT_REPLIES_DATABASE)) return `@xml/${resource} does not leave the kept replies out of ${section}`;
    }
  }
  return undefined;
}

/** The runtime version prebuild writes for the fingerprint policy: the build computes it from the native code. */
export const FINGERPRINT_RUNTIME = 'file:fingerprint';

const metaData = (xml, name) =>
  new RegExp(`<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"`).exec(xml)?.[1];
const unescapeXml = (text) => text?.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/**
 * Problem with the updates settings a native project carries, or undefined. `wanted` is undefined
 * for a build without an EAS project (updates off), else { url, channel }. `read(key)` gives a
 * setting as text: enabled, url, channel, runtime.
 */
export function updatesProblem(read, wanted) {
  const enabled = read('enabled');
  if (!wanted)
    return enabled === 'false'
      ? undefined
      : `updates are ${enabled === undefined ? 'left to the default' : `enabled (${enabled})`} without an EAS project`;
  if (enabled !== 'true') return 'updates are off with an EAS project';
  for (const [key, value] of [
    ['url', wanted.url],
    ['channel', wanted.channel],
    ['runtime', FINGERPRINT_RUNTIME],
  ]) {
    if (read(key) !== value) return `the update ${key} is ${read(key) ?? 'unset'}, not ${value}`;
  }
  return undefined;
}

const xmlColor = (xml, name) => new RegExp(`<color name="${name}">([^<]*)</color>`).exec(xml)?.[1]?.toLowerCase();
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * What prebuild must have written: [file under the prebuild folder, what is checked, check, only
 * when]. A check gets the file as text, the options (with `dir`, the prebuild folder) and the
 * bytes, and returns a problem text or undefined; `opts.firebase` lists the platforms whose
 * Firebase file was given, and a row with `{ firebase: platform }` applies only to that one;
 * `opts.updates` is what updatesProblem wants.
 */
export const NATIVE_CHECKS = [
  [
    'android/app/src/main/AndroidManifest.xml',
    'permissions',
    (xml) => {
      const { granted, removed } = manifestPermissions(xml);
      if (!same(granted, [...WANTED_PERMISSIONS].sort()))
        return `asks for ${granted.join(', ')}; wanted exactly ${WANTED_PERMISSIONS.join(', ')}`;
      const kept = STRIPPED_PERMISSIONS.filter((p) => !removed.includes(p));
      return kept.length ? `does not strip ${kept.join(', ')}` : undefined;
    },
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'backup rules',
    (xml, { dir }) =>
      backupProblem(xml, (name) => {
        const file = XML_RESOURCE_DIRS.map((d) => path.join(dir, d, `${name}.xml`)).find((f) => fs.existsSync(f));
        return file ? fs.readFileSync(file, 'utf8') : undefined;
      }),
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'updates on Android',
    (xml, { dir, updates }) => {
      const strings = fs.readFileSync(path.join(dir, 'android/app/src/main/res/values/strings.xml'), 'utf8');
      const runtime =
        metaData(xml, 'EXPO_RUNTIME_VERSION') === '@string/expo_runtime_version'
          ? /<string name="expo_runtime_version"[^>]*>([^<]*)</.exec(strings)?.[1]
          : metaData(xml, 'EXPO_RUNTIME_VERSION');
      const headers = unescapeXml(metaData(xml, 'UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY'));
      const values = {
        enabled: metaData(xml, 'ENABLED'),
        url: metaData(xml, 'EXPO_UPDATE_URL'),
        channel: headers && JSON.parse(headers)['expo-channel-name'],
        runtime,
      };
      return updatesProblem((key) => values[key], updates);
    },
  ],
  [
    'ios/VelmoraAdmin/Supporting/Expo.plist',
    'updates on iOS',
    (xml, { updates }) => {
      const channel = /<key>expo-channel-name<\/key>\s*<string>([^<]*)<\/string>/.exec(xml)?.[1];
      const values = {
        enabled: plistValue(xml, 'EXUpdatesEnabled'),
        url: plistValue(xml, 'EXUpdatesURL'),
        channel,
        runtime: plistValue(xml, 'EXUpdatesRuntimeVersion'),
      };
      return updatesProblem((key) => values[key], updates);
    },
  ],
  [
    'android/app/src/main/AndroidManifest.xml',
    'notification icon',
    (xml) =>
      /default_notification_icon" android:resource="@drawable\/notification_icon"/.test(xml)
        ? undefined
        : 'names no notification_icon drawable',
  ],
  [
    'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
    'notification icon file',
    (_text, _opts, bytes) => monochromeProblem(bytes),
  ],
  [
    'android/app/src/main/res/values/colors.xml',
    'splash and notification colours',
    (xml) => {
      const splash = xmlColor(xml, 'splashscreen_background');
      const icon = xmlColor(xml, 'notification_icon_color');
      if (splash !== BRAND_BLUE) return `splash background is ${splash}, not ${BRAND_BLUE}`;
      return icon === BRAND_BLUE ? undefined : `notification colour is ${icon}, not ${BRAND_BLUE}`;
    },
  ],
  [
    'android/app/src/main/res/values/strings.xml',
    'light interface style',
    (xml) =>
      /name="expo_system_ui_user_interface_style"[^>]*>light</.test(xml) ? undefined : 'expo-system-ui does not keep Android light',
  ],
  ['android/app/build.gradle', 'version code', (text) => (/versionCode \d+/.test(text) ? undefined : 'no versionCode')],
  [
    'ios/VelmoraAdmin/Info.plist',
    'purpose strings',
    (xml) => {
      if (plistValue(xml, 'NSMicrophoneUsageDescription') !== undefined) return 'asks for the microphone';
      if (plistValue(xml, 'NSFaceIDUsageDescription') !== undefined) return 'asks for Face ID';
      const camera = plistValue(xml, 'NSCameraUsageDescription') ?? '';
      const photos = plistValue(xml, 'NSPhotoLibraryUsageDescription') ?? '';
      if (!/QR code/.test(camera)) return `camera purpose does not say why: "${camera}"`;
      if (!/photo/.test(photos)) return `photo library purpose does not say why: "${photos}"`;
      if (plistValue(xml, 'UIUserInterfaceStyle') !== 'Light') return 'interface style is not Light';
      return plistValue(xml, 'CFBundleVersion') ? undefined : 'no build number';
    },
  ],
  [
    'ios/VelmoraAdmin/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
    'iOS splash colour',
    (json) => {
      const hex = colorSetHex(json);
      return hex === BRAND_BLUE ? undefined : `splash background is ${hex}, not ${BRAND_BLUE}`;
    },
  ],
  ['android/app/google-services.json', 'Firebase file for Android', () => undefined, { firebase: 'android' }],
  ['ios/VelmoraAdmin/GoogleService-Info.plist', 'Firebase file for iOS', () => undefined, { firebase: 'ios' }],
  [
    'android/app/build.gradle',
    'Firebase on Android',
    (text, { firebase }) => {
      const wanted = firebase.includes('android');
      return /com\.google\.gms\.google-services/.test(text) === wanted
        ? undefined
        : wanted
          ? 'no Google services plugin'
          : 'Google services plugin without a file';
    },
  ],
  [
    'ios/VelmoraAdmin/AppDelegate.swift',
    'Firebase on iOS',
    (text, { firebase }) => {
      const wanted = firebase.includes('ios');
      return /FirebaseApp\.configure\(\)/.test(text) === wanted
        ? undefined
        : wanted
          ? 'Firebase is not configured at launch'
          : 'Firebase configured without a file';
    },
  ],
  [
    'ios/Podfile.properties.json',
    'iOS frameworks for Firebase',
    (json, { firebase }) => {
      const linkage = JSON.parse(json)['ios.useFrameworks'];
      return (linkage === 'dynamic') === firebase.includes('ios') ? undefined : `ios.useFrameworks is ${linkage ?? 'unset'}`;
    },
  ],
];

/** Runs every check against a prebuild folder; returns the problems found (empty when all pass). */
export function checkPrebuild(dir, opts = { firebase: [], updates: undefined }) {
  const problems = [];
  for (const [file, what, check, when] of NATIVE_CHECKS) {
    if (when?.firebase && !opts.firebase.includes(when.firebase)) continue;
    const full = path.join(dir, file);
    if (!fs.existsSync(full)) {
      problems.push(`${what}: ${file} was not written`);
      continue;
    }
    const bytes = fs.readFileSync(full);
    const problem = check(bytes.toString('utf8'), { ...opts, dir }, bytes);
    if (problem) problems.push(`${what}: ${problem} (${file})`);
  }
  return problems;
}

/** The Hermes bytecode files of one platform in an export. Throws when there are none or one is not bytecode. */
export function hermesFiles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no ${platform} Hermes bundle in ${dir}`);
  return files.map((f) => {
    const bytes = fs.readFileSync(path.join(dir, f));
    if (!bytes.subarray(0, 8).equals(HERMES_MAGIC)) throw new Error(`${f} is not Hermes bytecode`);
    return bytes;
  });
}

/** The size of an export's Hermes bytecode per platform: { android: bytes, ios: bytes }. */
export function hermesBundles(outDir) {
  const total = (platform) => hermesFiles(outDir, platform).reduce((n, b) => n + b.length, 0);
  return { android: total('android'), ios: total('ios') };
}

/** Exports the Android and iOS bundles of the project at `root` into `outDir`; resolves with the exit code. */
export function exportPhoneBundles(outDir, root = ROOT, env = {}) {
  return run(npx, ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
}
