import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { onSuccess } from '@/state/actions';
import { SignedInUser, type ClientType } from '@/state/signedInUser';
import { createAppStore } from '@/state/store';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { recordToasts } from '@/testing/server';
import { AdminAccountMenu, SalesAccountMenu, WorkerAccountMenu } from '../AccountMenuScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MENUS = { admin: AdminAccountMenu, worker: WorkerAccountMenu, sales: SalesAccountMenu } as const;

function serve(deletion: ReplyScript = { body: { ack: '1', msg: 'deleted' } }) {
  return installRecordingTransport((req: RecordedRequest) =>
    req.url.endsWith('Delete_account') ? deletion : { body: { android_app_link: '' } },
  );
}

const deletions = (requests: RecordedRequest[]) =>
  requests.filter((r) => r.url.endsWith('Delete_account')).map((r) => r.form.map(([k, v]) => [k, v]));

async function mount(role: ClientType = 'admin') {
  const utils = render(MENUS[role], { name: 'More' });
  await waitFor(() => expect(screen.getByText('Version: 1.0.1')).toBeTruthy());
  return utils;
}

function openSheet(feedback?: string) {
  fireEvent.press(screen.getByLabelText('Delete Account'));
  if (feedback !== undefined) fireEvent.changeText(screen.getByLabelText('Feedback'), feedback);
}

function confirmationModal() {
  const modals = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  return modals[modals.length - 1];
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['userId', '41'],
    ['clientType', 'worker'],
    ['userStatus', 'Available'],
  ]);
  jest.restoreAllMocks();
  SignedInUser.userId = 41;
  SignedInUser.clientType = 'worker';
});

test.each(['admin', 'worker', 'sales'] as const)(
  'the %s menu sends user_id with the feedback, then signs out to SignIn with a success Toast',
  async (role) => {
    const requests = serve();
    const toasts = recordToasts();
    const { navigation } = await mount(role);
    openSheet('Too slow');
    fireEvent.press(screen.getByLabelText('CONTINUE'));
    expect(screen.getByText('Are you sure you want to delete account?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText("YES, I'M SURE"));
    });
    expect(deletions(requests)).toEqual([
      [
        ['user_id', '41'],
        ['feedback', 'Too slow'],
      ],
    ]);
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(navigation.canGoBack()).toBe(false);
    expect(SignedInUser.clientType).toBe('');
    expect(
      jest
        .mocked(AsyncStorage.setItem)
        .mock.calls.slice(-2)
        .map(([k, v]) => [k, v]),
    ).toEqual([
      ['userId', ''],
      ['clientType', ''],
    ]);
    expect(toasts.shown()).toEqual([{ type: 'success', text: 'Your account has been deleted successfully' }]);
  },
);

test('confirming with nothing typed still sends the feedback field, empty', async () => {
  const requests = serve();
  await mount();
  openSheet();
  fireEvent.press(screen.getByLabelText('CONTINUE'));
  await act(async () => {
    fireEvent.press(screen.getByLabelText("YES, I'M SURE"));
  });
  expect(deletions(requests)).toEqual([
    [
      ['user_id', '41'],
      ['feedback', ''],
    ],
  ]);
});

test.each([
  ['the back key', () => fireEvent(confirmationModal()!, 'requestClose')],
  ['the close picture', () => fireEvent.press(screen.getByLabelText('Close Confirm'))],
])('dismissing the confirmation with %s keeps the typed feedback in the sheet', async (_name, dismiss) => {
  const requests = serve();
  await mount();
  openSheet('Missing reports');
  fireEvent.press(screen.getByLabelText('CONTINUE'));
  act(dismiss);
  expect(screen.queryByText('Are you sure you want to delete account?')).toBeNull();
  expect(screen.getByLabelText('Feedback').props.value).toBe('Missing reports');
  expect(deletions(requests)).toEqual([]);
});

test('"NO" closes both steps and the next opening starts with an empty field', async () => {
  const requests = serve();
  await mount();
  openSheet('Missing reports');
  fireEvent.press(screen.getByLabelText('CONTINUE'));
  fireEvent.press(screen.getByLabelText('NO'));
  expect(screen.queryByLabelText('Feedback')).toBeNull();
  openSheet();
  expect(screen.getByLabelText('Feedback').props.value).toBe('');
  expect(deletions(requests)).toEqual([]);
});

test.each([
  ['refused', { body: { ack: '0', msg: 'Cannot delete' } } as ReplyScript],
  ['unanswered', 'network-down' as ReplyScript],
])('a %s deletion shows "Something went wrong" and leaves the user signed in', async (_name, reply) => {
  serve(reply);
  const toasts = recordToasts();
  const { navigation } = await mount('worker');
  openSheet('bye');
  fireEvent.press(screen.getByLabelText('CONTINUE'));
  jest.mocked(AsyncStorage.setItem).mockClear();
  await act(async () => {
    fireEvent.press(screen.getByLabelText("YES, I'M SURE"));
  });
  await waitFor(() => expect(toasts.shown()).toEqual([{ type: 'error', text: 'Something went wrong' }]));
  expect(navigation.getCurrentRoute()?.name).toBe('More');
  expect(SignedInUser.clientType).toBe('worker');
  expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  expect(await AsyncStorage.multiGet(['userId', 'clientType'])).toEqual([
    ['userId', '41'],
    ['clientType', 'worker'],
  ]);
  expect(screen.queryByLabelText('Feedback')).toBeNull();
});

test('a deletion that succeeded before the menu was created does not sign out the next user', async () => {
  serve();
  const toasts = recordToasts();
  // The Store lives across sign-ins; an earlier user's deletion is already counted.
  const store = createAppStore();
  store.dispatch(onSuccess('DELETE_ACCOUNT', { ack: '1' }));
  const { navigation } = render(AdminAccountMenu, { name: 'More', store });
  await waitFor(() => expect(screen.getByText('Version: 1.0.1')).toBeTruthy());
  expect(toasts.texts()).toEqual([]);
  expect(SignedInUser.clientType).toBe('worker');
  expect(navigation.getCurrentRoute()?.name).toBe('More');
});
