import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Platform } from 'react-native';
import { render, TEST_USER_ID } from '@/testing/render';
import { chooseInSheet, sheetOptions } from '@/testing/screen';
import { ok, recordToasts, refused, sentTo, serve } from '@/testing/server';
import { ClientReportScreen, WorkerReportScreen } from '../PersonReportScreen';

const CLIENTS = [
  {
    user_id: 21,
    client_name: 'meera jewels',
    client_created: '2025-11-02',
    status: 'Active',
    stock_orders: 4,
    stock_quantity: 9,
    stock_total_weight: '0.000',
    custom_orders: 1,
    custom_total_weight: '12.5',
  },
  {
    user_id: 22,
    client_name: 'Ravi Gold',
    client_created: '2025-12-01',
    status: 'inactive',
    stock_orders: 0,
    stock_quantity: 0,
    stock_total_weight: 0,
    custom_orders: 0,
    custom_total_weight: '',
  },
];
const WORKERS = [{ worker_id: 31, worker_name: 'bala', worker_created: '2025-10-10', status: 'Inactive', stock_total_weight: '3.25' }];

const LIST = 'adminApp/Clients';
const SEARCH = 'adminApp/Clients/user_search';

let keyboard: Record<string, () => void> = {};
beforeEach(() => {
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    keyboard[event] = listener;
    return { remove: () => delete keyboard[event] };
  }) as never);
});
afterEach(() => jest.restoreAllMocks());

function openClients(search = ok([])) {
  return render(ClientReportScreen, { as: 'admin', replies: { [LIST]: ok(CLIENTS), [SEARCH]: search } });
}

test('first showing asks for every status of this year; InActive is sent as inactive', async () => {
  const { requests } = openClients();
  await screen.findByText('Meera jewels');
  const [first] = sentTo(requests, LIST);
  expect(first).toMatchObject({ admin_id: TEST_USER_ID, status: 'all', type: 'client', from_date: expect.stringMatching(/^\d{4}-01-01$/) });
  fireEvent.press(screen.getByRole('button', { name: 'Status: All' }));
  expect(sheetOptions()).toEqual(['Active', 'InActive', 'All', 'Cancel']);
  chooseInSheet('InActive');
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(sentTo(requests, LIST)).toHaveLength(2));
  expect(sentTo(requests, LIST)[1]).toEqual({ ...first, status: 'inactive' });
});

test('each keystroke sends one search; emptying the text asks for the list again', async () => {
  const { requests } = openClients(ok([CLIENTS[1]]));
  await screen.findByText('Meera jewels');
  const box = screen.getByPlaceholderText('Type a name here..');
  for (const typed of ['R', 'Ra', 'Rav']) fireEvent.changeText(box, typed);
  await waitFor(() => expect(sentTo(requests, SEARCH).map((f) => f.search)).toEqual(['R', 'Ra', 'Rav']));
  expect(sentTo(requests, SEARCH)[0]).toMatchObject({ admin_id: TEST_USER_ID, type: 'client', status: 'all' });
  expect(await screen.findByText('Ravi Gold')).toBeTruthy();
  expect(screen.queryByText('Meera jewels')).toBeNull();
  fireEvent.changeText(box, '');
  await waitFor(() => expect(sentTo(requests, LIST)).toHaveLength(2));
  expect(await screen.findByText('Meera jewels')).toBeTruthy();
});

test('a search that finds nobody shows the empty view only once the keyboard is hidden', async () => {
  openClients(refused('No client found'));
  await screen.findByText('Meera jewels');
  act(() => keyboard.keyboardDidShow!());
  fireEvent.changeText(screen.getByPlaceholderText('Type a name here..'), 'zz');
  await waitFor(() => expect(screen.queryByText('Meera jewels')).toBeNull());
  expect(screen.queryByText('Oops!')).toBeNull();
  act(() => keyboard.keyboardDidHide!());
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('No client found')).toBeTruthy();
});

test('in the browser, where no keyboard notice comes, the empty view waits while the search field has focus', async () => {
  jest.replaceProperty(Platform, 'OS', 'web');
  openClients(refused('No client found'));
  await screen.findByText('Meera jewels');
  const box = screen.getByPlaceholderText('Type a name here..');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, 'zz');
  await waitFor(() => expect(screen.queryByText('Meera jewels')).toBeNull());
  expect(screen.queryByText('Oops!')).toBeNull();
  fireEvent(box, 'blur');
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('No client found')).toBeTruthy();
});

test('leaving the screen stops the keyboard notices', async () => {
  const { unmount } = openClients();
  await screen.findByText('Meera jewels');
  unmount();
  expect(keyboard).toEqual({});
});

test('a card shows the capitalised name and status, and a stock weight of 0.000 as 0', async () => {
  openClients();
  expect(await screen.findByText('Meera jewels')).toBeTruthy();
  expect(screen.getByText('Inactive')).toBeTruthy();
  expect(screen.queryByText('0.000')).toBeNull();
  expect(screen.getByText('12.5')).toBeTruthy();
});

test.each([
  [ClientReportScreen, LIST, ok(CLIENTS), 'Meera jewels', 'ClientDetails', { clientUserId: '21' }, 'client'],
  [WorkerReportScreen, LIST, ok(WORKERS), 'Bala', 'WorkerDetails', { workerUserId: '31' }, 'worker'],
])('the card buttons open the stock and the custom orders of that person (%#)', async (Screen, list, reply, name, route, id, type) => {
  const requests = serve({ [list]: reply });
  recordToasts();
  const { opened } = render(Screen, { as: 'admin', stay: true });
  fireEvent.press(await screen.findByRole('button', { name: `Stock Orders of ${name}` }));
  fireEvent.press(screen.getByRole('button', { name: `Custom Orders of ${name}` }));
  expect(opened()).toEqual([
    [route, { ...id, isFromStock: true }],
    [route, { ...id, isFromStock: false }],
  ]);
  expect(sentTo(requests, list)[0]).toMatchObject({ type });
});

test('a failed list request empties the list and shows the Toast and the empty view', async () => {
  serve({ [LIST]: 'network-down' });
  const toasts = recordToasts();
  render(ClientReportScreen, { as: 'admin' });
  expect(await screen.findByText('Oops!')).toBeTruthy();
  expect(toasts.texts()).toEqual(['We are unable to connect at this moment.\nPlease try again later.']);
});
