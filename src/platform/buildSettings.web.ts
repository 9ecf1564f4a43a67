import type * as NativeSettings from './buildSettings';
import { settingText } from './settingText';

// In the browser the export writes the build-time variable into the bundle, and the app config's
// extra.serverUrl is made from the same variable, so the app's manifest (expo-constants) is not
// needed. The page's own origin stands in for Metro's host (see registerApp).
export function configuredServerUrl(): string | undefined {
  return settingText(process.env.EXPO_PUBLIC_SERVER_URL);
}

export function metroHost(): string | undefined {
  return undefined;
}

// The same settings as on phones.
void ({ configuredServerUrl, metroHost } satisfies typeof NativeSettings);
