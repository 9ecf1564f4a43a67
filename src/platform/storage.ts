import AsyncStorage from '@react-native-async-storage/async-storage';

// Texts kept across restarts. Failures reach the caller, which decides what a missing value means.
export function getStoredItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setStoredItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeStoredItem(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Changes made by other pages of the same store; a phone's app has none. */
export function onStoredChange(_listener: (key: string | null) => void): () => void {
  return () => undefined;
}
