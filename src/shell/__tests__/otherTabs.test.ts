import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { keepSessionToken, sessionToken } from '@/api/sessionToken';
import { onSignOut } from '@/state/session';
import { SignedInUser } from '@/state/signedInUser';
import { followOtherTabs } from '../otherTabs';

// Stands in for the browser's storage events: the test says when another tab wrote a key.
const mockTabs: { tell?: (key: string | null) => void } = {};
jest.mock('@/platform/storage', () => {
  const actual = jest.requireActual('@/platform/storage');
  return {
    ...actual,
    onStoredChange: (listener: (key: string | null) => void) => {
      mockTabs.tell = listener;
      return () => (mockTabs.tell = undefined);
    },
  };
});

const settled = () => new Promise((resolve) => setImmediate(resolve));

async function otherTabWrites(keys: Record<string, string>, secret?: string) {
  if (secret !== undefined) await SecureStore.setItemAsync('sessionToken', secret);
  await AsyncStorage.multiSet(Object.entries(keys));
  for (const key of Object.keys(keys)) mockTabs.tell?.(key);
  await settled();
  await settled();
}

let dispatched: string[];
let opened: string[];
let signOuts: { navigate: boolean; elsewhere: boolean }[];
let stop: () => void;
let stopSignOuts: () => void;

beforeEach(async () => {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
  Object.assign(SignedInUser, { userId: 3, clientType: 'admin' });
  await AsyncStorage.multiSet(Object.entries({ userId: '3', clientType: 'admin', userStatus: 'Available' }));
  await keepSessionToken('tok-admin');
  dispatched = [];
  opened = [];
  signOuts = [];
  stop = followOtherTabs(
    (action) => dispatched.push(action.type),
    (kind) => opened.push(kind),
  );
  stopSignOuts = onSignOut((how) => signOuts.push(how));
});

afterEach(() => {
  stop();
  stopSignOuts();
  Object.assign(SignedInUser, { userId: '', clientType: '' });
});

test('a sign-out in another tab signs this one out at once, leaving the stored keys to the other tab', async () => {
  await otherTabWrites({ userId: '', clientType: '' });
  expect(SignedInUser).toEqual({ userId: '', clientType: '' });
  expect(dispatched).toEqual(['sessionEnded']);
  expect(signOuts).toEqual([{ navigate: true, elsewhere: true }]);
  expect(opened).toEqual([]);
});

test('a sign-in in another tab brings this one to that user’s workspace with that user’s session', async () => {
  await otherTabWrites({ userId: '', clientType: '' });
  await otherTabWrites({ userId: '8', userStatus: 'Available' }, 'tok-worker');
  // Not whole until the client type is written.
  expect(opened).toEqual([]);
  await otherTabWrites({ clientType: 'worker' });
  expect(opened).toEqual(['worker']);
  expect(SignedInUser).toEqual({ userId: 8, clientType: 'worker' });
  expect(sessionToken()).toBe('tok-worker');
  expect(await AsyncStorage.getItem('userId')).toBe('8');
});

test.each([
  ['a key that says nothing of the sign-in', { fullName: 'Someone' }],
  ['the same user written again', { userId: '3', clientType: 'admin' }],
])('%s changes nothing here', async (_what, keys) => {
  await otherTabWrites(keys);
  expect(dispatched).toEqual([]);
  expect(opened).toEqual([]);
  expect(SignedInUser).toEqual({ userId: 3, clientType: 'admin' });
});

test('a user who may not come in (inactive) is not taken up', async () => {
  await otherTabWrites({ userId: '', clientType: '' });
  await otherTabWrites({ userId: '9', userStatus: 'Inactive', clientType: 'sales' });
  expect(opened).toEqual([]);
  expect(SignedInUser).toEqual({ userId: '', clientType: '' });
});
