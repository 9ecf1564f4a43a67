import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { ENDPOINTS } from '@/api/endpoints';
import { keptReplyKey } from '@/api/keptReplies';
import { setServerBase } from '@/api/serverAddress';
import { strings } from '@/common/strings';
import { ToastHost } from '@/common/toast';
import { SignedInUser } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { recordToasts, TEST_SERVER } from '@/testing/server';
import { NavigationRoot, navigationRef } from '../NavigationRoot';

// A phone started with a stored sign-in where there is no network: the workspace opens on what the
// last run kept, each screen with the time of its reply.

const COUNTS = { new_order: 4, ready_count: 3, inprocess_count: 5, reject_count: 2, overdue_count: 3, today_delivery_count: 1 };
const READ_AT = new Date(2027, 0, 3, 10, 42).getTime();

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  await AsyncStorage.clear();
  SignedInUser.userId = '';
  SignedInUser.clientType = '';
});

async function storedWorker(userId: string, kept: boolean) {
  await AsyncStorage.multiSet([
    ['userId', userId],
    ['clientType', 'worker'],
    ['userStatus', 'Available'],
    ['fullName', 'Ravi'],
    ['mobileNumber', '9876543211'],
    ['emailId', 'r@example.test'],
  ]);
  // As the last run wrote it when the home counts came.
  if (kept) {
    const key = keptReplyKey(userId, ENDPOINTS.HomePageWorker, [['user_id', userId]]);
    await AsyncStorage.setItem(key, JSON.stringify({ at: READ_AT, body: { ack: '1', msg: '', data: COUNTS } }));
  }
}

function start() {
  const toasts = recordToasts();
  installRecordingTransport('network-down');
  render(
    <Provider store={createAppStore()}>
      <NavigationRoot />
      <ToastHost />
    </Provider>,
  );
  return toasts;
}

function route() {
  if (!navigationRef.isReady()) return undefined;
  const state = navigationRef.getRootState();
  return state?.routes[state.index ?? 0]?.name;
}

test('with the last home counts kept, the workspace opens on them with the time they came', async () => {
  await storedWorker('15', true);
  const toasts = start();
  await waitFor(() => expect(route()).toBe('Worker_Container'));
  await waitFor(() => expect(screen.getByText('As of 3 Jan, 10:42')).toBeTruthy());
  expect(screen.getByTestId('home-tile-new_order')).toHaveTextContent(/4New Order/);
  // The failures are told as at every start without network.
  expect(toasts.texts()).toContain(strings.serverFailedMsg);
});

test("another user's kept counts are not this user's", async () => {
  await storedWorker('15', true);
  await AsyncStorage.setItem('userId', '16');
  start();
  await waitFor(() => expect(route()).toBe('Worker_Container'));
  await waitFor(() => expect(screen.getByTestId('home-tile-new_order')).toHaveTextContent(/-New Order/));
  expect(screen.queryByText(/^As of/)).toBeNull();
});
