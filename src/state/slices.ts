import { rule, SliceDefinition } from './sliceRules';

// Every slice of the Store, in the order in which they are combined. Each row is one family's
// standard update; departures from the standard are the row's extras.
const cartMessages = {
  list: { msgField: 'errorMsgCartList', successText: 'clear' },
  change: { successText: 'keep', setsSuccessMsg: true },
  reading: { successText: 'keep' },
} as const;

export const SLICES = [
  {
    name: 'loginReducer',
    rules: [
      rule('LOGIN_DATA', { busy: 'isFetching', data: 'loginData', from: 'data', onError: 'keep', success: 'successLoginVersion', error: 'errorLoginVersion' }),
      rule('FCM_DATA', { busy: 'isFetching', data: 'fcmData', from: 'envelope', onError: 'keep', success: 'successFcmVersion', error: 'errorFcmVersion' }),
    ],
  },
  {
    name: 'forgotReducer',
    rules: [
      rule('FORGOT_DATA', { busy: 'isFetching', data: 'forgotData', from: 'data', onError: 'keep', success: 'successForgotVersion', error: 'errorForgotVersion' }),
      rule('OTP_DATA', { busy: 'isFetching', data: 'otpData', from: 'envelope', onError: 'keep', success: 'successOTPVersion', error: 'errorOTPVersion' }),
    ],
  },
  {
    name: 'adminHomePageReducer',
    rules: [
      rule('HOMEPAGE_DATA_ADMIN', { busy: 'isFetching', data: 'adminHomePageData', from: 'data', onError: 'keep', success: 'successAdminHomePageVersion', error: 'errorAdminHomePageVersion' }),
      rule('SCAN_QR_CODE', { busy: 'isFetchingQRCode', data: 'qrCodeData', from: 'data', onError: 'empty', success: 'successScanQRCodeVersion', error: 'erroScanQRCodeVersion', msgField: 'errorMsgQR' }),
      rule('SEARCH_CATEGORIES_ADMIN', { busy: 'isFetching', data: 'searchCategoryData', from: 'data', onError: 'empty', success: 'successSearchCategoryVersion', error: 'errorSearchCategoryVersion' }),
    ],
  },
  {
    name: 'orderReportReducer',
    rules: [
      rule('GET_ORDERS_ADMIN', { busy: 'isFetching', data: 'adminOrdersData', from: 'data', onError: 'empty', success: 'successAdminOrdersVersion', error: 'errorAdminOrdersVersion' }),
      rule('GET_ORDERS_DETAILS_ADMIN', { busy: 'isFetching', data: 'adminOrderDetailsData', from: 'data', onError: 'keep', success: 'successAdminOrderDetailsVersion', error: 'errorAdminOrderDetailsVersion' }),
      rule('UPDATE_ORDER_ADMIN', { busy: 'isFetchingUpdateOrder', data: 'updateOrderAdminData', from: 'data', onError: 'keep', success: 'successAdminUpdateOrderVersion', error: 'errorAdminOrderUpdateVersion', setsSuccessMsg: true }),
    ],
  },
  {
    name: 'clientReportReducer',
    rules: [
      rule('GET_CLIENTS_ADMIN', { busy: 'isFetching', data: 'adminClientsData', from: 'data', onError: 'empty', success: 'successAdminClientsVersion', error: 'errorAdminClientsVersion' }),
      rule('GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN', { busy: 'isFetching', data: 'adminStockOrderDetailsData', from: 'data', onError: 'empty', success: 'successAdminStockOrderDetailsVersion', error: 'errorAdminStockOrderDetailsVersion' }),
      rule('GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN', { busy: 'isFetching', data: 'adminCustomOrderDetailsData', from: 'data', onError: 'empty', success: 'successAdminCustomOrderDetailsVersion', error: 'errorAdminCustomOrderDetailsVersion' }),
      rule('UPDATE_ORDER_ADMIN', { busy: 'isFetchingUpdateOrder', data: 'updateOrderAdminData', from: 'data', onError: 'keep', success: 'successAdminUpdateOrderVersion', error: 'errorAdminOrderUpdateVersion', setsSuccessMsg: true }),
      rule('SEARCH_CLIENT_BY_NAME', { busy: 'isFetching', data: 'adminClientsData', from: 'data', onError: 'empty', success: 'successSearchClientVersion', error: 'errorSearchClientVersion' }),
    ],
  },
  {
    name: 'workerReportReducer',
    rules: [
      rule('GET_WORKERS_ADMIN', { busy: 'isFetching', data: 'adminWorkersData', from: 'data', onError: 'empty', success: 'successAdminWorkersVersion', error: 'errorAdminWorkersVersion' }),
      rule('GET_WORKER_STOCK_ORDER_DETAILS_ADMIN', { busy: 'isFetching', data: 'workerStockOrderDetailsData', from: 'data', onError: 'empty', success: 'successWorkerStockOrderDetailsVersion', error: 'errorWorkerStockOrderDetailsVersion' }),
      rule('GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN', { busy: 'isFetching', data: 'workerCustomOrderDetailsData', from: 'data', onError: 'empty', success: 'successWorkerCustomOrderDetailsVersion', error: 'errorWorkerCustomOrderDetailsVersion' }),
      rule('UPDATE_ORDER_ADMIN', { busy: 'isFetchingUpdateOrder', data: 'updateOrderAdminData', from: 'data', onError: 'keep', success: 'successAdminUpdateOrderVersion', error: 'errorAdminOrderUpdateVersion', setsSuccessMsg: true }),
      rule('SEARCH_WORKER_BY_NAME', { busy: 'isFetching', data: 'adminWorkersData', from: 'data', onError: 'empty', success: 'successSearchWorkerVersion', error: 'errorSearchWorkerVersion' }),
    ],
  },
  {
    name: 'categoryReportReducer',
    rules: [rule('GET_CATEGORIES', { busy: 'isFetching', data: 'categoriesData', from: 'data', onError: 'empty', success: 'successCategoriesVersion', error: 'errorCategoriesVersion' })],
  },
  {
    name: 'catalogueReducer',
    rules: [
      rule('GET_CATALOGUE', { busy: 'isFetching', data: 'catalogueData', from: 'data', onError: 'empty', success: 'successCatalogueDataVersion', error: 'errorCatalogueDataVersion' }),
      rule('GET_ADD_CLIENT_LIST', { busy: 'isFetching', data: 'addClientListData', from: 'data', onError: 'empty', success: 'successAddClientListVersion', error: 'errorAddClientListVersion' }),
      rule('GET_REMOVE_CLIENT_LIST', { busy: 'isFetching', data: 'removeClientListData', from: 'data', onError: 'empty', success: 'successRemoveClientListVersion', error: 'errorRemoveClientListVersion' }),
      rule('ADD_REMOVE_CLIENT', { busy: 'isFetching', data: 'addRemoveClientData', from: 'data', onError: 'empty', success: 'successAddRemoveClientVersion', error: 'errorAddRemoveClientVersion', setsSuccessMsg: true }),
      rule('SEND_TEMPLATE', { busy: 'isFetching', data: 'sendTemplateData', from: 'data', onError: 'empty', success: 'successSendTemplateVersion', error: 'errorSendTemplateVersion', setsSuccessMsg: true }),
    ],
  },
  {
    name: 'productDetailsAdminReducer',
    rules: [rule('ADD_TO_CART', { busy: 'isFetchingCart', data: 'addToCartData', from: 'data', onError: 'empty', success: 'successAddToCartVersion', error: 'erroAddToCartVersion' })],
  },
  {
    name: 'cartAdminReducer',
    rules: [
      rule('CART_DATA_ADMIN', { busy: 'isFetching', data: 'cartAdminData', from: 'data', onError: 'empty', success: 'successCartAdminVersion', error: 'errorCartAdminVersion', ...cartMessages.list }),
      rule('DELETE_CART_PRODUCT_ADMIN', { busy: 'isFetchingDeleteProduct', data: 'cartDeleteAdminData', from: 'data', onError: 'empty', success: 'successDeleteCartProductAdminVersion', error: 'errorDeleteCartProductAdminVersion', ...cartMessages.change }),
      rule('CART_PLACE_ORDER_ADMIN', { busy: 'isFetchingPlaceOrder', data: 'placeOrderCartAdminData', from: 'data', onError: 'empty', success: 'successPlaceOrderCartAdminVersion', error: 'errorPlaceOrderCartAdminVersion', ...cartMessages.change }),
      rule('CART_SUMMARY', { busy: 'isFetching', data: 'cartSummaryData', from: 'cart_summary', onError: 'empty', success: 'successCartSummaryAdminVersion', error: 'errorCartSummaryAdminVersion', ...cartMessages.reading }),
      rule('CART_WEIGHT', { busy: 'isFetching', data: 'cartWeightData', from: 'data', onError: 'empty', success: 'successCartWeightAdminVersion', error: 'errorCartWeightAdminVersion', ...cartMessages.reading }),
      rule('TOTAL_CART_COUNT_ADMIN', { busy: 'isFetching', data: 'totalCartCountData', from: 'data', onError: 'empty', success: 'successTotalCartCountVersion', error: 'errorTotalCartCountVersion', ...cartMessages.reading }),
    ],
  },
  {
    name: 'customOrderAdminReducer',
    rules: [rule('CUSTOMIZE_ORDER_DATA_ADMIN', { busy: 'isFetching', data: 'customOrderDataAdmin', from: 'envelope', onError: 'empty', success: 'successCustomOrderAdminVersion', error: 'errorCustomOrderAdminVersion' })],
  },
  {
    name: 'sceneReducer',
    rules: [
      rule('ALL_PARAMETER_ADMIN', { busy: 'isFetching', data: 'allParameterDataAdmin', from: 'envelope', onError: 'empty', success: 'adminSuccessAllParameterVersion', error: 'adminErrorAllParamaterVersion' }),
      rule('DELETE_ACCOUNT', { busy: 'isFetching', data: 'deleteAccountData', from: 'envelope', onError: 'empty', success: 'successDeleteAccountVersion', error: 'errorDeleteAccountVersion' }),
    ],
  },
  {
    name: 'notificationReducer',
    rules: [rule('NOTIFICATION_LIST_ADMIN', { busy: 'isFetching', data: 'notificationData', from: 'envelope', onError: 'empty', success: 'successNotificationVersion', error: 'errorNotificationVersion' })],
  },
  {
    name: 'workerHomepageReducer',
    rules: [rule('HOMEPAGE_DATA_WORKER', { busy: 'isFetching', data: 'workerHomePageData', from: 'data', onError: 'emptyRecord', success: 'successWorkerHomePageVersion', error: 'errorWorkerHomePageVersion' })],
  },
  {
    name: 'workerOrderListReducer',
    rules: [rule('ORDER_LIST_DATA_WORKER', { busy: 'isFetching', data: 'workerOrderListData', from: 'data', onError: 'empty', success: 'successWorkerOrderListVersion', error: 'errorWorkerOrderListVersion' })],
  },
  {
    name: 'inProgressWorkerOrderListReducer',
    rules: [rule('IN_PROGRESS_ORDER_LIST_DATA_WORKER', { busy: 'isFetching', data: 'inProgressWorkerOrderListData', from: 'data', onError: 'empty', success: 'successInProgressWorkerOrderListVersion', error: 'errorInProgressWorkerOrderListVersion' })],
  },
  {
    name: 'newOrderWorkerOrderListReducer',
    rules: [rule('NEW_ORDER_LIST_DATA_WORKER', { busy: 'isFetching', data: 'newOrderWorkerOrderListData', from: 'data', onError: 'empty', success: 'successNewOrderWorkerOrderListVersion', error: 'errorNewOrderWorkerOrderListVersion' })],
  },
  {
    name: 'workerAllParamReducer',
    rules: [rule('ALL_PARAMETER_WORKER', { busy: 'isFetching', data: 'allParameterDataWorker', from: 'envelope', onError: 'empty', success: 'workerSuccessAllParameterVersion', error: 'workerErrorAllParamaterVersion' })],
  },
  {
    name: 'workerOrderDetailsReducer',
    rules: [
      rule('ORDER_DETAILS_DATA_WORKER', { busy: 'isFetching', data: 'orderDetailsDataWorker', from: 'data', onError: 'empty', success: 'successOrderDetailsWorkerVersion', error: 'errorOrderDetailsWorkerVersion' }),
      rule('ORDER_UPDATE_WORKER', { busy: 'isFetching', data: 'orderUpdateDataWorker', from: 'data', onError: 'empty', success: 'successOrderUpdateWorkerVersion', error: 'errorOrderUpdateWorkerVersion', successText: 'reply' }),
    ],
  },
  {
    name: 'salesHomepageReducer',
    rules: [rule('HOMEPAGE_DATA_SALES', { busy: 'isFetching', data: 'salesHomePageData', from: 'data', onError: 'emptyRecord', success: 'successSalesHomePageVersion', error: 'errorSalesHomePageVersion' })],
  },
  {
    name: 'salesOrderDetailsReducer',
    rules: [
      rule('ORDER_DETAILS_DATA_SALES', { busy: 'isFetching', data: 'orderDetailsDataSales', from: 'data', onError: 'empty', success: 'successOrderDetailsSalesVersion', error: 'errorOrderDetailsSalesVersion' }),
      rule('ORDER_UPDATE_SALES', { busy: 'isFetching', data: 'orderUpdateDataSales', from: 'data', onError: 'empty', success: 'successOrderUpdateSalesVersion', error: 'errorOrderUpdateSalesVersion', successText: 'reply' }),
    ],
  },
  {
    name: 'salesAllParamReducer',
    rules: [rule('ALL_PARAMETER_SALES', { busy: 'isFetching', data: 'allParameterDataSales', from: 'envelope', onError: 'empty', success: 'salesSuccessAllParameterVersion', error: 'salesErrorAllParamaterVersion' })],
  },
  {
    name: 'salesOrderListReducer',
    rules: [rule('ORDER_LIST_DATA_SALES', { busy: 'isFetching', data: 'salesOrderListData', from: 'data', onError: 'empty', success: 'successSalesOrderListVersion', error: 'errorSalesOrderListVersion' })],
  },
  {
    name: 'cartSalesReducer',
    rules: [
      rule('CART_DATA_SALES', { busy: 'isFetching', data: 'cartSalesData', from: 'data', onError: 'empty', success: 'successCartSalesVersion', error: 'errorCartSalesVersion', ...cartMessages.list }),
      rule('DELETE_CART_PRODUCT_SALES', { busy: 'isFetchingDeleteProduct', data: 'cartDeleteSalesData', from: 'data', onError: 'empty', success: 'successDeleteCartProductSalesVersion', error: 'errorDeleteCartProductSalesVersion', ...cartMessages.change }),
      rule('CART_PLACE_ORDER_SALES', { busy: 'isFetchingPlaceOrder', data: 'placeOrderCartSalesData', from: 'data', onError: 'empty', success: 'successPlaceOrderCartSalesVersion', error: 'errorPlaceOrderCartSalesVersion', ...cartMessages.change }),
      rule('CART_SUMMARY', { busy: 'isFetching', data: 'cartSummaryData', from: 'cart_summary', onError: 'empty', success: 'successCartSummarySalesVersion', error: 'errorCartSummarySalesVersion', ...cartMessages.reading }),
      rule('CART_WEIGHT', { busy: 'isFetching', data: 'cartWeightData', from: 'data', onError: 'empty', success: 'successCartWeightSalesVersion', error: 'errorCartWeightSalesVersion', ...cartMessages.reading }),
      rule('TOTAL_CART_COUNT_SALES', { busy: 'isFetching', data: 'totalCartCountData', from: 'data', onError: 'empty', success: 'successTotalCartCountVersion', error: 'errorTotalCartCountVersion', ...cartMessages.reading }),
    ],
  },
  {
    name: 'productDetailsSalesReducer',
    rules: [rule('ADD_TO_CART_SALES', { busy: 'isFetchingCart', data: 'addToCartData', from: 'data', onError: 'empty', success: 'successAddToCartVersion', error: 'erroAddToCartVersion' })],
  },
] as const satisfies readonly SliceDefinition[];

export type SliceName = (typeof SLICES)[number]['name'];
