import { getStoredItem, removeStoredItem, setStoredItem } from '../storage.web';

const keys = () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));

afterEach(() => jest.restoreAllMocks());

test('texts are read, written and removed under their own keys; an absent key reads null', async () => {
  await setStoredItem('userId', '"42"');
  await setStoredItem('sessionToken', 'abc');
  expect(localStorage.getItem('userId')).toBe('"42"');
  await expect(getStoredItem('userId')).resolves.toBe('"42"');
  await expect(getStoredItem('fcmToken')).resolves.toBeNull();
  await removeStoredItem('sessionToken');
  expect(keys()).toEqual(['userId']);
});

test('a full storage rejects the write instead of throwing at the caller, and keeps what it had', async () => {
  await setStoredItem('userId', '3');
  // Past the page's quota (about five million characters).
  await expect(setStoredItem('kept', 'x'.repeat(5_000_001))).rejects.toMatchObject({ name: 'QuotaExceededError' });
  expect(keys()).toEqual(['userId']);
});

test('a blocked storage rejects instead of throwing at the caller', async () => {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) jest.spyOn(Storage.prototype, method).mockImplementation(refuse);
  await expect(getStoredItem('userId')).rejects.toThrow('insecure');
  await expect(setStoredItem('userId', '1')).rejects.toThrow('insecure');
  await expect(removeStoredItem('userId')).rejects.toThrow('insecure');
});
