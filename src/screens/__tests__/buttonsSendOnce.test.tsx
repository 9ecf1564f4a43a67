/*
 * Runs each server-changing button in one table through two checks: repeated presses send a single
 * request, and an unanswered request ends at the time limit and frees the button. A case is drawn
 * with its ordinary replies first; then `reachAndHold` swaps the transport so that requests to the
 * case's endpoint stay pending until the test releases them. The length of the held list is
 * therefore the number of requests sent. The order matters: the screen must have loaded before the
 * swap, and the button is looked up only once it is in view.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { ENDPOINTS, type EndpointKey } from '@/api/endpoints';
import { REQUEST_TIME_LIMIT_MS, setTransport } from '@/api/transport';
import { strings } from '@/common/strings';
import type { RouteName } from '@/shell/routes';
import { onSuccess } from '@/state/actions';
import { createAppStore, type AppStore } from '@/state/store';
import type { ReplyScript } from '@/testing/recordingTransport';
import { render } from '@/testing/render';
import { chooseInSheet, pressTab, settle } from '@/testing/screen';
import { answerBy, ok, TEST_SERVER } from '@/testing/server';

// The screens are drawn without a native web view, so an empty component stands in for it.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const PRODUCT = {
  product_id: '5',
  image_data: [],
  zoom_image_path: '',
  design_number: 'D-5',
  product_status: '',
  qrcode: 'QR5',
  keys: [],
  values: [],
};
/**
 * A cart of one line, so `D-A` names both the row to wait for and the buttons that belong to it.
 */
const CART = ok([{ cart_wish_id: 'A', design_number: 'D-A', collection_name: 'Rings', keys: [], values: [] }]);
const ORDER = { order_id: 17, manufacturing_code: 'MC-9', quantity: 2, remarks: '', image_name: [], keys: [], values: [] };
const ORDER_DETAILS = {
  client_data: {
    client_name: 'Meera Jewels',
    order_id: 41,
    order_placed: '2026-02-01',
    delivery_date: '2026-02-20',
    quantity: 3,
    total_weight: '22.5',
  },
  details_data: [{ order_details_id: 501, image_name: '', design_number: 'R-77', quantity: 2, keys: [], values: [] }],
};
/**
 * Choices for the order update sheets. The stage `working` is offered there as "Working", which is
 * the text the case picks.
 */
const PARAMETERS = { order_stage: [{ stage_name: 'working' }], worker_data: [{ id: 3, worker_name: 'Arjun Das' }] };

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * One button to test: where it is, how to get to it and which endpoint its press calls. `replies`
 * answer the other requests of the screen too, such as the read that fills it.
 */
interface Case {
  route: RouteName;
  params?: object;
  replies: Partial<Record<EndpointKey, ReplyScript>>;
  /** Brings the button into view. */
  reach?: () => Promise<void> | void;
  /**
   * A function, not an element, because the button exists only after `reach` and may be drawn anew
   * after a failure.
   */
  button: () => ReturnType<typeof screen.getByRole>;
  sends: EndpointKey;
  /**
   * Builds the store on demand, so each test starts from its own and nothing carries over between
   * the two checks.
   */
  store?: () => AppStore;
  /** Its request changes what the server keeps: a lost reply is told as not known, not as a failure. */
  change?: true;
}

// Each button whose action changes data on the server, pressed three times while its request is on its way.
const CASES: [string, Case][] = [
  [
    'Add To Cart (admin)',
    {
      route: 'ProductDetailsAdmin',
      params: { qrCodeData: PRODUCT },
      replies: {},
      button: () => screen.getByRole('button', { name: 'Add To Cart' }),
      sends: 'AddToCart',
      change: true,
    },
  ],
  [
    'Add To Cart (sales)',
    {
      route: 'SalesProductDetails',
      params: { qrCodeData: PRODUCT },
      replies: {},
      button: () => screen.getByRole('button', { name: 'Add To Cart' }),
      sends: 'AddToCartSales',
      change: true,
    },
  ],
  [
    'Completed (worker)',
    {
      route: 'WorkerOrderDetails',
      params: { orderId: '17' },
      replies: { OrderDetailsWorker: ok(ORDER) },
      button: () => screen.getByLabelText('Completed'),
      sends: 'OrderUpdateWorker',
      change: true,
    },
  ],
  [
    'Completed (sales)',
    {
      route: 'SalesOrderDetails',
      params: { orderId: '17' },
      replies: { OrderDetailsSales: ok(ORDER) },
      button: () => screen.getByLabelText('Completed'),
      sends: 'OrderUpdateSales',
      change: true,
    },
  ],
  [
    'a cart line’s delete',
    {
      route: 'Admin_Container',
      replies: { GetCartDataAdmin: CART },
      // The delete button is part of the line's details, so the cart must have loaded and the line
      // must be opened first.
      reach: async () => {
        pressTab('Cart');
        await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
        fireEvent.press(screen.getByLabelText('More Details of D-A'));
      },
      button: () => screen.getByLabelText('Delete D-A'),
      sends: 'DeleteCartProductAdmin',
      change: true,
    },
  ],
  [
    'Delete All Products → Yes',
    {
      route: 'Sales_Container',
      replies: { GetCartDataSales: CART },
      // The request belongs to the confirming "Yes", not to "Delete All Products", which only
      // brings up the question.
      reach: async () => {
        pressTab('Cart');
        await waitFor(() => expect(screen.getByText('D-A')).toBeTruthy());
        press('Delete All Products');
      },
      button: () => screen.getByRole('button', { name: 'Yes' }),
      sends: 'DeleteCartProductSales',
      change: true,
    },
  ],
  [
    'order stage Update',
    {
      route: 'OrderDetails',
      params: { orderId: '41' },
      replies: { GetOrderDetailsAdmin: ok(ORDER_DETAILS) },
      // Puts the stages and workers into the store as if they had been read already; the sheets
      // opened in `reach` take their options from them.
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
        // Looks inside the worker sheet alone, so the same name elsewhere on the screen cannot be
        // pressed by mistake.
        fireEvent.press(within(screen.getByTestId('worker-sheet')).getByRole('button', { name: 'Arjun Das' }));
      },
      button: () => screen.getByRole('button', { name: 'Update' }),
      sends: 'UpdateOrderAdmin',
      change: true,
    },
  ],
  [
    "YES, I'M SURE (account deletion)",
    {
      route: 'WorkerMyAccount',
      replies: {},
      // Two presses lead to the last confirmation. This case has no `change` mark, so a lost reply
      // is expected to be told with the plain server failure text.
      reach: () => {
        fireEvent.press(screen.getByLabelText('Delete Account'));
        fireEvent.press(screen.getByLabelText('CONTINUE'));
      },
      button: () => screen.getByLabelText("YES, I'M SURE"),
      sends: 'DeleteAccount',
    },
  ],
];

let alert: jest.SpyInstance;
beforeEach(() => {
  // Keeps the system dialog from opening and records its arguments, which the second check counts
  // among the things told to the user.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // A test that fails between switching to fake timers and back would otherwise leave them on for
  // the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Draws the case's screen and brings its button into view; from then on the action's requests are
 * held (each released with `late`, or its own reply), anything else is answered at once.
 */
async function reachAndHold(c: Case, late?: unknown) {
  const view = render(c.route, { in: 'app', replies: c.replies, params: c.params, store: c.store?.() });
  await settle();
  // `reach` runs under the original replies, so any reads it sets off are answered before the
  // transport is replaced.
  await c.reach?.();
  await settle();
  const target = TEST_SERVER + ENDPOINTS[c.sends];
  const answer = answerBy(c.replies);
  const held: (() => void)[] = [];
  const sent = () => held.length;
  // The reply is worked out when the request comes in but handed over only when its entry in
  // `held` is called. Entries keep sending order: `held[0]` releases the first request and
  // `held[1]` the second.
  setTransport((url, form) => {
    const reply = { status: 200, text: JSON.stringify((answer({ url, form }) as { body?: unknown }).body) };
    if (url !== target) return Promise.resolve(reply);
    return new Promise((resolve) => held.push(() => resolve(late === undefined ? reply : { status: 200, text: JSON.stringify(late) })));
  });
  return { view, held, sent };
}

test.each(CASES)('%s pressed three times while its request is on its way sends it once', async (_name, c) => {
  const { held, sent } = await reachAndHold(c);
  const button = c.button();
  // The presses follow one another with no wait between them, so the guard must take hold on the
  // first press itself, before any reply.
  for (let i = 0; i < 3; i++) {
    try {
      fireEvent.press(button);
    } catch {
      // The screen took the button away after the first press: it cannot be pressed again.
    }
  }
  await settle();
  expect(sent()).toBe(1);
  // Lets the pending request finish, so that no open work runs on after the test.
  held.forEach((release) => release());
  await settle();
});

test.each(CASES)('%s: a request never answered ends at the time limit as a failure, and the button sends again', async (_name, c) => {
  // The action's request is never answered until the test lets its late reply through.
  const { view: r, held: late, sent } = await reachAndHold(c, { ack: '1', msg: 'late', data: [] });
  // Everything the user was told, in toasts and in dialogs, as one flat list; comparing its length
  // before and after shows whether anything new was said.
  const told = () => [...r.toasts.texts(), ...alert.mock.calls.flat()];
  // The Operation's error carries the failure text into its slice (screens may word it their own way).
  const failure = c.change ? strings.unconfirmedMsg : strings.serverFailedMsg;
  // Names of the slices that hold the expected failure text as one of their direct values.
  // Searching all slices spares each case from naming its own.
  const failedSlices = () =>
    Object.entries(r.store.getState())
      .filter(([, slice]) => Object.values(slice as object).includes(failure))
      .map(([name]) => name);
  const stateBefore = r.store.getState();

  // Fake timers must be in place before the press, because the request's time limit starts with it
  // and a timer already started on the real clock would not follow the test's.
  jest.useFakeTimers();
  fireEvent.press(c.button());
  // One millisecond short of the limit nothing may have failed yet; the single millisecond after
  // it must bring the failure. Together they pin the limit exactly.
  await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
  expect(failedSlices()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(failedSlices()).not.toEqual([]);
  jest.useRealTimers();
  await settle();

  // The hold is released: the next press sends a new request (the failure may have closed its sheet).
  const shown = () => {
    // `getByRole` and `getByLabelText` throw when nothing matches, so a missing button becomes
    // false here.
    try {
      return Boolean(c.button());
    } catch {
      return false;
    }
  };
  if (!shown()) await c.reach?.();
  fireEvent.press(c.button());
  await settle();
  // Two in all: the first, still unanswered, and the one just sent.
  expect(sent()).toBe(2);

  // The first request's reply, coming now, is dropped: it tells nothing and changes no slice.
  const toldBefore = told().length;
  const afterSecond = r.store.getState();
  late[0]!();
  await settle();
  expect(told().length).toBe(toldBefore);
  // Compares the state object itself, not its contents: a late reply that reached a reducer and
  // changed a slice would give a new object.
  expect(r.store.getState()).toBe(afterSecond);
  // Shows that the comparison above can fail at all: the failure and second press did replace the
  // state object.
  expect(stateBefore).not.toBe(afterSecond);
  late[1]!();
  await settle();
});
