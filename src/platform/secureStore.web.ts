import type * as Native from './secureStore';
import { getStoredItem, removeStoredItem, setStoredItem } from './storage';

// A browser has no keychain: the secrets are kept beside the other sign-in keys of the page's origin.
type SecretName = Native.SecretName;
export type { SecretName };

export function readSecret(name: SecretName = 'sessionToken'): Promise<string | null> {
  return getStoredItem(name);
}

export function keepSecret(value: string, name: SecretName = 'sessionToken'): Promise<void> {
  return setStoredItem(name, value);
}

export function forgetSecret(name: SecretName = 'sessionToken'): Promise<void> {
  return removeStoredItem(name);
}

void ({ readSecret, keepSecret, forgetSecret } satisfies typeof Native);
