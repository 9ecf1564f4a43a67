import { onFailure, onSuccess, showLoadingIndicator } from '../actions';
import { FAMILIES, type Family } from '../actionTypes';
import { createAppStore } from '../store';

type AnyState = Record<string, Record<string, unknown>>;

// One row per family and slice it changes, written from the slice descriptions:
// 'busyFlag dataField source onError successCounter errorCounter [extras]'.
// source: data | envelope | cart_summary; onError: empty | keep | record.
// extras: msg=<field> (the message field it writes instead of errorMsg), text=keep|reply (what its
// success does to that field instead of emptying it), successMsg (success copies the reply's msg).
const ROWS: [Family, string, string][] = [
  ['LOGIN_DATA', 'loginReducer', 'isFetching loginData data keep successLoginVersion errorLoginVersion'],
  ['FCM_DATA', 'loginReducer', 'isFetching fcmData envelope keep successFcmVersion errorFcmVersion'],
  ['FORGOT_DATA', 'forgotReducer', 'isFetching forgotData data keep successForgotVersion errorForgotVersion'],
  ['OTP_DATA', 'forgotReducer', 'isFetching otpData envelope keep successOTPVersion errorOTPVersion'],
  [
    'HOMEPAGE_DATA_ADMIN',
    'adminHomePageReducer',
    'isFetching adminHomePageData data keep successAdminHomePageVersion errorAdminHomePageVersion',
  ],
  [
    'SCAN_QR_CODE',
    'adminHomePageReducer',
    'isFetchingQRCode qrCodeData data empty successScanQRCodeVersion erroScanQRCodeVersion msg=errorMsgQR',
  ],
  [
    'SEARCH_CATEGORIES_ADMIN',
    'adminHomePageReducer',
    'isFetching searchCategoryData data empty successSearchCategoryVersion errorSearchCategoryVersion',
  ],
  ['GET_ORDERS_ADMIN', 'orderReportReducer', 'isFetching adminOrdersData data empty successAdminOrdersVersion errorAdminOrdersVersion'],
  [
    'GET_ORDERS_DETAILS_ADMIN',
    'orderReportReducer',
    'isFetching adminOrderDetailsData data keep successAdminOrderDetailsVersion errorAdminOrderDetailsVersion',
  ],
  [
    'UPDATE_ORDER_ADMIN',
    'orderReportReducer',
    'isFetchingUpdateOrder updateOrderAdminData data keep successAdminUpdateOrderVersion errorAdminOrderUpdateVersion successMsg',
  ],
  [
    'GET_CLIENTS_ADMIN',
    'clientReportReducer',
    'isFetching adminClientsData data empty successAdminClientsVersion errorAdminClientsVersion',
  ],
  [
    'GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN',
    'clientReportReducer',
    'isFetching adminStockOrderDetailsData data empty successAdminStockOrderDetailsVersion errorAdminStockOrderDetailsVersion',
  ],
  [
    'GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN',
    'clientReportReducer',
    'isFetching adminCustomOrderDetailsData data empty successAdminCustomOrderDetailsVersion errorAdminCustomOrderDetailsVersion',
  ],
  [
    'UPDATE_ORDER_ADMIN',
    'clientReportReducer',
    'isFetchingUpdateOrder updateOrderAdminData data keep successAdminUpdateOrderVersion errorAdminOrderUpdateVersion successMsg',
  ],
  [
    'SEARCH_CLIENT_BY_NAME',
    'clientReportReducer',
    'isFetching adminClientsData data empty successSearchClientVersion errorSearchClientVersion',
  ],
  [
    'GET_WORKERS_ADMIN',
    'workerReportReducer',
    'isFetching adminWorkersData data empty successAdminWorkersVersion errorAdminWorkersVersion',
  ],
  [
    'GET_WORKER_STOCK_ORDER_DETAILS_ADMIN',
    'workerReportReducer',
    'isFetching workerStockOrderDetailsData data empty successWorkerStockOrderDetailsVersion errorWorkerStockOrderDetailsVersion',
  ],
  [
    'GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN',
    'workerReportReducer',
    'isFetching workerCustomOrderDetailsData data empty successWorkerCustomOrderDetailsVersion errorWorkerCustomOrderDetailsVersion',
  ],
  [
    'UPDATE_ORDER_ADMIN',
    'workerReportReducer',
    'isFetchingUpdateOrder updateOrderAdminData data keep successAdminUpdateOrderVersion errorAdminOrderUpdateVersion successMsg',
  ],
  [
    'SEARCH_WORKER_BY_NAME',
    'workerReportReducer',
    'isFetching adminWorkersData data empty successSearchWorkerVersion errorSearchWorkerVersion',
  ],
  ['GET_CATEGORIES', 'categoryReportReducer', 'isFetching categoriesData data empty successCategoriesVersion errorCategoriesVersion'],
  ['GET_CATALOGUE', 'catalogueReducer', 'isFetching catalogueData data empty successCatalogueDataVersion errorCatalogueDataVersion'],
  [
    'GET_ADD_CLIENT_LIST',
    'catalogueReducer',
    'isFetching addClientListData data empty successAddClientListVersion errorAddClientListVersion',
  ],
  [
    'GET_REMOVE_CLIENT_LIST',
    'catalogueReducer',
    'isFetching removeClientListData data empty successRemoveClientListVersion errorRemoveClientListVersion',
  ],
  [
    'ADD_REMOVE_CLIENT',
    'catalogueReducer',
    'isFetching addRemoveClientData data empty successAddRemoveClientVersion errorAddRemoveClientVersion successMsg',
  ],
  [
    'SEND_TEMPLATE',
    'catalogueReducer',
    'isFetching sendTemplateData data empty successSendTemplateVersion errorSendTemplateVersion successMsg',
  ],
  ['ADD_TO_CART', 'productDetailsAdminReducer', 'isFetchingCart addToCartData data empty successAddToCartVersion erroAddToCartVersion'],
  [
    'CART_DATA_ADMIN',
    'cartAdminReducer',
    'isFetching cartAdminData data empty successCartAdminVersion errorCartAdminVersion msg=errorMsgCartList',
  ],
  [
    'DELETE_CART_PRODUCT_ADMIN',
    'cartAdminReducer',
    'isFetchingDeleteProduct cartDeleteAdminData data empty successDeleteCartProductAdminVersion errorDeleteCartProductAdminVersion text=keep successMsg',
  ],
  [
    'CART_PLACE_ORDER_ADMIN',
    'cartAdminReducer',
    'isFetchingPlaceOrder placeOrderCartAdminData data empty successPlaceOrderCartAdminVersion errorPlaceOrderCartAdminVersion text=keep successMsg',
  ],
  [
    'CART_SUMMARY',
    'cartAdminReducer',
    'isFetching cartSummaryData cart_summary empty successCartSummaryAdminVersion errorCartSummaryAdminVersion text=keep',
  ],
  [
    'CART_WEIGHT',
    'cartAdminReducer',
    'isFetching cartWeightData data empty successCartWeightAdminVersion errorCartWeightAdminVersion text=keep',
  ],
  [
    'TOTAL_CART_COUNT_ADMIN',
    'cartAdminReducer',
    'isFetching totalCartCountData data empty successTotalCartCountVersion errorTotalCartCountVersion text=keep',
  ],
  [
    'CUSTOMIZE_ORDER_DATA_ADMIN',
    'customOrderAdminReducer',
    'isFetching customOrderDataAdmin envelope empty successCustomOrderAdminVersion errorCustomOrderAdminVersion',
  ],
  [
    'ALL_PARAMETER_ADMIN',
    'sceneReducer',
    'isFetching allParameterDataAdmin envelope empty adminSuccessAllParameterVersion adminErrorAllParamaterVersion',
  ],
  ['DELETE_ACCOUNT', 'sceneReducer', 'isFetching deleteAccountData envelope empty successDeleteAccountVersion errorDeleteAccountVersion'],
  [
    'NOTIFICATION_LIST_ADMIN',
    'notificationReducer',
    'isFetching notificationData envelope empty successNotificationVersion errorNotificationVersion',
  ],
  [
    'HOMEPAGE_DATA_WORKER',
    'workerHomepageReducer',
    'isFetching workerHomePageData data record successWorkerHomePageVersion errorWorkerHomePageVersion',
  ],
  [
    'ORDER_LIST_DATA_WORKER',
    'workerOrderListReducer',
    'isFetching workerOrderListData data empty successWorkerOrderListVersion errorWorkerOrderListVersion',
  ],
  [
    'IN_PROGRESS_ORDER_LIST_DATA_WORKER',
    'inProgressWorkerOrderListReducer',
    'isFetching inProgressWorkerOrderListData data empty successInProgressWorkerOrderListVersion errorInProgressWorkerOrderListVersion',
  ],
  [
    'NEW_ORDER_LIST_DATA_WORKER',
    'newOrderWorkerOrderListReducer',
    'isFetching newOrderWorkerOrderListData data empty successNewOrderWorkerOrderListVersion errorNewOrderWorkerOrderListVersion',
  ],
  [
    'ALL_PARAMETER_WORKER',
    'workerAllParamReducer',
    'isFetching allParameterDataWorker envelope empty workerSuccessAllParameterVersion workerErrorAllParamaterVersion',
  ],
  [
    'ORDER_DETAILS_DATA_WORKER',
    'workerOrderDetailsReducer',
    'isFetching orderDetailsDataWorker data empty successOrderDetailsWorkerVersion errorOrderDetailsWorkerVersion',
  ],
  [
    'ORDER_UPDATE_WORKER',
    'workerOrderDetailsReducer',
    'isFetching orderUpdateDataWorker data empty successOrderUpdateWorkerVersion errorOrderUpdateWorkerVersion text=reply',
  ],
  [
    'HOMEPAGE_DATA_SALES',
    'salesHomepageReducer',
    'isFetching salesHomePageData data record successSalesHomePageVersion errorSalesHomePageVersion',
  ],
  [
    'ORDER_DETAILS_DATA_SALES',
    'salesOrderDetailsReducer',
    'isFetching orderDetailsDataSales data empty successOrderDetailsSalesVersion errorOrderDetailsSalesVersion',
  ],
  [
    'ORDER_UPDATE_SALES',
    'salesOrderDetailsReducer',
    'isFetching orderUpdateDataSales data empty successOrderUpdateSalesVersion errorOrderUpdateSalesVersion text=reply',
  ],
  [
    'ALL_PARAMETER_SALES',
    'salesAllParamReducer',
    'isFetching allParameterDataSales envelope empty salesSuccessAllParameterVersion salesErrorAllParamaterVersion',
  ],
  [
    'ORDER_LIST_DATA_SALES',
    'salesOrderListReducer',
    'isFetching salesOrderListData data empty successSalesOrderListVersion errorSalesOrderListVersion',
  ],
  [
    'CART_DATA_SALES',
    'cartSalesReducer',
    'isFetching cartSalesData data empty successCartSalesVersion errorCartSalesVersion msg=errorMsgCartList',
  ],
  [
    'DELETE_CART_PRODUCT_SALES',
    'cartSalesReducer',
    'isFetchingDeleteProduct cartDeleteSalesData data empty successDeleteCartProductSalesVersion errorDeleteCartProductSalesVersion text=keep successMsg',
  ],
  [
    'CART_PLACE_ORDER_SALES',
    'cartSalesReducer',
    'isFetchingPlaceOrder placeOrderCartSalesData data empty successPlaceOrderCartSalesVersion errorPlaceOrderCartSalesVersion text=keep successMsg',
  ],
  [
    'CART_SUMMARY',
    'cartSalesReducer',
    'isFetching cartSummaryData cart_summary empty successCartSummarySalesVersion errorCartSummarySalesVersion text=keep',
  ],
  [
    'CART_WEIGHT',
    'cartSalesReducer',
    'isFetching cartWeightData data empty successCartWeightSalesVersion errorCartWeightSalesVersion text=keep',
  ],
  [
    'TOTAL_CART_COUNT_SALES',
    'cartSalesReducer',
    'isFetching totalCartCountData data empty successTotalCartCountVersion errorTotalCartCountVersion text=keep',
  ],
  [
    'ADD_TO_CART_SALES',
    'productDetailsSalesReducer',
    'isFetchingCart addToCartData data empty successAddToCartVersion erroAddToCartVersion',
  ],
];

interface Row {
  busy: string;
  data: string;
  source: string;
  onError: string;
  success: string;
  error: string;
  msgField: string;
  successText: string;
  successMsg: boolean;
}

function parse(text: string): Row {
  const [busy, data, source, onError, success, error, ...extras] = text.split(' ') as [
    string,
    string,
    string,
    string,
    string,
    string,
    ...string[],
  ];
  const extra = (key: string) => extras.find((e) => e.startsWith(`${key}=`))?.slice(key.length + 1);
  return {
    busy,
    data,
    source,
    onError,
    success,
    error,
    msgField: extra('msg') ?? 'errorMsg',
    successText: extra('text') ?? 'clear',
    successMsg: extras.includes('successMsg'),
  };
}

const byFamily = new Map<Family, [string, Row][]>();
for (const [family, slice, text] of ROWS) byFamily.set(family, [...(byFamily.get(family) ?? []), [slice, parse(text)]]);

const ENVELOPE = { ack: '1', msg: 'Server says yes', data: { rows: [1, 2] }, cart_summary: { total_quantity: 3 } };

function changes(before: AnyState, after: AnyState): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (const slice of Object.keys(after)) {
    for (const field of Object.keys(after[slice]!)) {
      if (after[slice]![field] !== before[slice]![field]) (out[slice] ??= {})[field] = after[slice]![field];
    }
  }
  return out;
}

test('every family has its rows', () => {
  expect((Object.keys(FAMILIES) as Family[]).filter((f) => !byFamily.has(f))).toEqual([]);
});

describe.each([...byFamily.keys()])('%s', (family) => {
  // error (leaves an old text behind), loading, success, loading, error: each step's changes.
  const store = createAppStore();
  store.dispatch(onFailure(family, 'Old text'));
  const afterOld = store.getState() as unknown as AnyState;
  store.dispatch(showLoadingIndicator(family));
  const loading = store.getState() as unknown as AnyState;
  store.dispatch(onSuccess(family, ENVELOPE));
  const succeeded = store.getState() as unknown as AnyState;
  store.dispatch(showLoadingIndicator(family));
  const loadingAgain = store.getState() as unknown as AnyState;
  store.dispatch(onFailure(family, 'Refused'));
  const failed = store.getState() as unknown as AnyState;
  const rows = byFamily.get(family) ?? [];

  test('loading raises exactly its busy flag', () => {
    const expected = Object.fromEntries(rows.map(([slice, r]) => [slice, { [r.busy]: true }]));
    expect(changes(afterOld, loading)).toEqual(expected);
  });

  test('success takes its source and changes exactly its fields', () => {
    const expected = Object.fromEntries(
      rows.map(([slice, r]) => {
        const fields: Record<string, unknown> = {
          [r.busy]: false,
          error: false,
          [r.data]: r.source === 'envelope' ? ENVELOPE : ENVELOPE[r.source as 'data' | 'cart_summary'],
          [r.success]: 1,
        };
        if (r.successText === 'clear') fields[r.msgField] = '';
        if (r.successText === 'reply') fields[r.msgField] = ENVELOPE.msg;
        if (r.successMsg) fields.successMsg = ENVELOPE.msg;
        return [slice, fields];
      }),
    );
    expect(changes(loading, succeeded)).toEqual(expected);
  });

  test('error writes its message field and empties or keeps its data', () => {
    const expected = Object.fromEntries(
      rows.map(([slice, r]) => {
        const fields: Record<string, unknown> = { [r.busy]: false, error: true, [r.msgField]: 'Refused', [r.error]: 2 };
        if (r.onError === 'empty') fields[r.data] = [];
        if (r.onError === 'record') fields[r.data] = {};
        return [slice, fields];
      }),
    );
    expect(changes(loadingAgain, failed)).toEqual(expected);
  });
});
