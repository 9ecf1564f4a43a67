import type * as Native from './secureStore';
import { getStoredItem, removeStoredItem, setStoredItem } from './storage';

// A browser has no keychain: the secret is kept beside the other sign-in keys of the page's origin.
const KEY = 'sessionToken';

export function readSecret(): Promise<string | null> {
  return getStoredItem(KEY);
}

export function keepSecret(value: string): Promise<void> {
  return setStoredItem(KEY, value);
}

export function forgetSecret(): Promise<void> {
  return removeStoredItem(KEY);
}

void ({ readSecret, keepSecret, forgetSecret } satisfies typeof Native);
