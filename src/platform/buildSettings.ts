import Constants from 'expo-constants';
import { settingText } from './settingText';

// The server base address: the build-time variable first, then the app config's extra.serverUrl.
export function configuredServerUrl(): string | undefined {
  return settingText(process.env.EXPO_PUBLIC_SERVER_URL) ?? settingText(Constants.expoConfig?.extra?.serverUrl);
}

// The host:port Metro serves the bundle from, in development only (the CLI puts it in the manifest).
export function metroHost(): string | undefined {
  return settingText(Constants.expoConfig?.hostUri) ?? settingText(Constants.expoGoConfig?.debuggerHost);
}
