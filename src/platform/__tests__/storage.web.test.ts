import { getStoredItem, setStoredItem } from '../storage.web';

// The page's localStorage, as a browser keeps it (the test environment has none of its own).
function withLocalStorage(store: Partial<Storage>, run: () => Promise<void>) {
  const g = globalThis as { localStorage?: unknown };
  const before = g.localStorage;
  g.localStorage = store;
  return run().finally(() => {
    g.localStorage = before;
  });
}

test('texts are read and written under their own keys; an absent key reads null', async () => {
  const map = new Map<string, string>();
  await withLocalStorage({ getItem: (k) => map.get(k) ?? null, setItem: (k, v) => void map.set(k, v) }, async () => {
    await setStoredItem('userId', '"42"');
    expect(map.get('userId')).toBe('"42"');
    await expect(getStoredItem('userId')).resolves.toBe('"42"');
    await expect(getStoredItem('fcmToken')).resolves.toBeNull();
  });
});

test('a blocked or full storage rejects instead of throwing at the caller', async () => {
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  await withLocalStorage({ getItem: refuse, setItem: refuse }, async () => {
    await expect(getStoredItem('userId')).rejects.toThrow('QuotaExceededError');
    await expect(setStoredItem('userId', '1')).rejects.toThrow('QuotaExceededError');
  });
});
