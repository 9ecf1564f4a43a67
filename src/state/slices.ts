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
      rule('LOGIN_DATA', 'isFetching', 'loginData', 'data', 'keep', 'successLoginVersion', 'errorLoginVersion'),
      rule('FCM_DATA', 'isFetching', 'fcmData', 'envelope', 'keep', 'successFcmVersion', 'errorFcmVersion'),
    ],
  },
  {
    name: 'forgotReducer',
    rules: [
      rule('FORGOT_DATA', 'isFetching', 'forgotData', 'data', 'keep', 'successForgotVersion', 'errorForgotVersion'),
      rule('OTP_DATA', 'isFetching', 'otpData', 'envelope', 'keep', 'successOTPVersion', 'errorOTPVersion'),
    ],
  },
  {
    name: 'adminHomePageReducer',
    rules: [
      rule('HOMEPAGE_DATA_ADMIN', 'isFetching', 'adminHomePageData', 'data', 'keep', 'successAdminHomePageVersion', 'errorAdminHomePageVersion'),
      rule('SCAN_QR_CODE', 'isFetchingQRCode', 'qrCodeData', 'data', 'empty', 'successScanQRCodeVersion', 'erroScanQRCodeVersion', { msgField: 'errorMsgQR' }),
      rule('SEARCH_CATEGORIES_ADMIN', 'isFetching', 'searchCategoryData', 'data', 'empty', 'successSearchCategoryVersion', 'errorSearchCategoryVersion'),
    ],
  },
  {
    name: 'orderReportReducer',
    rules: [
      rule('GET_ORDERS_ADMIN', 'isFetching', 'adminOrdersData', 'data', 'empty', 'successAdminOrdersVersion', 'errorAdminOrdersVersion'),
      rule('GET_ORDERS_DETAILS_ADMIN', 'isFetching', 'adminOrderDetailsData', 'data', 'keep', 'successAdminOrderDetailsVersion', 'errorAdminOrderDetailsVersion'),
      rule('UPDATE_ORDER_ADMIN', 'isFetchingUpdateOrder', 'updateOrderAdminData', 'data', 'keep', 'successAdminUpdateOrderVersion', 'errorAdminOrderUpdateVersion', { setsSuccessMsg: true }),
    ],
  },
  {
    name: 'clientReportReducer',
    rules: [
      rule('GET_CLIENTS_ADMIN', 'isFetching', 'adminClientsData', 'data', 'empty', 'successAdminClientsVersion', 'errorAdminClientsVersion'),
      rule('GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN', 'isFetching', 'adminStockOrderDetailsData', 'data', 'empty', 'successAdminStockOrderDetailsVersion', 'errorAdminStockOrderDetailsVersion'),
      rule('GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN', 'isFetching', 'adminCustomOrderDetailsData', 'data', 'empty', 'successAdminCustomOrderDetailsVersion', 'errorAdminCustomOrderDetailsVersion'),
      rule('UPDATE_ORDER_ADMIN', 'isFetchingUpdateOrder', 'updateOrderAdminData', 'data', 'keep', 'successAdminUpdateOrderVersion', 'errorAdminOrderUpdateVersion', { setsSuccessMsg: true }),
      rule('SEARCH_CLIENT_BY_NAME', 'isFetching', 'adminClientsData', 'data', 'empty', 'successSearchClientVersion', 'errorSearchClientVersion'),
    ],
  },
  {
    name: 'workerReportReducer',
    rules: [
      rule('GET_WORKERS_ADMIN', 'isFetching', 'adminWorkersData', 'data', 'empty', 'successAdminWorkersVersion', 'errorAdminWorkersVersion'),
      rule('GET_WORKER_STOCK_ORDER_DETAILS_ADMIN', 'isFetching', 'workerStockOrderDetailsData', 'data', 'empty', 'successWorkerStockOrderDetailsVersion', 'errorWorkerStockOrderDetailsVersion'),
      rule('GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN', 'isFetching', 'workerCustomOrderDetailsData', 'data', 'empty', 'successWorkerCustomOrderDetailsVersion', 'errorWorkerCustomOrderDetailsVersion'),
      rule('UPDATE_ORDER_ADMIN', 'isFetchingUpdateOrder', 'updateOrderAdminData', 'data', 'keep', 'successAdminUpdateOrderVersion', 'errorAdminOrderUpdateVersion', { setsSuccessMsg: true }),
      rule('SEARCH_WORKER_BY_NAME', 'isFetching', 'adminWorkersData', 'data', 'empty', 'successSearchWorkerVersion', 'errorSearchWorkerVersion'),
    ],
  },
  {
    name: 'categoryReportReducer',
    rules: [rule('GET_CATEGORIES', 'isFetching', 'categoriesData', 'data', 'empty', 'successCategoriesVersion', 'errorCategoriesVersion')],
  },
  {
    name: 'catalogueReducer',
    rules: [
      rule('GET_CATALOGUE', 'isFetching', 'catalogueData', 'data', 'empty', 'successCatalogueDataVersion', 'errorCatalogueDataVersion'),
      rule('GET_ADD_CLIENT_LIST', 'isFetching', 'addClientListData', 'data', 'empty', 'successAddClientListVersion', 'errorAddClientListVersion'),
      rule('GET_REMOVE_CLIENT_LIST', 'isFetching', 'removeClientListData', 'data', 'empty', 'successRemoveClientListVersion', 'errorRemoveClientListVersion'),
      rule('ADD_REMOVE_CLIENT', 'isFetching', 'addRemoveClientData', 'data', 'empty', 'successAddRemoveClientVersion', 'errorAddRemoveClientVersion', { setsSuccessMsg: true }),
      rule('SEND_TEMPLATE', 'isFetching', 'sendTemplateData', 'data', 'empty', 'successSendTemplateVersion', 'errorSendTemplateVersion', { setsSuccessMsg: true }),
    ],
  },
  {
    name: 'productDetailsAdminReducer',
    rules: [rule('ADD_TO_CART', 'isFetchingCart', 'addToCartData', 'data', 'empty', 'successAddToCartVersion', 'erroAddToCartVersion')],
  },
  {
    name: 'cartAdminReducer',
    rules: [
      rule('CART_DATA_ADMIN', 'isFetching', 'cartAdminData', 'data', 'empty', 'successCartAdminVersion', 'errorCartAdminVersion', cartMessages.list),
      rule('DELETE_CART_PRODUCT_ADMIN', 'isFetchingDeleteProduct', 'cartDeleteAdminData', 'data', 'empty', 'successDeleteCartProductAdminVersion', 'errorDeleteCartProductAdminVersion', cartMessages.change),
      rule('CART_PLACE_ORDER_ADMIN', 'isFetchingPlaceOrder', 'placeOrderCartAdminData', 'data', 'empty', 'successPlaceOrderCartAdminVersion', 'errorPlaceOrderCartAdminVersion', cartMessages.change),
      rule('CART_SUMMARY', 'isFetching', 'cartSummaryData', 'cart_summary', 'empty', 'successCartSummaryAdminVersion', 'errorCartSummaryAdminVersion', cartMessages.reading),
      rule('CART_WEIGHT', 'isFetching', 'cartWeightData', 'data', 'empty', 'successCartWeightAdminVersion', 'errorCartWeightAdminVersion', cartMessages.reading),
      rule('TOTAL_CART_COUNT_ADMIN', 'isFetching', 'totalCartCountData', 'data', 'empty', 'successTotalCartCountVersion', 'errorTotalCartCountVersion', cartMessages.reading),
    ],
  },
  {
    name: 'customOrderAdminReducer',
    rules: [rule('CUSTOMIZE_ORDER_DATA_ADMIN', 'isFetching', 'customOrderDataAdmin', 'envelope', 'empty', 'successCustomOrderAdminVersion', 'errorCustomOrderAdminVersion')],
  },
  {
    name: 'sceneReducer',
    rules: [
      rule('ALL_PARAMETER_ADMIN', 'isFetching', 'allParameterDataAdmin', 'envelope', 'empty', 'adminSuccessAllParameterVersion', 'adminErrorAllParamaterVersion'),
      rule('DELETE_ACCOUNT', 'isFetching', 'deleteAccountData', 'envelope', 'empty', 'successDeleteAccountVersion', 'errorDeleteAccountVersion'),
    ],
  },
  {
    name: 'notificationReducer',
    rules: [rule('NOTIFICATION_LIST_ADMIN', 'isFetching', 'notificationData', 'envelope', 'empty', 'successNotificationVersion', 'errorNotificationVersion')],
  },
  {
    name: 'workerHomepageReducer',
    rules: [rule('HOMEPAGE_DATA_WORKER', 'isFetching', 'workerHomePageData', 'data', 'emptyRecord', 'successWorkerHomePageVersion', 'errorWorkerHomePageVersion')],
  },
  {
    name: 'workerOrderListReducer',
    rules: [rule('ORDER_LIST_DATA_WORKER', 'isFetching', 'workerOrderListData', 'data', 'empty', 'successWorkerOrderListVersion', 'errorWorkerOrderListVersion')],
  },
  {
    name: 'inProgressWorkerOrderListReducer',
    rules: [rule('IN_PROGRESS_ORDER_LIST_DATA_WORKER', 'isFetching', 'inProgressWorkerOrderListData', 'data', 'empty', 'successInProgressWorkerOrderListVersion', 'errorInProgressWorkerOrderListVersion')],
  },
  {
    name: 'newOrderWorkerOrderListReducer',
    rules: [rule('NEW_ORDER_LIST_DATA_WORKER', 'isFetching', 'newOrderWorkerOrderListData', 'data', 'empty', 'successNewOrderWorkerOrderListVersion', 'errorNewOrderWorkerOrderListVersion')],
  },
  {
    name: 'workerAllParamReducer',
    rules: [rule('ALL_PARAMETER_WORKER', 'isFetching', 'allParameterDataWorker', 'envelope', 'empty', 'workerSuccessAllParameterVersion', 'workerErrorAllParamaterVersion')],
  },
  {
    name: 'workerOrderDetailsReducer',
    rules: [
      rule('ORDER_DETAILS_DATA_WORKER', 'isFetching', 'orderDetailsDataWorker', 'data', 'empty', 'successOrderDetailsWorkerVersion', 'errorOrderDetailsWorkerVersion'),
      rule('ORDER_UPDATE_WORKER', 'isFetching', 'orderUpdateDataWorker', 'data', 'empty', 'successOrderUpdateWorkerVersion', 'errorOrderUpdateWorkerVersion', { successText: 'reply' }),
    ],
  },
  {
    name: 'salesHomepageReducer',
    rules: [rule('HOMEPAGE_DATA_SALES', 'isFetching', 'salesHomePageData', 'data', 'emptyRecord', 'successSalesHomePageVersion', 'errorSalesHomePageVersion')],
  },
  {
    name: 'salesOrderDetailsReducer',
    rules: [
      rule('ORDER_DETAILS_DATA_SALES', 'isFetching', 'orderDetailsDataSales', 'data', 'empty', 'successOrderDetailsSalesVersion', 'errorOrderDetailsSalesVersion'),
      rule('ORDER_UPDATE_SALES', 'isFetching', 'orderUpdateDataSales', 'data', 'empty', 'successOrderUpdateSalesVersion', 'errorOrderUpdateSalesVersion', { successText: 'reply' }),
    ],
  },
  {
    name: 'salesAllParamReducer',
    rules: [rule('ALL_PARAMETER_SALES', 'isFetching', 'allParameterDataSales', 'envelope', 'empty', 'salesSuccessAllParameterVersion', 'salesErrorAllParamaterVersion')],
  },
  {
    name: 'salesOrderListReducer',
    rules: [rule('ORDER_LIST_DATA_SALES', 'isFetching', 'salesOrderListData', 'data', 'empty', 'successSalesOrderListVersion', 'errorSalesOrderListVersion')],
  },
  {
    name: 'cartSalesReducer',
    rules: [
      rule('CART_DATA_SALES', 'isFetching', 'cartSalesData', 'data', 'empty', 'successCartSalesVersion', 'errorCartSalesVersion', cartMessages.list),
      rule('DELETE_CART_PRODUCT_SALES', 'isFetchingDeleteProduct', 'cartDeleteSalesData', 'data', 'empty', 'successDeleteCartProductSalesVersion', 'errorDeleteCartProductSalesVersion', cartMessages.change),
      rule('CART_PLACE_ORDER_SALES', 'isFetchingPlaceOrder', 'placeOrderCartSalesData', 'data', 'empty', 'successPlaceOrderCartSalesVersion', 'errorPlaceOrderCartSalesVersion', cartMessages.change),
      rule('CART_SUMMARY', 'isFetching', 'cartSummaryData', 'cart_summary', 'empty', 'successCartSummarySalesVersion', 'errorCartSummarySalesVersion', cartMessages.reading),
      rule('CART_WEIGHT', 'isFetching', 'cartWeightData', 'data', 'empty', 'successCartWeightSalesVersion', 'errorCartWeightSalesVersion', cartMessages.reading),
      rule('TOTAL_CART_COUNT_SALES', 'isFetching', 'totalCartCountData', 'data', 'empty', 'successTotalCartCountVersion', 'errorTotalCartCountVersion', cartMessages.reading),
    ],
  },
  {
    name: 'productDetailsSalesReducer',
    rules: [rule('ADD_TO_CART_SALES', 'isFetchingCart', 'addToCartData', 'data', 'empty', 'successAddToCartVersion', 'erroAddToCartVersion')],
  },
] as const satisfies readonly SliceDefinition[];

export type SliceName = (typeof SLICES)[number]['name'];
