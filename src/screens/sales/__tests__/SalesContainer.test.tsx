import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { setTransport } from '@/api/transport';
import { WorkerContainerScreen } from '@/screens/worker/WorkerContainerScreen';
import { captureBackKey } from '@/testing/fakes/backKey';
import { installRecordingTransport, type RecordedRequest } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { endpointPaths, formOf } from '@/testing/server';
import { SalesContainerScreen } from '../SalesContainerScreen';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-camera', () => require('@/testing/fakes/camera'));

const COUNTS = { new_order: 1, ready_count: 2, inprocess_count: 6, reject_count: 0, overdue_count: 3, today_delivery_count: 4 };
const PRODUCT = { product_id: '55', design_number: 'VD7', image_data: [], keys: [], values: [] };

function reply(req: RecordedRequest) {
  const path = endpointPaths([req])[0];
  if (path === 'adminApp/SalesApi') return { body: { ack: '1', msg: '', data: COUNTS } };
  if (path === 'adminApp/Products/cart_value_count') return { body: { ack: '1', msg: '', data: { count: 4 } } };
  if (path === 'adminApp/Products') return { body: { ack: '1', msg: '', data: PRODUCT } };
  return { body: { ack: '1', msg: '', data: [] } };
}

function mount(container = SalesContainerScreen, name: 'Sales_Container' | 'Worker_Container' = 'Sales_Container') {
  return render(container, { as: name === 'Sales_Container' ? 'sales' : 'worker', userId: '44', name });
}

afterEach(() => jest.restoreAllMocks());

test('first show asks for the cart count, the home counts and the sales parameters, and no categories (it has no add-product screen)', async () => {
  const requests = installRecordingTransport(reply);
  jest.replaceProperty(Platform, 'OS', 'android');
  mount();
  await settle(1);
  const paths = endpointPaths(requests);
  const sentTo = (path: string) => requests.filter((r) => endpointPaths([r])[0] === path).map(formOf);
  expect([...paths].sort()).toEqual(['adminApp/Products/cart_value_count', 'adminApp/SalesApi', 'webservices/All_Parameters'].sort());
  expect(paths.indexOf('adminApp/SalesApi')).toBeLessThan(paths.indexOf('webservices/All_Parameters'));
  expect(sentTo('adminApp/Products/cart_value_count')).toEqual([{ admin_id: '44' }]);
  expect(sentTo('adminApp/SalesApi')).toEqual([{ user_id: '44' }]);
  expect(sentTo('webservices/All_Parameters')).toEqual([{ user_id: '44' }]);
});

test('the Cart badge shows 0 until the count reply arrives, then the count', async () => {
  let answer: () => void = () => {};
  setTransport(async (url, form) => {
    const r = reply({ url, form });
    if (!url.endsWith('cart_value_count')) return { status: 200, text: JSON.stringify(r.body) };
    await new Promise<void>((done) => {
      answer = done;
    });
    return { status: 200, text: JSON.stringify(r.body) };
  });
  mount();
  await settle(1);
  for (const badge of screen.getAllByTestId('cart-count')) expect(badge).toHaveTextContent('0', { exact: true });
  await act(async () => answer());
  await settle(1);
  for (const badge of screen.getAllByTestId('cart-count')) expect(badge).toHaveTextContent('4', { exact: true });
});

test('a home tile opens the sales list of its status', async () => {
  installRecordingTransport(reply);
  mount();
  await settle(1);
  fireEvent.press(screen.getByTestId('home-tile-in_process'));
  expect(screen.getByTestId('route-echo').props.children).toBe(
    `SalesOrderList ${JSON.stringify({ title: 'In Progress Order', type: 'in_process' })}`,
  );
});

test('a product found by its code opens the sales product screen', async () => {
  const requests = installRecordingTransport(reply);
  mount();
  await settle(1);
  fireEvent.press(screen.getByLabelText('Search by code'));
  fireEvent.changeText(screen.getByLabelText('Product code'), 'QR7');
  fireEvent.press(screen.getByRole('button', { name: 'SEARCH' }));
  await settle(1);
  expect(requests.filter((r) => endpointPaths([r])[0] === 'adminApp/Products').map(formOf)).toEqual([{ admin_id: '44', qrcode: 'QR7' }]);
  expect(screen.getByTestId('route-echo').props.children).toBe(`SalesProductDetails ${JSON.stringify({ qrCodeData: PRODUCT })}`);
});

describe('back key on Home', () => {
  let pressBack: () => boolean;
  let exit: jest.SpyInstance;
  let systemToast: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    ({ pressBack, exit, systemToast } = captureBackKey());
    installRecordingTransport(reply);
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => {
    // The counters live for the run: let their resets run before the next test.
    act(() => jest.advanceTimersByTime(5000));
    jest.useRealTimers();
  });

  test('a second press within the window closes the app', () => {
    mount();
    pressBack();
    act(() => jest.advanceTimersByTime(1500));
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(systemToast).toHaveBeenCalledTimes(1);
  });

  test('a press in the worker workspace does not count towards the sales one', () => {
    const worker = mount(WorkerContainerScreen, 'Worker_Container');
    expect(pressBack()).toBe(true);
    worker.unmount();
    mount();
    expect(pressBack()).toBe(true);
    expect(exit).not.toHaveBeenCalled();
    expect(systemToast).toHaveBeenCalledTimes(2);
  });
});
