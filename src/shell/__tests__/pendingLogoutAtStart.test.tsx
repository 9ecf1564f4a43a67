import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Provider } from 'react-redux';
import { setServerBase } from '@/api/serverAddress';
import { setTransport } from '@/api/transport';
import { createAppStore } from '@/state/store';
import { network } from '@/testing/fakes/network';
import { TEST_SERVER } from '@/testing/server';
import { NavigationRoot } from '../NavigationRoot';

// The connection's state, told by the test.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/network', () => require('@/testing/fakes/network'));

const LOGOUT = `${TEST_SERVER}webservices/User_registration/logout`;

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset(): void }).__reset();
});

test('a logout still pending from an earlier run goes at start, and again when the connection comes back, until the server answers', async () => {
  await SecureStore.setItemAsync('pendingLogouts', JSON.stringify(['tok-old']));
  let reachable = false;
  const sent: [string, string | null | undefined][] = [];
  setTransport(async (url, _form, token) => {
    sent.push([url, token]);
    if (!reachable) throw new TypeError('Network request failed');
    return { status: 200, text: '{"ack":"1","msg":"Signed out","data":[]}' };
  });
  render(
    <Provider store={createAppStore()}>
      <NavigationRoot />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByText('LOGIN')).toBeTruthy());
  await waitFor(() => expect(sent).toEqual([[LOGOUT, 'tok-old']]));
  expect(await SecureStore.getItemAsync('pendingLogouts')).toBe(JSON.stringify(['tok-old']));

  reachable = true;
  await act(async () => network.tell(false));
  expect(sent).toHaveLength(1);
  await act(async () => network.tell(true));
  await waitFor(async () => expect(await SecureStore.getItemAsync('pendingLogouts')).toBeNull());
  expect(sent).toEqual([
    [LOGOUT, 'tok-old'],
    [LOGOUT, 'tok-old'],
  ]);
});

test.each([
  ['inactive', { userId: '21', clientType: 'worker', userStatus: 'Inactive' }],
  ['with a broken id', { userId: '{', clientType: 'worker', userStatus: 'Available' }],
  ['of an unknown kind', { userId: '21', clientType: 'client', userStatus: 'Available' }],
])('the stored session of a stored user who cannot come in (%s) is ended at start', async (_case, keys) => {
  for (const [key, value] of Object.entries(keys)) await AsyncStorage.setItem(key, value);
  await SecureStore.setItemAsync('sessionToken', 'tok-stored');
  const sent: [string, string | null | undefined][] = [];
  setTransport(async (url, _form, token) => {
    sent.push([url, token]);
    return { status: 200, text: '{"ack":"1","msg":"Signed out","data":[]}' };
  });
  render(
    <Provider store={createAppStore()}>
      <NavigationRoot />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByText('LOGIN')).toBeTruthy());
  await waitFor(() => expect(sent).toEqual([[LOGOUT, 'tok-stored']]));
  expect(await SecureStore.getItemAsync('sessionToken')).toBeNull();
});
