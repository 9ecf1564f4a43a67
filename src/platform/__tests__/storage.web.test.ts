import { getStoredItem, removeStoredItem, setStoredItem } from '../storage.web';

// The page's localStorage, as a browser keeps it (the test environment has none of its own).
function withLocalStorage(store: Partial<Storage>, run: () => Promise<void>) {
  const g = globalThis as { localStorage?: unknown };
  const before = g.localStorage;
  g.localStorage = store;
  return run().finally(() => {
    g.localStorage = before;
  });
}

test('texts are read, written and removed under their own keys; an absent key reads null', async () => {
  const map = new Map<string, string>();
  const store = {
    getItem: (k: string) => map.get(k) ?? null,
    setItem: (k: string, v: string) => void map.set(k, v),
    removeItem: (k: string) => void map.delete(k),
  };
  await withLocalStorage(store, async () => {
    await setStoredItem('userId', '"42"');
    await setStoredItem('sessionToken', 'abc');
    expect(map.get('userId')).toBe('"42"');
    await expect(getStoredItem('userId')).resolves.toBe('"42"');
    await expect(getStoredItem('fcmToken')).resolves.toBeNull();
    await removeStoredItem('sessionToken');
    expect([...map.keys()]).toEqual(['userId']);
  });
});

test('a blocked or full storage rejects instead of throwing at the caller', async () => {
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  await withLocalStorage({ getItem: refuse, setItem: refuse, removeItem: refuse }, async () => {
    await expect(getStoredItem('userId')).rejects.toThrow('QuotaExceededError');
    await expect(setStoredItem('userId', '1')).rejects.toThrow('QuotaExceededError');
    await expect(removeStoredItem('userId')).rejects.toThrow('QuotaExceededError');
  });
});
