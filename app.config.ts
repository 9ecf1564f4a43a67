// The app's native configuration. Settings that differ between builds come from the environment,
// as EAS Build hands them over (its environment variables and file secrets) or a local shell sets them:
//   EAS_BUILD_PROFILE          development | preview | production (set by EAS; local runs are development)
//   EXPO_PUBLIC_SERVER_URL     the server's base address; preview and production builds, and local release
//                              variants (expo run:android --variant release), must have an https one
//   GOOGLE_SERVICES_JSON       path of Firebase's google-services.json (Android push)
//   GOOGLE_SERVICE_INFO_PLIST  path of Firebase's GoogleService-Info.plist (iOS push)
//   EAS_PROJECT_ID             the EAS project, once `eas init` has made one; turns updates over the air on
import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// The app's own rule for the address, so that a build never carries one the app would refuse at
// start-up. Named with its extension: Node 24 loads it as it is, stripping its types.
import { checkServerAddress, faultInWords } from './src/api/serverAddress.ts';
import { enStart } from './src/common/texts/enStart.ts';

const BRAND_BLUE = '#0752af';
const NAME = 'VelmoraAdmin';

type Profile = 'development' | 'preview' | 'production';
const PROFILES: readonly Profile[] = ['development', 'preview', 'production'];

const CAMERA_PURPOSE = `${NAME} uses the camera to scan the QR code on a product and to take product photos.`;
const PHOTOS_PURPOSE = `${NAME} opens your photo library so that you can choose a photo for a product.`;

function buildProfile(): Profile {
  const named = process.env.EAS_BUILD_PROFILE?.trim() || 'development';
  if (!(PROFILES as readonly string[]).includes(named)) {
    throw new Error(`Unknown build profile "${named}": eas.json has ${PROFILES.join(', ')}.`);
  }
  return named as Profile;
}

/**
 * True when the Expo CLI reading this file makes a release build on this machine: `expo run:android
 * --variant release`, `expo run:ios --configuration Release`, or the bundle step of a release
 * build from Gradle or Xcode (`expo export:embed --dev false`). Its JavaScript is not a development
 * build's: it takes only an https address, and Android lets only debug builds use plain http.
 */
export function localReleaseBuild(argv: readonly string[] = process.argv): boolean {
  const value = (flag: string): string | undefined => {
    const at = argv.findIndex((arg) => arg === flag || arg.startsWith(`${flag}=`));
    const arg = argv[at];
    if (arg === undefined) return undefined;
    return arg === flag ? argv[at + 1] : arg.slice(flag.length + 1);
  };
  if (argv.includes('run:android')) return /release$/i.test(value('--variant') ?? '');
  if (argv.includes('run:ios')) return /release$/i.test(value('--configuration') ?? '');
  if (argv.includes('export:embed')) return value('--dev') === 'false';
  return false;
}

/**
 * A development build may leave the address empty: the app then asks Metro's host. Builds handed to
 * users, and release builds made locally, must carry the real server's https address, or they would
 * open on the configuration error; any address given must be one the app takes (a development
 * build's rules are looser).
 */
function serverUrl(profile: Profile, release: boolean): string {
  const url = process.env.EXPO_PUBLIC_SERVER_URL?.trim() ?? '';
  const development = profile === 'development' && !release;
  if (development && url === '') return url;
  const build = release && profile === 'development' ? 'local release' : profile;
  const fix =
    build === 'local release'
      ? `(EXPO_PUBLIC_SERVER_URL=https://... in the shell or .env): without one it opens on the configuration error, and Android lets only debug builds use plain http.`
      : `(eas env:create --environment ${profile} --name EXPO_PUBLIC_SERVER_URL --value https://..., or set it in the shell or .env).`;
  if (!development && !/^https:\/\/[^/]/i.test(url)) {
    throw new Error(`The ${build} build needs EXPO_PUBLIC_SERVER_URL, the server's https address ${fix}`);
  }
  const checked = checkServerAddress(url, { development });
  if (!checked.ok) {
    const reason = faultInWords(checked.reason, (text, values) =>
      enStart[text].replace(/\{\{(address|pattern)\}\}/g, (_match, name: keyof typeof values) => values[name]),
    );
    throw new Error(`EXPO_PUBLIC_SERVER_URL cannot be used by the ${build} build: ${reason} ${fix}`);
  }
  return url;
}

/** The Firebase file a variable names (it must exist), else the git-ignored file at the root, else none. */
function firebaseFile(projectRoot: string, variable: string, fileName: string): string | undefined {
  const named = process.env[variable]?.trim();
  if (named) {
    if (!fs.existsSync(path.resolve(projectRoot, named))) throw new Error(`${variable} names ${named}, which does not exist.`);
    return named;
  }
  return fs.existsSync(path.join(projectRoot, fileName)) ? `./${fileName}` : undefined;
}

/** The EAS project's id (a UUID, as `eas init` prints it), or undefined before there is one. */
function easProjectId(): string | undefined {
  const id = process.env.EAS_PROJECT_ID?.trim();
  if (!id) return undefined;
  if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(id)) {
    throw new Error(`EAS_PROJECT_ID "${id}" is not an EAS project id (a UUID, as eas init or eas project:info print it).`);
  }
  return id;
}

/**
 * Updates over the air come from EAS Update once there is an EAS project: each build profile
 * listens on the channel of its own name (eas.json gives the same channel to EAS builds), and an
 * update reaches only builds whose native code it was made for (the fingerprint of that code, not
 * the app's version, which stays as it is across native changes). Without a project they are off
 * and the app runs the JavaScript it was built with.
 */
function updatesConfig(profile: Profile, projectId: string | undefined): Pick<ExpoConfig, 'updates' | 'runtimeVersion'> {
  if (!projectId) return { updates: { enabled: false } };
  return {
    updates: { enabled: true, url: `https://u.expo.dev/${projectId}`, requestHeaders: { 'expo-channel-name': profile } },
    runtimeVersion: { policy: 'fingerprint' },
  };
}

export default ({ config, projectRoot = process.cwd() }: ConfigContext & { projectRoot?: string }): ExpoConfig => {
  const profile = buildProfile();
  const androidFirebase = firebaseFile(projectRoot, 'GOOGLE_SERVICES_JSON', 'google-services.json');
  const iosFirebase = firebaseFile(projectRoot, 'GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist');
  const push = androidFirebase !== undefined || iosFirebase !== undefined;
  const projectId = easProjectId();

  const plugins: ExpoConfig['plugins'] = [
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: BRAND_BLUE }],
    'expo-system-ui',
    'expo-image',
    ['expo-notifications', { icon: './assets/notification-icon.png', color: BRAND_BLUE }],
    '@react-native-community/datetimepicker',
    [
      'expo-camera',
      { cameraPermission: CAMERA_PURPOSE, microphonePermission: false, recordAudioAndroid: false, barcodeScannerEnabled: true },
    ],
    ['expo-image-picker', { cameraPermission: CAMERA_PURPOSE, photosPermission: PHOTOS_PURPOSE, microphonePermission: false }],
    // The session token lives in the secure store: Android's Auto Backup must leave it out (its
    // keys are bound to this device and would not decrypt on another). Its rules take shared
    // preferences only, so AsyncStorage's database, with the replies kept for the signed-in user,
    // stays out too (the native-projects check holds both). No Face ID is asked for.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // Firebase's iOS SDK comes through Swift Package Manager, which its React Native library links
    // with dynamic frameworks.
    ['expo-build-properties', iosFirebase ? { ios: { useFrameworks: 'dynamic' } } : {}],
    // Push on the platforms whose Firebase file is given; the other builds as without push.
    ...(push
      ? [
          ['./plugins/withFirebasePush', { platforms: [...(androidFirebase ? ['android'] : []), ...(iosFirebase ? ['ios'] : [])] }] as [
            string,
            unknown,
          ],
        ]
      : []),
  ];

  return {
    ...config,
    name: NAME,
    slug: 'velmora-admin',
    version: '1.0.1',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    scheme: 'velmoraadmin',
    ios: {
      bundleIdentifier: 'com.velmora.admin',
      buildNumber: '1',
      supportsTablet: false,
      ...(iosFirebase ? { googleServicesFile: iosFirebase } : {}),
      config: { usesNonExemptEncryption: false },
      infoPlist: { NSCameraUsageDescription: CAMERA_PURPOSE, NSPhotoLibraryUsageDescription: PHOTOS_PURPOSE },
    },
    android: {
      package: 'com.velmora.admin',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: BRAND_BLUE },
      ...(androidFirebase ? { googleServicesFile: androidFirebase } : {}),
      // What the flows use: the scanner and product photos, the server, push and its vibration.
      permissions: [
        'android.permission.CAMERA',
        'android.permission.INTERNET',
        'android.permission.VIBRATE',
        'android.permission.POST_NOTIFICATIONS',
      ],
      // Asked for by the template or libraries, used by nothing here.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.READ_MEDIA_VIDEO',
        'android.permission.READ_MEDIA_AUDIO',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: NAME, favicon: './assets/favicon.png' },
    ...updatesConfig(profile, projectId),
    plugins,
    extra: { serverUrl: serverUrl(profile, localReleaseBuild()), buildProfile: profile, ...(projectId ? { eas: { projectId } } : {}) },
  };
};
