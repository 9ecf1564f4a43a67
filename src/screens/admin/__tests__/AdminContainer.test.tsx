import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Modal, Platform, ToastAndroid } from 'react-native';
import { readCode } from '@/testing/fakes/camera';
import { echoed, render } from '@/testing/render';
import { sent, serve } from '@/testing/server';
import { AdminContainer } from '../AdminContainer';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-camera', () => require('@/testing/fakes/camera'));

// The back key: handlers that screens registered, pressed by the test.
const mockBackHandlers = new Set<() => boolean>();
const mockExit = jest.fn();
jest.mock('@/platform/backKey', () => ({
  onBackPress: (h: () => boolean) => {
    mockBackHandlers.add(h);
    return () => mockBackHandlers.delete(h);
  },
  exitApp: () => mockExit(),
}));
function pressBack() {
  act(() => {
    for (const h of [...mockBackHandlers]) h();
  });
}

const product = { product_id: '11', design_number: 'VD1', image_data: [], keys: [], values: [] };

function mount() {
  return render(AdminContainer, { as: 'admin', name: 'Admin_Container' });
}

beforeEach(() => {
  mockBackHandlers.clear();
  mockExit.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('first show asks for the cart count with the user id; the categories wait for the add-product screen', async () => {
  const requests = serve({});
  mount();
  await waitFor(() => expect(sent(requests, 'TotalCartCount')).toEqual([{ admin_id: '7' }]));
  await act(async () => {});
  expect(sent(requests, 'SearchCategories')).toEqual([]);
});

test.each([
  { reply: 'a count', body: { ack: '1', msg: '', data: { count: 3 } }, shown: '3' },
  { reply: 'a reply without count', body: { ack: '1', msg: '', data: {} }, shown: '0' },
  { reply: 'a count as text', body: { ack: '1', msg: '', data: { count: '12' } }, shown: '12' },
  { reply: 'a failed reply', body: { ack: '0', msg: 'no', data: null }, shown: '0' },
])('the Cart badge after $reply shows $shown', async ({ body, shown }) => {
  const requests = serve({ TotalCartCount: { body } });
  mount();
  await waitFor(() => expect(sent(requests, 'TotalCartCount')).toHaveLength(1));
  await act(async () => {});
  // The tab bar may draw the icon twice (current and other); every copy shows the count.
  for (const badge of screen.getAllByTestId('cart-count')) expect(badge).toHaveTextContent(shown, { exact: true });
});

test('an empty code cannot be sent; a code of spaces goes out unchanged and a found product opens', async () => {
  const requests = serve({ ScanQrCode: { body: { ack: '1', msg: '', data: product } } });
  mount();
  fireEvent.press(screen.getByLabelText('Search by code'));
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await act(async () => {});
  expect(sent(requests, 'ScanQrCode')).toHaveLength(0);

  fireEvent.changeText(screen.getByLabelText('Product code'), '   ');
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await waitFor(() => expect(screen.getByTestId('route-echo')).toBeTruthy());
  expect(sent(requests, 'ScanQrCode')).toEqual([{ admin_id: '7', qrcode: '   ' }]);
  expect(echoed(screen.getByTestId('route-echo'))).toEqual({ name: 'ProductDetailsAdmin', params: { qrCodeData: product } });
  expect(screen.queryByTestId('search-by-code-sheet')).toBeNull();
});

test('the scanner sends the last code read; a failed lookup alerts and keeps the sheet open with its code', async () => {
  const requests = serve({ ScanQrCode: { body: { ack: '0', msg: 'Product not found', data: null } } });
  const { toasts } = mount();
  fireEvent.press(screen.getByLabelText('Scan code'));
  expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
  act(() => readCode('QR-A'));
  act(() => readCode('QR-B'));
  await act(async () => {});
  expect(sent(requests, 'ScanQrCode')).toHaveLength(0); // a read alone sends nothing
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Product not found', undefined, undefined));
  expect(sent(requests, 'ScanQrCode')).toEqual([{ admin_id: '7', qrcode: 'QR-B' }]);
  expect(toasts.texts()).toEqual(['Product not found']);
  expect(screen.getByTestId('qr-scanner-sheet')).toBeTruthy();
  expect(screen.getByTestId('scanned-code').props.value).toBe('QR-B');
});

test('a failed lookup from the search sheet alerts, then closes it and empties its code', async () => {
  serve({ ScanQrCode: { body: { ack: '0', msg: 'Product not found', data: null } } });
  mount();
  fireEvent.press(screen.getByLabelText('Search by code'));
  fireEvent.changeText(screen.getByLabelText('Product code'), 'QR9');
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Product not found', undefined, undefined));
  expect(screen.queryByTestId('search-by-code-sheet')).toBeNull();
  fireEvent.press(screen.getByLabelText('Search by code'));
  expect(screen.getByLabelText('Product code').props.value).toBe('');
});

// The back key reaches an open sheet through its modal's close request.
function backKeyOnOpenSheet() {
  const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
  expect(open).toHaveLength(1);
  act(() => open[0]!.props.onRequestClose());
}

test.each([
  {
    sheet: 'search-by-code-sheet',
    opener: 'Search by code',
    fill: () => fireEvent.changeText(screen.getByLabelText('Product code'), 'QR1'),
    field: 'Product code',
  },
  { sheet: 'qr-scanner-sheet', opener: 'Scan code', fill: () => act(() => readCode('QR1')), field: 'Scanned code' },
])('the back key closes the open $sheet and empties its code', ({ sheet, opener, fill, field }) => {
  serve({});
  mount();
  fireEvent.press(screen.getByLabelText(opener));
  fill();
  expect(screen.getByLabelText(field).props.value).toBe('QR1');
  backKeyOnOpenSheet();
  expect(screen.queryByTestId(sheet)).toBeNull();
  fireEvent.press(screen.getByLabelText(opener));
  expect(screen.getByLabelText(field).props.value).toBe('');
});

test('closing the scanner sheet empties its code', () => {
  serve({});
  mount();
  fireEvent.press(screen.getByLabelText('Scan code'));
  act(() => readCode('QR-A'));
  fireEvent.press(screen.getByRole('button', { name: 'close' }));
  expect(screen.queryByTestId('qr-scanner-sheet')).toBeNull();
  fireEvent.press(screen.getByLabelText('Scan code'));
  expect(screen.getByTestId('scanned-code').props.value).toBe('');
});

test.each([
  [1500, 1, 1],
  [2500, 0, 2],
])('two back presses on Home %i ms apart close the app %i times and warn %i times', async (gap, exits, warnings) => {
  serve({});
  const systemToast = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {});
  jest.useFakeTimers();
  const { toasts } = mount();
  await act(async () => {});
  pressBack();
  act(() => jest.advanceTimersByTime(gap));
  pressBack();
  expect(mockExit).toHaveBeenCalledTimes(exits);
  // Android warns with its short system toast, elsewhere the app's own Toast does.
  const warned =
    Platform.OS === 'android'
      ? systemToast.mock.calls.map(([text]) => text).filter((text) => text === 'Press again to close app')
      : toasts.texts().filter((t) => t === 'Press again to close app');
  expect(warned).toHaveLength(warnings);
});

test('the back key rule is off on the other tabs', async () => {
  serve({});
  mount();
  await act(async () => {});
  expect(mockBackHandlers.size).toBe(1);
  fireEvent.press(screen.getByTestId('tab-Cart'));
  await waitFor(() => expect(mockBackHandlers.size).toBe(0));
});
