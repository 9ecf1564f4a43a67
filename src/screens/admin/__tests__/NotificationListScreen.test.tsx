import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';
import { setServerBase } from '@/api/serverAddress';
import { SignedInUser } from '@/state/signedInUser';
import { installRecordingTransport, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { recordToasts, TEST_SERVER } from '@/testing/server';
import { shownPicture } from '@/testing/shownPicture';
import { NotificationListScreen } from '../NotificationListScreen';
import { ProfileScreen } from '../ProfileScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const NOTIFICATIONS = [
  { image_name: 'uploads/n1.jpg', purpose: 'New order', description: 'Order 12 placed', created: '2024-05-01' },
  { image_name: '', purpose: 'Reminder', description: 'A very long message '.repeat(20), created: '2024-05-02' },
];

beforeEach(async () => {
  setServerBase(TEST_SERVER);
  SignedInUser.userId = 9;
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('notifications', () => {
  function mount(reply: ReplyScript) {
    const requests = installRecordingTransport(reply);
    render(NotificationListScreen, { name: 'NotificationAdmin' });
    return requests;
  }

  test('lists the server notifications in order; a missing picture shows the logo', async () => {
    const requests = mount({ body: { ack: '1', data: NOTIFICATIONS } });
    await waitFor(() => expect(screen.getByText('Title: New order')).toBeTruthy());
    expect(requests.map((r) => Object.fromEntries(r.form))).toEqual([{ user_id: '9' }]);
    const pictureSources = screen.getAllByTestId('notification-picture').map(shownPicture);
    expect(pictureSources).toEqual(['https://orders.example.test/uploads/n1.jpg', 'logo']);
    const message = screen.getByText(/^Message: A very long/);
    expect(message.props.numberOfLines).toBe(2);
    expect(screen.getByText('Date:2024-05-02')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
  });

  test.each([
    ['a refusal', { body: { ack: '0', msg: 'Not allowed' } } as ReplyScript],
    ['no answer', 'network-down' as ReplyScript],
    ['an answer without notifications', { body: { ack: '1', data: [] } } as ReplyScript],
    ['a malformed list', { body: { ack: '1', data: 'none' } } as ReplyScript],
  ])('%s shows "No Data Found" and no Toast', async (_name, reply) => {
    const toasts = recordToasts();
    mount(reply);
    await waitFor(() => expect(screen.getByText('No Data Found')).toBeTruthy());
    expect(screen.queryByText('Not allowed')).toBeNull();
    expect(toasts.texts()).toEqual([]);
  });

  test('pulling the list down fetches again', async () => {
    const requests = mount({ body: { ack: '1', data: NOTIFICATIONS } });
    await waitFor(() => expect(screen.getByText('Title: New order')).toBeTruthy());
    const refresh = screen.UNSAFE_getByType(FlatList).props.refreshControl as React.ReactElement<
      React.ComponentProps<typeof RefreshControl>
    >;
    expect(refresh.props.refreshing).toBe(false);
    await act(async () => {
      refresh.props.onRefresh?.();
    });
    expect(requests).toHaveLength(2);
  });
});

describe('profile', () => {
  test.each([
    ['a name in small letters', { fullName: 'meena shah', mobileNumber: '98 76', emailId: 'm@example.test' }, 'M', '+91- 98 76'],
    ['a missing number', { fullName: 'Ravi', emailId: 'r@example.test' }, 'R', '+91- '],
  ])('%s: capital initial, name unchanged, number behind "+91- "', async (_name, stored, initial, numberLine) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    render(ProfileScreen, { name: 'Profile' });
    const card = within(await screen.findByTestId('profile-card'));
    expect(card.getByText(initial)).toBeTruthy();
    expect(card.getByText(stored.fullName)).toBeTruthy();
    expect(card.getByText('+91-', { exact: false }).props.children).toBe(numberLine);
  });

  test('no stored name shows only the header', async () => {
    await AsyncStorage.multiSet([['mobileNumber', '9876543210']]);
    render(ProfileScreen, { name: 'Profile' });
    await waitFor(() => expect(screen.getByText('My Profile')).toBeTruthy());
    await act(async () => {});
    expect(screen.queryByTestId('profile-card')).toBeNull();
    expect(screen.queryByText(/9876543210/)).toBeNull();
  });
});
