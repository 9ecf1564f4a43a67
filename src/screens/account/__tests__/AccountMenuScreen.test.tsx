import AsyncStorage from '@react-native-async-storage/async-storage';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Linking, Platform, Share, type AlertButton } from 'react-native';
import { allParametersSales } from '@/api/salesOperations';
import { allParametersWorker } from '@/api/workerOperations';
import { getStoredItem } from '@/platform/storage';
import { readStoredSignIn } from '@/state/restore';
import { SignedInUser, type ClientType } from '@/state/signedInUser';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { formOf, recordToasts } from '@/testing/server';
import { AdminAccountMenu, SalesAccountMenu, WorkerAccountMenu } from '../AccountMenuScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const MENUS = { admin: AdminAccountMenu, worker: WorkerAccountMenu, sales: SalesAccountMenu } as const;
const ROWS_FIELD = { admin: 'my_account_data', worker: 'worker_my_account', sales: 'sales_my_account' } as const;
const ROLES: ClientType[] = ['admin', 'worker', 'sales'];

const RECORD_ROWS = [
  { key_name: 'Terms & Conditions', value: 'https://example.test/terms' },
  'not a row',
  { key_name: 'Privacy Policy', value: 'https://example.test/privacy' },
];

function parametersReply(role: ClientType, rows: unknown = RECORD_ROWS) {
  return {
    ios_app_link: 'https://apps.example.test/ios',
    android_app_link: 'https://play.example.test/android',
    [ROWS_FIELD[role]]: rows,
  };
}

type Reply = Parameters<typeof installRecordingTransport>[0];

function serve(role: ClientType, { parameters, deletion }: { parameters?: Reply; deletion?: Reply } = {}) {
  return installRecordingTransport((req: RecordedRequest) => {
    const pick = req.url.endsWith('Delete_account') ? deletion : parameters;
    const chosen = typeof pick === 'function' ? pick(req) : pick;
    return chosen ?? (req.url.endsWith('Delete_account') ? { body: { ack: '1', msg: 'deleted' } } : { body: parametersReply(role) });
  });
}

async function storeUser(fields: Record<string, string>) {
  await AsyncStorage.multiSet(Object.entries(fields));
}

async function mountMenu(role: ClientType) {
  const utils = render(MENUS[role], { name: 'More' });
  await waitFor(() => expect(screen.getByText('Version: 1.0.1')).toBeTruthy());
  return utils;
}

const menuTitles = () =>
  within(screen.getByTestId('account-menu'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  SignedInUser.userId = 41;
  SignedInUser.clientType = 'admin';
  Platform.OS = 'ios';
});

describe('the user header', () => {
  test.each([
    ['an empty name', { fullName: '', mobileNumber: '9876543210' }],
    ['no stored name', { mobileNumber: '9876543210' }],
  ])('%s hides it while the rest of the menu shows', async (_name, stored) => {
    serve('admin');
    await storeUser(stored);
    await mountMenu('admin');
    await waitFor(() => expect(screen.getByLabelText('Privacy Policy')).toBeTruthy());
    expect(screen.queryByTestId('account-header')).toBeNull();
    expect(menuTitles()).toEqual(['Share App', 'Rate App', 'Terms & Conditions', 'Privacy Policy', 'Delete Account', 'Log Out']);
  });

  test('a name in small letters gets a capital in the badge only; a missing number leaves "+91- "', async () => {
    serve('worker');
    await storeUser({ fullName: 'ramesh kumar' });
    await mountMenu('worker');
    await waitFor(() => expect(screen.getByTestId('account-header')).toBeTruthy());
    const header = within(screen.getByTestId('account-header'));
    expect(header.getByText('R')).toBeTruthy();
    expect(header.getByText('ramesh kumar')).toBeTruthy();
    expect(header.getByText('+91-', { exact: false }).props.children).toBe('+91- ');
  });
});

describe('server-given rows', () => {
  test.each([
    ['an empty list', []],
    ['a missing list', undefined],
    ['a text instead of a list', 'oops'],
  ])('%s adds no rows: "Delete Account" follows "Rate App"', async (_name, rows) => {
    const requests = serve('sales', { parameters: { body: { ...parametersReply('sales'), sales_my_account: rows } } });
    SignedInUser.clientType = 'sales';
    await mountMenu('sales');
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(menuTitles()).toEqual(['Share App', 'Rate App', 'Delete Account', 'Log Out']);
  });

  test.each(ROLES)('the %s menu asks for its own record and opens each row with its own address and title', async (role) => {
    const requests = serve(role);
    await mountMenu(role);
    await waitFor(() => expect(screen.getByLabelText('Privacy Policy')).toBeTruthy());
    const idField = role === 'admin' ? 'admin_id' : 'user_id';
    expect(requests.map(formOf)).toEqual([{ [idField]: '41' }]);
    fireEvent.press(screen.getByLabelText('Privacy Policy'));
    await waitFor(() =>
      expect(screen.getByTestId('route-echo').props.children).toBe(
        '_Webview {"link":"https://example.test/privacy","title":"Privacy Policy"}',
      ),
    );
  });

  // A refusal is the server's answer and drops the rows; a record that could not be read again (it
  // was read before) stays. Either way the menu's own Toast tells the failure.
  const FAILURES: [string, ReplyScript, boolean][] = [
    ['the server refuses', { body: { ack: '0', msg: 'No record' } }, false],
    ['cannot be read again', 'network-down', true],
  ];
  describe.each(['worker', 'sales'] as const)('%s', (role) => {
    test.each(FAILURES)('a record that %s: "Something went wrong", and the rows kept or dropped', async (_name, failure, kept) => {
      let fail = false;
      serve(role, { parameters: () => (fail ? failure : { body: parametersReply(role) }) });
      const toasts = recordToasts();
      const { store } = await mountMenu(role);
      await waitFor(() => expect(screen.getByLabelText('Privacy Policy')).toBeTruthy());
      const rows = menuTitles();
      fail = true;
      // A later request for the same record, sent by another screen, fails.
      await act(async () => {
        await store.dispatch(role === 'worker' ? allParametersWorker({ user_id: '41' }) : allParametersSales({ user_id: '41' }));
      });
      expect(toasts.shown()).toEqual([{ type: 'error', text: 'Something went wrong' }]);
      expect(menuTitles()).toEqual(kept ? rows : ['Share App', 'Rate App', 'Delete Account', 'Log Out']);
    });
  });
});

describe('store link', () => {
  test.each([
    ['ios', 'https://apps.example.test/ios'],
    ['android', 'https://play.example.test/android'],
  ] as const)('on %s "Share App" shares and "Rate App" opens %s', async (os, link) => {
    Platform.OS = os;
    serve('admin');
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountMenu('admin');
    await waitFor(() => expect(screen.getByLabelText('Privacy Policy')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share App'));
      fireEvent.press(screen.getByLabelText('Rate App'));
    });
    expect(share.mock.calls).toEqual([[{ message: link }]]);
    expect(open.mock.calls).toEqual([[link]]);
  });

  test('while there is no link, neither row does anything', async () => {
    serve('worker', { parameters: { body: { worker_my_account: [] } } });
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await mountMenu('worker');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share App'));
      fireEvent.press(screen.getByLabelText('Rate App'));
    });
    expect(share).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('a share sheet that fails is not reported', async () => {
    serve('admin');
    const toasts = recordToasts();
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('dismissed'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await mountMenu('admin');
    await waitFor(() => expect(screen.getByLabelText('Privacy Policy')).toBeTruthy());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Share App'));
    });
    expect(toasts.texts()).toEqual([]);
  });
});

const SIGNED_IN = {
  userId: '41',
  fullName: 'Asha',
  userStatus: 'Available',
  mobileNumber: '9876543210',
  emailId: 'asha@example.test',
  clientType: 'admin',
  fcmToken: 'token-1',
};

async function storedKeys() {
  return Object.fromEntries(await AsyncStorage.multiGet(Object.keys(SIGNED_IN)));
}

function alertButtons() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  return {
    calls: () => alert.mock.calls,
    press: (text: string) => {
      const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
      act(() => buttons.find((b) => b.text === text)?.onPress?.());
    },
  };
}

describe('log out', () => {
  test('asks first; "Cancel" keeps the user signed in', async () => {
    serve('admin');
    await storeUser(SIGNED_IN);
    const alert = alertButtons();
    const { navigation } = await mountMenu('admin');
    fireEvent.press(screen.getByLabelText('Log Out'));
    expect(alert.calls()).toHaveLength(1);
    const [title, message, buttons] = alert.calls()[0]!;
    expect([title, message, (buttons as AlertButton[]).map((b) => [b.text, b.style])]).toEqual([
      'Do you want to logout ?',
      '',
      [
        ['Cancel', 'cancel'],
        ['LOG OUT', undefined],
      ],
    ]);
    alert.press('Cancel');
    expect(SignedInUser.clientType).toBe('admin');
    expect(await storedKeys()).toEqual(SIGNED_IN);
    expect(navigation.getCurrentRoute()?.name).toBe('More');
  });

  test('"LOG OUT" lands on SignIn with no way back, empties the user in memory, clears only the stored id and kind, and a restart finds nobody', async () => {
    const requests = serve('admin');
    await storeUser(SIGNED_IN);
    const alert = alertButtons();
    const { navigation } = await mountMenu('admin');
    await waitFor(() => expect(requests).toHaveLength(1));
    jest.mocked(AsyncStorage.setItem).mockClear();
    fireEvent.press(screen.getByLabelText('Log Out'));
    alert.press('LOG OUT');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(navigation.canGoBack()).toBe(false);
    // Nothing of the user who left is kept in memory.
    expect(SignedInUser).toEqual({ userId: '', clientType: '' });
    // The empty text is written (the storage mock reads it back as absent).
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.map(([k, v]) => [k, v])).toEqual([
      ['userId', ''],
      ['clientType', ''],
    ]);
    const { userId: _id, clientType: _kind, ...kept } = SIGNED_IN;
    expect(await storedKeys()).toMatchObject(kept);
    expect(await readStoredSignIn(getStoredItem)).toEqual({ kind: 'none' });
    // Logging out tells the server nothing.
    expect(requests).toHaveLength(1);
  });

  test('from a tab inside the workspace stack the whole stack is replaced', async () => {
    serve('worker');
    const alert = alertButtons();
    const Tabs = createBottomTabNavigator();
    const Container = () => (
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarIcon: () => null }}>
        <Tabs.Screen name="MyAccount" component={WorkerAccountMenu} />
      </Tabs.Navigator>
    );
    const { navigation } = render(Container, { name: 'Worker_Container' });
    await waitFor(() => expect(screen.getByText('Version: 1.0.1')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Log Out'));
    alert.press('LOG OUT');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SignIn'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['SignIn']);
  });
});
