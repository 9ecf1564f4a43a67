// The action-type families: constant name -> base type. Success and error types are the base
// type followed by "Success" and "Error", without exception.
export const FAMILIES = {
  LOGIN_DATA: 'loginData',
  FORGOT_DATA: 'forgotData',
  OTP_DATA: 'otpData',
  FCM_DATA: 'fcmData',
  HOMEPAGE_DATA_ADMIN: 'homePageDataAdmin',
  ALL_PARAMETER_ADMIN: 'allParameterAdmin',
  GET_ORDERS_ADMIN: 'getOrdersAdmin',
  GET_CLIENTS_ADMIN: 'getClientsAdmin',
  GET_WORKERS_ADMIN: 'getWorkersAdmin',
  GET_ORDERS_DETAILS_ADMIN: 'getOrderDetailsAdmin',
  GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN: 'getStockOrderDetailsAdmin',
  GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN: 'getCustomOrderDetailsAdmin',
  GET_WORKER_STOCK_ORDER_DETAILS_ADMIN: 'getWorkerStockOrderDetailsAdmin',
  GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN: 'getWorkerCustomOrderDetailsAdmin',
  UPDATE_ORDER_ADMIN: 'updateOrderAdmin',
  GET_CATEGORIES: 'getCategories',
  GET_CATALOGUE: 'getCatalogue',
  GET_ADD_CLIENT_LIST: 'getAddClientList',
  GET_REMOVE_CLIENT_LIST: 'getRemoveClientList',
  ADD_REMOVE_CLIENT: 'addRemoveClient',
  SEND_TEMPLATE: 'sendTemplate',
  SCAN_QR_CODE: 'scanQRCode',
  ADD_TO_CART: 'addToCart',
  CART_DATA_ADMIN: 'cartDataAdmin',
  DELETE_CART_PRODUCT_ADMIN: 'deleteCartDataAdmin',
  CART_PLACE_ORDER_ADMIN: 'placeOrderCartAdmin',
  CART_SUMMARY: 'cartSummaryAdmin',
  CART_WEIGHT: 'cartWeightAdmin',
  TOTAL_CART_COUNT_ADMIN: 'totalCartCountAdmin',
  CUSTOMIZE_ORDER_DATA_ADMIN: 'customizeOrderAdmin',
  SEARCH_CATEGORIES_ADMIN: 'searchCategoriesAdmin',
  SEARCH_CLIENT_BY_NAME: 'searchClientByName',
  SEARCH_WORKER_BY_NAME: 'searchWorkerByName',
  HOMEPAGE_DATA_WORKER: 'homepageWorker',
  ORDER_LIST_DATA_WORKER: 'orderListWorker',
  IN_PROGRESS_ORDER_LIST_DATA_WORKER: 'inProgressOrderListWorker',
  NEW_ORDER_LIST_DATA_WORKER: 'newOrderListWorker',
  ORDER_DETAILS_DATA_WORKER: 'orderDetailsWorker',
  ORDER_UPDATE_WORKER: 'orderUpdateWorker',
  ALL_PARAMETER_WORKER: 'allParamsWorker',
  HOMEPAGE_DATA_SALES: 'homepageDataSales',
  ORDER_DETAILS_DATA_SALES: 'orderDetailsDataSales',
  ORDER_UPDATE_SALES: 'orderUpdateSales',
  ORDER_LIST_DATA_SALES: 'orderListDataSales',
  ALL_PARAMETER_SALES: 'allParamaterSales',
  CART_DATA_SALES: 'cartDataSales',
  DELETE_CART_PRODUCT_SALES: 'deleteCartSales',
  CART_PLACE_ORDER_SALES: 'cartPlaceOrderSales',
  TOTAL_CART_COUNT_SALES: 'totalCartCountSales',
  ADD_TO_CART_SALES: 'addToCartSales',
  NOTIFICATION_LIST_ADMIN: 'notificationAdmin',
  DELETE_ACCOUNT: 'deleteAccount',
} as const;

export type Family = keyof typeof FAMILIES;
export type ActionStage = 'loading' | 'success' | 'error';

const SUFFIX: Record<ActionStage, string> = { loading: '', success: 'Success', error: 'Error' };

export function actionType(family: Family, phase: ActionStage): string {
  return FAMILIES[family] + SUFFIX[phase];
}

/** Reverse lookup of an action's type text to its family and phase; undefined for foreign types. */
const byType = new Map<string, { family: Family; phase: ActionStage }>();
for (const family of Object.keys(FAMILIES) as Family[]) {
  for (const phase of Object.keys(SUFFIX) as ActionStage[]) {
    byType.set(actionType(family, phase), { family, phase });
  }
}

export function parseActionType(type: string): { family: Family; phase: ActionStage } | undefined {
  return byType.get(type);
}
