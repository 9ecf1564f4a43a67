import * as SecureStore from 'expo-secure-store';

// Secrets kept across restarts in the phone's keychain / keystore, never in plain storage: the
// session token, and the ended ones whose logout has not reached the server yet.
export type SecretName = 'sessionToken' | 'pendingLogouts';

export function readSecret(name: SecretName = 'sessionToken'): Promise<string | null> {
  return SecureStore.getItemAsync(name);
}

export function keepSecret(value: string, name: SecretName = 'sessionToken'): Promise<void> {
  return SecureStore.setItemAsync(name, value);
}

export function forgetSecret(name: SecretName = 'sessionToken'): Promise<void> {
  return SecureStore.deleteItemAsync(name);
}
