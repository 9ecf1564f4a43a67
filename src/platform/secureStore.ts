import * as SecureStore from 'expo-secure-store';

// A secret kept across restarts in the phone's keychain / keystore, never in plain storage.
const KEY = 'sessionToken';

export function readSecret(): Promise<string | null> {
  return SecureStore.getItemAsync(KEY);
}

export function keepSecret(value: string): Promise<void> {
  return SecureStore.setItemAsync(KEY, value);
}

export function forgetSecret(): Promise<void> {
  return SecureStore.deleteItemAsync(KEY);
}
