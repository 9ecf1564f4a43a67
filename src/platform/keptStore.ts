import AsyncStorage from '@react-native-async-storage/async-storage';

// The device's store of kept replies, apart from the signed-in user's keys: one text per entry,
// read one at a time (a single value past about 2 MB cannot be read back on Android).
export function getKept(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function setKept(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeKept(key: string): Promise<void> {
  return AsyncStorage.removeItem(key);
}

/** Removes every entry whose key starts with `prefix`. */
export async function removeKeptStartingWith(prefix: string): Promise<void> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  if (keys.length > 0) await AsyncStorage.multiRemove(keys);
}
