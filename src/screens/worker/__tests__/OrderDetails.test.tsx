import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, Linking } from 'react-native';
import { strings } from '@/common/strings';
import { WHATSAPP_NOT_READY } from '@/screens/orders/OrderDetailsView';
import { SalesOrderDetailsScreen } from '@/screens/sales/screens';
import type { RouteName } from '@/shell/routes';
import { installRecordingTransport, type RecordedRequest, type ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { settle } from '@/testing/screen';
import { endpointPaths, formOf } from '@/testing/server';
import { WorkerOrderDetailsScreen } from '../screens';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const PARAMS = { PRODUCT_ZOOM_IMAGE: 'https://img.example/zoom/', whatsapp: '98765 43210' };
const ORDER = {
  order_id: 17,
  manufacturing_code: 'MC-9',
  quantity: 2,
  remarks: 'Rush & gift\nwrap #1',
  image_name: [{ image_name: 'a.png' }, { image_name: 'b.png' }, { image_name: 'c.png' }],
  keys: ['purity', 'delivery_date'],
  values: ['22K', 0],
};

type Replies = { details?: ReplyScript; params?: ReplyScript; update?: ReplyScript };

function serve(r: Replies = {}) {
  return installRecordingTransport((req: RecordedRequest) => {
    if (req.url.endsWith('/product_details')) return r.details ?? { body: { ack: '1', msg: '', data: ORDER } };
    if (req.url.endsWith('All_Parameters')) return r.params ?? { body: PARAMS };
    if (req.url.endsWith('/update_order')) return r.update ?? { body: { ack: '1', msg: 'Order completed', data: [] } };
    return { body: { ack: '1', msg: '', data: {} } };
  });
}

let shown: ReturnType<typeof render>['toasts'];
function openDetails(below: RouteName[], screen: ComponentType<any> = WorkerOrderDetailsScreen, route: RouteName = 'WorkerOrderDetails') {
  const view = render(screen, {
    as: route === 'SalesOrderDetails' ? 'sales' : 'worker',
    userId: '5',
    name: route,
    params: { orderId: '17' },
    below,
  });
  shown = view.toasts;
  return view;
}

let openURL: jest.SpyInstance;
beforeEach(() => {
  // The test set-up already makes openURL a mock, which keeps its calls across tests.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

const toastTexts = () => shown.texts();

test('asks for the details and the parameters at once, then shows the info block and the columns', async () => {
  const requests = serve();
  openDetails(['Worker_Container']);
  await settle(1);
  expect(endpointPaths(requests)).toEqual(['adminApp/WorkerApi/product_details', 'webservices/All_Parameters']);
  expect(requests.map(formOf)).toEqual([{ user_id: '5', order_id: '17' }, { user_id: '5' }]);
  for (const text of ['MC-9', 'Order Id: 17', 'Status: Work In Progress', 'Custom order', 'Purity', 'Delivery date', '22K', '-']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

test('three pictures give three dots; a small drag already lights the second', async () => {
  serve();
  openDetails(['Worker_Container']);
  await settle(1);
  expect(screen.getAllByTestId('carousel-page')).toHaveLength(3);
  expect(screen.getAllByTestId(/carousel-dot/).map((d) => d.props.testID)).toEqual(['carousel-dot-active', 'carousel-dot', 'carousel-dot']);
  const page = Dimensions.get('window').width;
  const drag = (x: number) =>
    fireEvent.scroll(screen.getByTestId('carousel-pager'), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        layoutMeasurement: { width: page, height: page * 0.8 },
        contentSize: { width: page * 3, height: page * 0.8 },
      },
    });
  drag(12);
  expect(screen.getAllByTestId(/carousel-dot/).map((d) => d.props.testID)).toEqual(['carousel-dot', 'carousel-dot-active', 'carousel-dot']);
});

test('touching the second page opens the zoom viewer with every picture, from the first', async () => {
  serve();
  openDetails(['Worker_Container']);
  await settle(1);
  fireEvent.press(screen.getAllByTestId('carousel-page')[1]!);
  const images = ['a.png', 'b.png', 'c.png'].map((n) => ({ url: PARAMS.PRODUCT_ZOOM_IMAGE + n }));
  expect(screen.getByTestId('route-echo').props.children).toBe(`ZoomImageComponent ${JSON.stringify({ images })}`);
});

test('an order without pictures shows no pages and no dots', async () => {
  serve({ details: { body: { ack: '1', msg: '', data: { ...ORDER, image_name: [] } } } });
  openDetails(['Worker_Container']);
  await settle(1);
  expect(screen.queryAllByTestId('carousel-page')).toHaveLength(0);
  expect(screen.queryAllByTestId(/carousel-dot/)).toHaveLength(0);
  expect(screen.queryByTestId('route-echo')).toBeNull();
});

test('a refused details request empties the page and shows the message; fixed texts remain', async () => {
  serve({ details: { body: { ack: '0', msg: 'Order not found' } } });
  openDetails(['Worker_Container']);
  await settle(1);
  expect(toastTexts()).toEqual(['Order not found']);
  expect(screen.queryByText('MC-9')).toBeNull();
  expect(screen.getByText('Status: Work In Progress')).toBeTruthy();
  expect(screen.getByLabelText('Completed')).toBeTruthy();
});

describe('WhatsApp share', () => {
  test('the number and the text are percent-encoded into the address', async () => {
    serve();
    openDetails(['Worker_Container']);
    await settle(1);
    fireEvent.press(screen.getByLabelText('Share on WhatsApp'));
    const text = 'Order Number: 17\nQuantity: 2\nManufacturing Code: MC-9\nRemarks: Rush & gift\nwrap #1\n';
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=91${encodeURIComponent('98765 43210')}&text=${encodeURIComponent(text)}`);
    const address = openURL.mock.calls[0][0] as string;
    expect(address).not.toMatch(/[\n#]| & /);
    expect(address.split('&')).toHaveLength(2);
  });

  test.each([
    ['has not arrived', { body: { ack: '0' }, status: 500 } as ReplyScript],
    ['has no number', { body: { PRODUCT_ZOOM_IMAGE: PARAMS.PRODUCT_ZOOM_IMAGE } }],
  ])('while the parameters record %s, a Toast says so and nothing opens', async (_, params) => {
    serve({ params });
    openDetails(['Worker_Container']);
    await settle(1);
    shown.clear();
    fireEvent.press(screen.getByLabelText('Share on WhatsApp'));
    expect(openURL).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([WHATSAPP_NOT_READY]);
  });
});

describe('Completed', () => {
  test('shows the loader at once, so it cannot be pressed again before the reply', async () => {
    const requests = serve();
    openDetails(['Worker_Container']);
    await settle(1);
    fireEvent.press(screen.getByLabelText('Completed'));
    expect(screen.getByTestId('loader-spinner')).toBeTruthy();
    expect(screen.queryByLabelText('Completed')).toBeNull();
    expect(formOf(requests[2]!)).toEqual({ user_id: '5', order_id: '17', order_status: 'confirm' });
    await settle(1);
  });

  test.each([
    ['a list by status', ['Worker_Container', 'OrderList'] as RouteName[], 'Worker_Container'],
    ['the In Progress tab: the container is never left', ['Worker_Container'] as RouteName[], 'Worker_Container'],
    ['the In Progress tab after a sign-in in this run', ['SignIn', 'Worker_Container'] as RouteName[], 'Worker_Container'],
  ])('opened from %s, a success shows the message, goes back and refreshes the home counts', async (_, below, landing) => {
    const requests = serve();
    const { navigation } = openDetails(below);
    await settle(1);
    fireEvent.press(screen.getByLabelText('Completed'));
    await settle(1);
    expect(toastTexts()).toEqual(['Order completed']);
    expect(navigation.getCurrentRoute()?.name).toBe(landing);
    expect(endpointPaths(requests).slice(2)).toEqual(['adminApp/WorkerApi/update_order', 'adminApp/WorkerApi']);
    expect(formOf(requests[3]!)).toEqual({ user_id: '5' });
    await settle(1);
  });

  test.each([
    ['worker', ['Worker_Container', 'OrderList'] as RouteName[], WorkerOrderDetailsScreen, 'WorkerOrderDetails' as RouteName],
    ['sales', ['Sales_Container', 'SalesOrderList'] as RouteName[], SalesOrderDetailsScreen, 'SalesOrderDetails' as RouteName],
  ])('a %s success without a message says it is done, not that the connection failed', async (_, below, details, route) => {
    serve({ update: { body: { ack: '1', msg: '' } } });
    openDetails(below, details, route);
    await settle(1);
    fireEvent.press(screen.getByLabelText('Completed'));
    await settle(1);
    expect(toastTexts()).toEqual([strings.doneMsg]);
    expect(strings.doneMsg).not.toBe(strings.serverFailedMsg);
    await settle(1);
  });

  test('a refused update shows the message and stays, ready to be pressed again', async () => {
    const requests = serve({ update: { body: { ack: '0', msg: 'Already completed' } } });
    const { navigation } = openDetails(['Worker_Container', 'OrderList']);
    await settle(1);
    fireEvent.press(screen.getByLabelText('Completed'));
    await settle(1);
    expect(toastTexts()).toEqual(['Already completed']);
    expect(navigation.getCurrentRoute()?.name).toBe('WorkerOrderDetails');
    expect(screen.getByText('MC-9')).toBeTruthy();
    expect(endpointPaths(requests)).not.toContain('adminApp/WorkerApi');
    fireEvent.press(screen.getByLabelText('Completed'));
    expect(endpointPaths(requests).filter((p) => p.endsWith('update_order'))).toHaveLength(2);
    await settle(1);
  });
});

test('the sales screen uses its own requests, zoom route and home refresh', async () => {
  const requests = serve();
  const { navigation } = openDetails(['Sales_Container', 'SalesOrderList'], SalesOrderDetailsScreen, 'SalesOrderDetails');
  await settle(1);
  expect(endpointPaths(requests)).toEqual(['adminApp/SalesApi/product_details', 'webservices/All_Parameters']);
  fireEvent.press(screen.getAllByTestId('carousel-page')[0]!);
  expect(navigation.getCurrentRoute()?.name).toBe('ZoomImageComponentSales');
  act(() => navigation.goBack());
  fireEvent.press(screen.getByLabelText('Completed'));
  await settle(1);
  expect(navigation.getCurrentRoute()?.name).toBe('Sales_Container');
  expect(endpointPaths(requests).slice(2)).toEqual(['adminApp/SalesApi/update_order', 'adminApp/SalesApi']);
  await settle(1);
});
