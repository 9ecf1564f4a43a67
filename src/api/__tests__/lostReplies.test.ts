/*
 * Covers changes whose request went out but whose reply was lost, so that the app cannot know
 * whether the server carried them out. The table pairs such changes with the reads they must
 * trigger, and one test runs each row through a transport that cuts off the first reply and holds
 * the reads. The error is told only after those reads end, and the change stays blocked until
 * then. The last two tests set the limits: a stage update reports the unknown outcome without this
 * table, and a plain refusal triggers no reads.
 */
import { strings } from '@/common/strings';
import { parseActionType } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { endpointPath, TEST_SERVER } from '@/testing/server';
import { submitCustomOrderAdmin } from '../addProductOperations';
import { deleteCartProductAdmin, placeOrderFromCartAdmin } from '../adminCartOperations';
import { addRemoveClient } from '../catalogueOperations';
import { ENDPOINTS, type EndpointKey } from '../endpoints';
import type { Thunk } from '../operation';
import { updateOrder } from '../orderReportOperations';
import { addToCart } from '../productOperations';
import { orderUpdateSales } from '../salesOperations';
import { addToCartSales } from '../salesProductOperations';
import { setServerBase } from '../serverAddress';
import { setTransport } from '../transport';
import { orderUpdateWorker } from '../workerOperations';

/**
 * Shared by the admin's add, order and delete. The sales cart has its own cart and total count
 * endpoints, so its row spells out the list.
 */
const CART_READS: readonly EndpointKey[] = ['GetCartDataAdmin', 'CartSummary', 'CartWeight', 'TotalCartCount'];

// Each change, and what it reads again when its reply is lost.
const CHANGES: [string, () => Thunk, readonly EndpointKey[]][] = [
  ['Add To Cart (admin)', () => addToCart({ admin_id: 7, product_id: 5, quantity: 1, remarks: '' }), CART_READS],
  [
    'Add To Cart (sales)',
    () => addToCartSales({ admin_id: 4, product_id: 5, quantity: 1, remarks: '' }),
    ['GetCartDataSales', 'CartSummary', 'CartWeight', 'TotalCartCountSales'],
  ],
  [
    'Place Order (admin)',
    () => placeOrderFromCartAdmin({ admin_id: 7, full_name: 'R', email_id: '', mobile_number: '9', delivery_date: '', shop_name: '' }),
    CART_READS,
  ],
  ['a cart line’s delete', () => deleteCartProductAdmin({ admin_id: 7, cart_id: 'A', type: 'single' }), CART_READS],
  ['Completed (worker)', () => orderUpdateWorker({ user_id: 3, order_id: 17 }), ['OrderDetailsWorker']],
  ['Completed (sales)', () => orderUpdateSales({ user_id: 4, order_id: 17 }), ['OrderDetailsSales']],
  ['ADD of a catalogue client', () => addRemoveClient({ admin_id: 7, catalogue_id: 2, type: 'add', user_id: 9 }), ['CatalogueClientList']],
  [
    'add product',
    () =>
      submitCustomOrderAdmin({
        admin_id: 7,
        category_id: '3',
        product_image: { uri: 'file:///p.jpg', name: '1.jpg', type: 'image/jpeg' },
        design_number: 'D',
        qrcode: 'Q',
        gross_wt: '1',
        net_wt: '1',
        size: '',
        length: '',
        product_name: '',
      }),
    ['Category'],
  ],
];

// The recorded paths are taken from full addresses, so the server base has to be set before a
// change is sent.
beforeEach(() => setServerBase(TEST_SERVER));

test.each(CHANGES)(
  '%s whose reply cannot be read reads again what it changes, then says the outcome is not known',
  async (_name, change, reads) => {
    const store = createAppStore();
    const paths: string[] = [];
    const readsAnswered: (() => void)[] = [];
    setTransport((url, form) => {
      const path = endpointPath({ url, form });
      paths.push(path);
      // The change's reply is cut off mid-way; the reads are held until the test lets them through.
      if (paths.length === 1) return Promise.resolve({ status: 200, text: '{"ack":"1","msg":"Don' });
      // The reads get a whole, accepted reply with no rows, but only when the test releases them.
      return new Promise((resolve) => readsAnswered.push(() => resolve({ status: 200, text: '{"ack":"1","msg":"","data":[]}' })));
    });
    const told: string[] = [];
    const dispatch = (action: { type: string; error?: string }) => {
      const parsed = parseActionType(action.type);
      if (parsed?.phase === 'error') told.push(action.error ?? '');
      return store.dispatch(action);
    };
    // `change` builds a new thunk on each call, so the second press below is a separate call and
    // not the same thunk run twice.
    const first = change()(dispatch);
    // Leaves time for the broken reply to be handled and for the reads that follow it to be sent.
    await new Promise((resolve) => setImmediate(resolve));
    // Both sides are sorted because the reads may go out in any order. The first path is the
    // change itself and is left out.
    expect(paths.slice(1).sort()).toEqual(reads.map((key) => ENDPOINTS[key]).sort());
    // Until the reads have ended, nothing is told and a second press sends nothing.
    expect(told).toEqual([]);
    await change()(dispatch);
    // For the admin cart this is 1 + 4 = 5 requests and for the worker's Completed 1 + 1 = 2; a
    // second press that got through would raise the number.
    expect(paths).toHaveLength(1 + reads.length);
    readsAnswered.forEach((answer) => answer());
    await first;
    // A single message in all: the ignored second press adds none of its own.
    expect(told).toEqual([strings.unconfirmedMsg]);
  },
);

test('a stage update whose reply is lost is told as not known; its screen reads the order again itself', async () => {
  const store = createAppStore();
  // Here no reply arrives at all, where the table's changes get one that breaks off; both end in
  // the same message.
  setTransport(() => Promise.reject(new TypeError('Network request failed')));
  await store.dispatch(updateOrder({ admin_id: 7, order_details_id: 501, remarks: '', worker_id: 3, order_stage: 'working' }));
  expect(store.getState().orderReportReducer.errorMsg).toBe(strings.unconfirmedMsg);
});

test('a refusal of the server is a reply: told as it is, nothing read again', async () => {
  const store = createAppStore();
  const paths: string[] = [];
  setTransport((url, form) => {
    paths.push(endpointPath({ url, form }));
    return Promise.resolve({ status: 200, text: '{"ack":"0","msg":"Out of stock"}' });
  });
  await store.dispatch(addToCart({ admin_id: 7, product_id: 5, quantity: 1, remarks: '' }));
  // The change itself is the only request, so none of the cart reads followed.
  expect(paths).toEqual([ENDPOINTS.AddToCart]);
});
