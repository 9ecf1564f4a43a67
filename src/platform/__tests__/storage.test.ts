import AsyncStorage from '@react-native-async-storage/async-storage';
import { getStoredItem, setStoredItem } from '../storage';

describe('storage', () => {
  test('a written text reads back; an absent key reads null', async () => {
    await setStoredItem('userId', '42');
    await expect(getStoredItem('userId')).resolves.toBe('42');
    await expect(getStoredItem('fcmToken')).resolves.toBeNull();
  });

  test('failures reach the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(getStoredItem('userId')).rejects.toThrow('disk full');
  });
});
