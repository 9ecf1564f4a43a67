import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ENDPOINTS, type EndpointKey } from '@/server/endpoints';
import { setTransport } from '@/server/transport';
import type { RouteName } from '@/shell/routes';
import type { ReplyScript } from '@/testing/recordingTransport';
import { onSuccess } from '@/state/actions';
import { createAppStore, type AppStore } from '@/state/store';
import { render } from '@/testing/render';
import { chooseInSheet, settle } from '@/testing/screen';
import { answerBy, ok, TEST_SERVER } from '@/testing/server';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

const PRODUCT = { product_id: '5', image_data: [], zoom_image_path: '', design_number: 'D-5', product_status: '', qrcode: 'QR5', keys: [], values: [] };
const CART = ok([{ cart_wish_id: 'A', design_number: 'D-A', collection_name: 'Rings', keys: [], values: [] }]);
const ORDER = { order_id: 17, manufacturing_code: 'MC-9', quantity: 2, remarks: '', image_name: [], keys: [], values: [] };
const ORDER_DETAILS = {
  client_data: { client_name: 'Meera Jewels', order_id: 41, order_placed: '2026-02-01', delivery_date: '2026-02-20', quantity: 3, total_weight: '22.5' },
  details_data: [{ order_details_id: 501, image_name: '', design_number: 'R-77', quantity: 2, keys: [], values: [] }],
};
const PARAMETERS = { order_stage: [{ stage_name: 'working' }], worker_data: [{ id: 3, worker_name: 'Arjun Das' }] };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

interface Case {
  route: RouteName;
  params?: object;
  replies: Partial<Record<EndpointKey, ReplyScript>>;
  /** Brings the button into view. */
  reach?: () => Promise<void> | void;
  button: () => ReturnType<typeof screen.getByRole>;
  sends: EndpointKey;
  store?: () => AppStore;
}

// Each button whose action changes data on the server, pressed three times while its request is on its way.
const CASES: [string, Case][] = [
  ['Add To Cart (admin)', { route: 'ProductDetailsAdmin', params: { qrCodeData: PRODUCT }, replies: {}, button: () => screen.getByRole('button', { name: 'Add To Cart' }), sends: 'AddToCart' }],
  ['Add To Cart (sales)', { route: 'SalesProductDetails', params: { qrCodeData: PRODUCT }, replies: {}, button: () => screen.getByRole('button', { name: 'Add To Cart' }), sends: 'AddToCartSales' }],
  ['Completed (worker)', { route: 'WorkerOrderDetails', params: { orderId: '17' }, replies: { OrderDetailsWorker: ok(ORDER) }, button: () => screen.getByLabelText('Completed'), sends: 'OrderUpdateWorker' }],
  ['Completed (sales)', { route: 'SalesOrderDetails', params: { orderId: '17' }, replies: { OrderDetailsSales: ok(ORDER) }, button: () => screen.getByLabelText('Completed'), sends: 'OrderUpdateSales' }],
  [
    'a cart line’s delete',
    {
      route: 'Admin_Container',
      replies: { GetCartDataAdmin: CART },
      reach: async () => {
        press('Cart');
        await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
        fireEvent.press(screen.getByLabelText('More Details of D-A'));
      },
      button: () => screen.getByLabelText('Delete D-A'),
      sends: 'DeleteCartProductAdmin',
    },
  ],
  [
    'Delete All Products → Yes',
    {
      route: 'Sales_Container',
      replies: { GetCartDataSales: CART },
      reach: async () => {
        press('Cart');
        await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
        press('Delete All Products');
      },
      button: () => screen.getByRole('button', { name: 'Yes' }),
      sends: 'DeleteCartProductSales',
    },
  ],
  [
    'order stage Update',
    {
      route: 'OrderDetails',
      params: { orderId: '41' },
      replies: { GetOrderDetailsAdmin: ok(ORDER_DETAILS) },
      store: () => {
        const store = createAppStore();
        store.dispatch(onSuccess('ALL_PARAMETER_ADMIN', PARAMETERS));
        return store;
      },
      reach: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'ORDER UPDATE R-77' }));
        press('Select Order Stage');
        chooseInSheet('Working');
        press('Select Worker Name');
        fireEvent.press(within(screen.getByTestId('worker-sheet')).getByRole('button', { name: 'Arjun Das' }));
      },
      button: () => screen.getByRole('button', { name: 'Update' }),
      sends: 'UpdateOrderAdmin',
    },
  ],
  [
    "YES, I'M SURE (account deletion)",
    {
      route: 'WorkerMyAccount',
      replies: {},
      reach: () => {
        fireEvent.press(screen.getByLabelText('Delete Account'));
        fireEvent.press(screen.getByLabelText('CONTINUE'));
      },
      button: () => screen.getByLabelText("YES, I'M SURE"),
      sends: 'DeleteAccount',
    },
  ],
];

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each(CASES)('%s pressed three times while its request is on its way sends it once', async (_name, c) => {
  render(c.route, { in: 'app', replies: c.replies, params: c.params, store: c.store?.() });
  await settle();
  await c.reach?.();
  await settle();
  // From here the action's reply is held back; anything else is answered at once.
  const target = TEST_SERVER + ENDPOINTS[c.sends];
  const answer = answerBy(c.replies);
  const held: (() => void)[] = [];
  let sent = 0;
  setTransport((url, form) => {
    const r = answer({ url, form }) as { body?: unknown };
    const reply = { status: 200, text: JSON.stringify(r.body) };
    if (url !== target) return Promise.resolve(reply);
    sent += 1;
    return new Promise((resolve) => held.push(() => resolve(reply)));
  });
  const button = c.button();
  for (let i = 0; i < 3; i++) {
    try {
      fireEvent.press(button);
    } catch {
      // The screen took the button away after the first press: it cannot be pressed again.
    }
  }
  await settle();
  expect(sent).toBe(1);
  held.forEach((release) => release());
  await settle();
});
