import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

const nonEmpty = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;

// The server base address: the build-time variable first, then the app config's extra.serverUrl.
export function configuredServerUrl(): string | undefined {
  return nonEmpty(process.env.EXPO_PUBLIC_SERVER_URL) ?? nonEmpty(Constants.expoConfig?.extra?.serverUrl);
}

// The host:port Metro serves the bundle from, in development only (the CLI puts it in the manifest).
export function metroHost(): string | undefined {
  return nonEmpty(Constants.expoConfig?.hostUri) ?? nonEmpty(Constants.expoGoConfig?.debuggerHost);
}
