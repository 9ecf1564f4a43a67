import AsyncStorage from '@react-native-async-storage/async-storage';
import type * as Native from './secureStore.native';

// A browser has no keychain: the secret is kept beside the other sign-in keys of the page's origin.
const KEY = 'sessionToken';

export function readSecret(): Promise<string | null> {
  return AsyncStorage.getItem(KEY);
}

export function keepSecret(value: string): Promise<void> {
  return AsyncStorage.setItem(KEY, value);
}

export function forgetSecret(): Promise<void> {
  return AsyncStorage.removeItem(KEY);
}

void ({ readSecret, keepSecret, forgetSecret } satisfies typeof Native);
