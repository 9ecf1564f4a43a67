import { Platform } from 'react-native';

export { configuredServerUrl, metroHost } from './buildSettings';

export type PlatformName = 'ios' | 'android' | 'web';

export function platformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : Platform.OS === 'web' ? 'web' : 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}
