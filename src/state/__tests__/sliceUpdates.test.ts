import { onFailure, onSuccess, showLoadingIndicator } from '../actions';
import { Family, FAMILIES } from '../actionTypes';
import { createAppStore } from '../store';

type AnyState = Record<string, Record<string, unknown>>;

// Which slices each family reaches, as documented beside the action types.
const HANDLED_BY: Record<Family, string[]> = {
  LOGIN_DATA: ['loginReducer'],
  FORGOT_DATA: ['forgotReducer'],
  OTP_DATA: ['forgotReducer'],
  FCM_DATA: ['loginReducer'],
  HOMEPAGE_DATA_ADMIN: ['adminHomePageReducer'],
  ALL_PARAMETER_ADMIN: ['sceneReducer'],
  GET_ORDERS_ADMIN: ['orderReportReducer'],
  GET_CLIENTS_ADMIN: ['clientReportReducer'],
  GET_WORKERS_ADMIN: ['workerReportReducer'],
  GET_ORDERS_DETAILS_ADMIN: ['orderReportReducer'],
  GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN: ['clientReportReducer'],
  GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN: ['clientReportReducer'],
  GET_WORKER_STOCK_ORDER_DETAILS_ADMIN: ['workerReportReducer'],
  GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN: ['workerReportReducer'],
  UPDATE_ORDER_ADMIN: ['orderReportReducer', 'clientReportReducer', 'workerReportReducer'],
  GET_CATEGORIES: ['categoryReportReducer'],
  GET_CATALOGUE: ['catalogueReducer'],
  GET_ADD_CLIENT_LIST: ['catalogueReducer'],
  GET_REMOVE_CLIENT_LIST: ['catalogueReducer'],
  ADD_REMOVE_CLIENT: ['catalogueReducer'],
  SEND_TEMPLATE: ['catalogueReducer'],
  SCAN_QR_CODE: ['adminHomePageReducer'],
  ADD_TO_CART: ['productDetailsAdminReducer'],
  CART_DATA_ADMIN: ['cartAdminReducer'],
  DELETE_CART_PRODUCT_ADMIN: ['cartAdminReducer'],
  CART_PLACE_ORDER_ADMIN: ['cartAdminReducer'],
  CART_SUMMARY: ['cartAdminReducer', 'cartSalesReducer'],
  CART_WEIGHT: ['cartAdminReducer', 'cartSalesReducer'],
  TOTAL_CART_COUNT_ADMIN: ['cartAdminReducer'],
  CUSTOMIZE_ORDER_DATA_ADMIN: ['customOrderAdminReducer'],
  SEARCH_CATEGORIES_ADMIN: ['adminHomePageReducer'],
  SEARCH_CLIENT_BY_NAME: ['clientReportReducer'],
  SEARCH_WORKER_BY_NAME: ['workerReportReducer'],
  HOMEPAGE_DATA_WORKER: ['workerHomepageReducer'],
  ORDER_LIST_DATA_WORKER: ['workerOrderListReducer'],
  IN_PROGRESS_ORDER_LIST_DATA_WORKER: ['inProgressWorkerOrderListReducer'],
  NEW_ORDER_LIST_DATA_WORKER: ['newOrderWorkerOrderListReducer'],
  ORDER_DETAILS_DATA_WORKER: ['workerOrderDetailsReducer'],
  ORDER_UPDATE_WORKER: ['workerOrderDetailsReducer'],
  ALL_PARAMETER_WORKER: ['workerAllParamReducer'],
  HOMEPAGE_DATA_SALES: ['salesHomepageReducer'],
  ORDER_DETAILS_DATA_SALES: ['salesOrderDetailsReducer'],
  ORDER_UPDATE_SALES: ['salesOrderDetailsReducer'],
  ORDER_LIST_DATA_SALES: ['salesOrderListReducer'],
  ALL_PARAMETER_SALES: ['salesAllParamReducer'],
  CART_DATA_SALES: ['cartSalesReducer'],
  DELETE_CART_PRODUCT_SALES: ['cartSalesReducer'],
  CART_PLACE_ORDER_SALES: ['cartSalesReducer'],
  TOTAL_CART_COUNT_SALES: ['cartSalesReducer'],
  ADD_TO_CART_SALES: ['productDetailsSalesReducer'],
  NOTIFICATION_LIST_ADMIN: ['notificationReducer'],
  DELETE_ACCOUNT: ['sceneReducer'],
};

function changedFields(before: AnyState, after: AnyState): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const slice of Object.keys(after)) {
    const fields = Object.keys(after[slice]!).filter((f) => after[slice]![f] !== before[slice]![f]);
    if (fields.length) out[slice] = fields.sort();
  }
  return out;
}

const families = Object.keys(FAMILIES) as Family[];

test('every family has its documented slices', () => {
  expect(families.sort()).toEqual((Object.keys(HANDLED_BY) as Family[]).sort());
});

describe.each(families)('%s', (family) => {
  const envelope = { ack: '1', msg: 'done', data: { id: 7 }, cart_summary: [{ category: 'Rings' }] };

  test('loading raises one busy flag in each handling slice and touches nothing else', () => {
    const store = createAppStore();
    const before = store.getState() as unknown as AnyState;
    store.dispatch(showLoadingIndicator(family));
    const changed = changedFields(before, store.getState() as unknown as AnyState);
    expect(Object.keys(changed).sort()).toEqual([...HANDLED_BY[family]].sort());
    for (const fields of Object.values(changed)) {
      expect(fields).toHaveLength(1);
      expect(fields[0]).toMatch(/^isFetching/);
    }
  });

  test('success raises one success counter per handling slice by exactly one; error one error counter', () => {
    const store = createAppStore();
    store.dispatch(showLoadingIndicator(family));
    const loading = store.getState() as unknown as AnyState;
    store.dispatch(onSuccess(family, envelope));
    const succeeded = store.getState() as unknown as AnyState;
    store.dispatch(onFailure(family, 'refused'));
    const failed = store.getState() as unknown as AnyState;

    for (const slice of HANDLED_BY[family]) {
      const raisedOnSuccess = Object.keys(succeeded[slice]!).filter(
        (f) => /Version$/.test(f) && succeeded[slice]![f] !== loading[slice]![f],
      );
      expect(raisedOnSuccess).toHaveLength(1);
      expect(raisedOnSuccess[0]).toMatch(/^(success|adminSuccess|workerSuccess|salesSuccess)/);
      expect(succeeded[slice]![raisedOnSuccess[0]!]).toBe(1);
      expect(succeeded[slice]!.error).toBe(false);
      expect(Object.keys(succeeded[slice]!).filter((f) => /^isFetching/.test(f) && succeeded[slice]![f])).toEqual([]);

      const raisedOnError = Object.keys(failed[slice]!).filter((f) => /Version$/.test(f) && failed[slice]![f] !== succeeded[slice]![f]);
      expect(raisedOnError).toHaveLength(1);
      expect(raisedOnError[0]).toMatch(/^(erro|adminError|workerError|salesError)/);
      expect(failed[slice]!.error).toBe(true);
      expect(Object.values(failed[slice]!)).toContain('refused');
    }
    expect(Object.keys(changedFields(loading, failed)).sort()).toEqual([...HANDLED_BY[family]].sort());
  });
});

interface Case {
  name: string;
  before?: ReturnType<typeof onSuccess | typeof onFailure>[];
  act: ReturnType<typeof onSuccess | typeof onFailure | typeof showLoadingIndicator>[];
  expect: Record<string, Record<string, unknown>>;
}

const CASES: Case[] = [
  {
    name: 'a failed sign-in keeps the previous sign-in data',
    before: [onSuccess('LOGIN_DATA', { ack: '1', data: { user_id: 4 } })],
    act: [onFailure('LOGIN_DATA', 'Wrong password')],
    expect: { loginReducer: { loginData: { user_id: 4 }, error: true, errorMsg: 'Wrong password', errorLoginVersion: 1 } },
  },
  {
    name: 'a first failed sign-in leaves the empty list',
    act: [onFailure('LOGIN_DATA', 'x')],
    expect: { loginReducer: { loginData: [] } },
  },
  {
    name: 'a failed code lookup empties the product and writes only errorMsgQR',
    before: [onSuccess('SCAN_QR_CODE', { ack: '1', data: { product_id: 1 } }), onFailure('HOMEPAGE_DATA_ADMIN', 'home down')],
    act: [onFailure('SCAN_QR_CODE', 'No product')],
    expect: { adminHomePageReducer: { qrCodeData: [], errorMsgQR: 'No product', errorMsg: 'home down', isFetchingQRCode: false } },
  },
  {
    name: 'a code lookup success empties errorMsgQR',
    before: [onFailure('SCAN_QR_CODE', 'No product')],
    act: [onSuccess('SCAN_QR_CODE', { ack: '1', data: { product_id: 2 } })],
    expect: { adminHomePageReducer: { qrCodeData: { product_id: 2 }, errorMsgQR: '' } },
  },
  {
    name: 'an admin order update sets successMsg in all three report slices',
    act: [onSuccess('UPDATE_ORDER_ADMIN', { ack: '1', msg: 'Stage changed', data: { id: 3 } })],
    expect: Object.fromEntries(
      ['orderReportReducer', 'clientReportReducer', 'workerReportReducer'].map((s) => [
        s,
        { successMsg: 'Stage changed', updateOrderAdminData: { id: 3 }, successAdminUpdateOrderVersion: 1 },
      ]),
    ),
  },
  {
    name: 'a cart-summary success keeps only cart_summary, in both cart slices',
    act: [onSuccess('CART_SUMMARY', { ack: '1', data: { ignored: true }, cart_summary: [{ name: 'Rings', qty: 2 }] })],
    expect: {
      cartAdminReducer: { cartSummaryData: [{ name: 'Rings', qty: 2 }], successCartSummaryAdminVersion: 1 },
      cartSalesReducer: { cartSummaryData: [{ name: 'Rings', qty: 2 }], successCartSummarySalesVersion: 1 },
    },
  },
  {
    name: 'the parameters record is the whole reply, and an error leaves an empty list',
    before: [onSuccess('ALL_PARAMETER_ADMIN', { whatsapp: '999' })],
    act: [onFailure('ALL_PARAMETER_ADMIN', '')],
    expect: { sceneReducer: { allParameterDataAdmin: [], adminErrorAllParamaterVersion: 1, adminSuccessAllParameterVersion: 1 } },
  },
  {
    name: 'a failed worker home request leaves an empty record',
    act: [onFailure('HOMEPAGE_DATA_WORKER', 'down')],
    expect: { workerHomepageReducer: { workerHomePageData: {} } },
  },
  {
    name: 'a failed sales home request leaves an empty record',
    act: [onFailure('HOMEPAGE_DATA_SALES', 'down')],
    expect: { salesHomepageReducer: { salesHomePageData: {} } },
  },
  {
    name: 'a confirmed worker order puts the server message into errorMsg with error false',
    act: [onSuccess('ORDER_UPDATE_WORKER', { ack: '1', msg: 'Order completed', data: [] })],
    expect: { workerOrderDetailsReducer: { errorMsg: 'Order completed', error: false, successOrderUpdateWorkerVersion: 1 } },
  },
  {
    name: 'a failed sales cart list writes errorMsgCartList, not errorMsg',
    act: [onFailure('CART_DATA_SALES', 'Cart is empty')],
    expect: { cartSalesReducer: { errorMsgCartList: 'Cart is empty', errorMsg: '' } },
  },
  {
    name: 'a deletion success sets successMsg and leaves errorMsg',
    before: [onFailure('CART_WEIGHT', 'old')],
    act: [onSuccess('DELETE_CART_PRODUCT_ADMIN', { ack: '1', msg: 'Deleted', data: [] })],
    expect: { cartAdminReducer: { successMsg: 'Deleted', errorMsg: 'old' } },
  },
  {
    name: 'cart count, summary and weight successes leave errorMsg',
    before: [onFailure('CART_PLACE_ORDER_SALES', 'old')],
    act: [
      onSuccess('TOTAL_CART_COUNT_SALES', { ack: '1', data: { count: 3 } }),
      onSuccess('CART_WEIGHT', { ack: '1', data: { total: 1 } }),
    ],
    expect: { cartSalesReducer: { errorMsg: 'old', totalCartCountData: { count: 3 } } },
  },
  {
    name: 'the push-token reply is kept whole and clears isFetching without a loading action',
    before: [],
    act: [showLoadingIndicator('LOGIN_DATA'), onSuccess('FCM_DATA', { ack: '1', msg: 'saved' })],
    expect: { loginReducer: { fcmData: { ack: '1', msg: 'saved' }, isFetching: false } },
  },
  {
    name: 'a success without the read member stores the empty value, never undefined',
    act: [onSuccess('GET_CATEGORIES', { ack: '1' }), onSuccess('HOMEPAGE_DATA_WORKER', { ack: '1' })],
    expect: { categoryReportReducer: { categoriesData: [] }, workerHomepageReducer: { workerHomePageData: {} } },
  },
  {
    name: 'two families sharing a busy flag: the flag falls when the first ends',
    act: [showLoadingIndicator('CART_DATA_ADMIN'), showLoadingIndicator('CART_WEIGHT'), onSuccess('CART_WEIGHT', { ack: '1', data: [] })],
    expect: { cartAdminReducer: { isFetching: false } },
  },
];

test.each(CASES)('$name', ({ before = [], act, expect: expected }) => {
  const store = createAppStore();
  for (const a of [...before, ...act]) store.dispatch(a);
  const state = store.getState() as unknown as AnyState;
  for (const [slice, fields] of Object.entries(expected)) {
    for (const [field, value] of Object.entries(fields)) expect([slice, field, state[slice]![field]]).toEqual([slice, field, value]);
  }
});
