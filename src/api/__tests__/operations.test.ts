import { FAMILIES, Family } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { installRecordingTransport } from '@/testing/recordingTransport';
import { TEST_SERVER } from '@/testing/server';
import * as addProduct from '../addProductOperations';
import * as adminCart from '../adminCartOperations';
import * as adminHome from '../adminHomeOperations';
import * as catalogue from '../catalogueOperations';
import * as category from '../categoryOperations';
import * as clientReport from '../clientReportOperations';
import * as login from '../loginOperations';
import * as notification from '../notificationOperations';
import type { Thunk } from '../operation';
import * as orderReport from '../orderReportOperations';
import * as parameters from '../parametersOperations';
import * as password from '../passwordOperations';
import * as product from '../productOperations';
import * as salesCart from '../salesCartOperations';
import * as sales from '../salesOperations';
import * as salesProduct from '../salesProductOperations';
import { setServerBase } from '../serverAddress';
import * as worker from '../workerOperations';
import * as workerReport from '../workerReportOperations';

jest.mock('@/platform/storage', () => ({ setStoredItem: jest.fn(async () => undefined), getStoredItem: jest.fn(async () => null) }));

// Operation, extra argument, path, family, and the form as the server receives it ("*" = the caller's value).

type AnyOperation = (values: any, arg?: any) => Thunk;
type Row = [string, AnyOperation, unknown, string, Family, string];

const ROWS: Row[] = [
  [
    'signInRequest',
    login.signInRequest,
    undefined,
    'webservices/User_registration/userLogin',
    'LOGIN_DATA',
    'mobile_number=* password=* login_type=client',
  ],
  ['sendFCM', login.sendFCM, undefined, 'webservices/Worker/send_gcm', 'FCM_DATA', 'worker_id=* type=client gcm_no=* platform=*'],
  ['sendOtpRequest', password.sendOtpRequest, undefined, 'webservices/User_registration/send_otp', 'FORGOT_DATA', 'mobile_number=*'],
  [
    'afterOtpRequest',
    password.afterOtpRequest,
    undefined,
    'webservices/User_registration/change_password',
    'OTP_DATA',
    'mobile_number=* otp=* password=*',
  ],
  ['getHomePageData', adminHome.getHomePageData, undefined, 'adminApp/home', 'HOMEPAGE_DATA_ADMIN', 'user_id=*'],
  [
    'getSearchCategories',
    adminHome.getSearchCategories,
    undefined,
    'webservices/Home',
    'SEARCH_CATEGORIES_ADMIN',
    'user_id=* image_type=*',
  ],
  ['scanQRCode', adminHome.scanQRCode, undefined, 'adminApp/Products', 'SCAN_QR_CODE', 'admin_id=* qrcode=*'],
  ['getCartDataAdmin', adminCart.getCartDataAdmin, undefined, 'adminApp/Products/get_cart_data', 'CART_DATA_ADMIN', 'admin_id=*'],
  ['getCartSummary', adminCart.getCartSummary, undefined, 'adminApp/Products/cart_summary', 'CART_SUMMARY', 'admin_id=*'],
  ['getCartWeight', adminCart.getCartWeight, undefined, 'adminApp/Products/total_cart', 'CART_WEIGHT', 'admin_id=*'],
  [
    'getTotalCartCount',
    adminCart.getTotalCartCount,
    undefined,
    'adminApp/Products/cart_value_count',
    'TOTAL_CART_COUNT_ADMIN',
    'admin_id=*',
  ],
  [
    'deleteCartProductAdmin',
    adminCart.deleteCartProductAdmin,
    undefined,
    'adminApp/Products/delete_cart_product',
    'DELETE_CART_PRODUCT_ADMIN',
    'admin_id=* cart_id=* type=*',
  ],
  [
    'placeOrderFromCartAdmin',
    adminCart.placeOrderFromCartAdmin,
    undefined,
    'adminApp/Order/order_placed',
    'CART_PLACE_ORDER_ADMIN',
    'admin_id=* full_name=* email_id=* mobile_number=* delivery_date=* shop_name=*',
  ],
  [
    'submitCustomOrderAdmin',
    addProduct.submitCustomOrderAdmin,
    undefined,
    'adminApp/Add_design',
    'CUSTOMIZE_ORDER_DATA_ADMIN',
    'admin_id=* category_id=* product_image=* design_number=* qrcode=* gross_wt=* net_wt=* size=* length=* product_name=*',
  ],
  ['allParametersAdmin', parameters.allParametersAdmin, undefined, 'webservices/All_Parameters', 'ALL_PARAMETER_ADMIN', 'admin_id=*'],
  ['deleteAccount', parameters.deleteAccount, undefined, 'webservices/Delete_account', 'DELETE_ACCOUNT', 'user_id=* feedback=*'],
  [
    'addToCart',
    product.addToCart,
    undefined,
    'adminApp/Products/add_to_cart',
    'ADD_TO_CART',
    'admin_id=* product_id=* quantity=* remarks=*',
  ],
  ['getCategories', category.getCategories, undefined, 'adminApp/Category', 'GET_CATEGORIES', 'admin_id=* type=*'],
  [
    'getNotificationList',
    notification.getNotificationList,
    undefined,
    'adminApp/Notification_list',
    'NOTIFICATION_LIST_ADMIN',
    'user_id=*',
  ],
  [
    'getOrdersAdmin',
    orderReport.getOrdersAdmin,
    undefined,
    'adminApp/Order',
    'GET_ORDERS_ADMIN',
    'admin_id=* from_date=* to_date=* order_type=*',
  ],
  [
    'getOrderDetailsAdmin',
    orderReport.getOrderDetailsAdmin,
    undefined,
    'adminApp/Order/order_details',
    'GET_ORDERS_DETAILS_ADMIN',
    'admin_id=* order_id=* type=order',
  ],
  [
    'updateOrder (order report)',
    orderReport.updateOrder,
    undefined,
    'adminApp/Order/order_update',
    'UPDATE_ORDER_ADMIN',
    'admin_id=* order_details_id=* remarks=* worker_id=* order_stage=*',
  ],
  [
    'getClientsAdmin',
    clientReport.getClientsAdmin,
    undefined,
    'adminApp/Clients',
    'GET_CLIENTS_ADMIN',
    'admin_id=* from_date=* to_date=* status=* type=client',
  ],
  [
    'searchClientByName',
    clientReport.searchClientByName,
    undefined,
    'adminApp/Clients/user_search',
    'SEARCH_CLIENT_BY_NAME',
    'admin_id=* search=* type=client from_date=* to_date=* status=*',
  ],
  [
    'getClientStockDetails',
    clientReport.getClientStockDetails,
    undefined,
    'adminApp/Clients/client_stock_orders',
    'GET_CLIENT_STOCK_ORDER_DETAILS_ADMIN',
    'admin_id=* user_id=* client_type=client',
  ],
  [
    'getClientCustomDetails',
    clientReport.getClientCustomDetails,
    undefined,
    'adminApp/Clients/client_custom_orders',
    'GET_CLIENT_CUSTOM_ORDER_DETAILS_ADMIN',
    'admin_id=* user_id=* client_type=client',
  ],
  [
    'updateOrder (client, stock)',
    clientReport.updateOrder,
    true,
    'adminApp/Order/order_update',
    'UPDATE_ORDER_ADMIN',
    'admin_id=* order_details_id=* remarks=* worker_id=* order_stage=*',
  ],
  [
    'updateOrder (client, custom)',
    clientReport.updateOrder,
    false,
    'adminApp/Clients/order_update',
    'UPDATE_ORDER_ADMIN',
    'admin_id=* order_details_id=* remarks=* worker_id=* order_stage=*',
  ],
  [
    'getWorkersAdmin',
    workerReport.getWorkersAdmin,
    undefined,
    'adminApp/Clients',
    'GET_WORKERS_ADMIN',
    'admin_id=* from_date=* to_date=* status=* type=worker',
  ],
  [
    'searchWorkerByName',
    workerReport.searchWorkerByName,
    undefined,
    'adminApp/Clients/user_search',
    'SEARCH_WORKER_BY_NAME',
    'admin_id=* search=* type=worker from_date=* to_date=* status=*',
  ],
  [
    'getWorkerStockDetails',
    workerReport.getWorkerStockDetails,
    undefined,
    'adminApp/Clients/client_stock_orders',
    'GET_WORKER_STOCK_ORDER_DETAILS_ADMIN',
    'admin_id=* user_id=* client_type=worker',
  ],
  [
    'getWorkerCustomDetails',
    workerReport.getWorkerCustomDetails,
    undefined,
    'adminApp/Clients/client_custom_orders',
    'GET_WORKER_CUSTOM_ORDER_DETAILS_ADMIN',
    'admin_id=* user_id=* client_type=worker',
  ],
  [
    'updateOrder (worker, custom)',
    workerReport.updateOrder,
    false,
    'adminApp/Clients/order_update',
    'UPDATE_ORDER_ADMIN',
    'admin_id=* order_details_id=* remarks=* worker_id=* order_stage=*',
  ],
  ['getCatalogueData', catalogue.getCatalogueData, undefined, 'adminApp/Catalogue', 'GET_CATALOGUE', 'admin_id=*'],
  [
    'toAddClientList',
    catalogue.toAddClientList,
    undefined,
    'adminApp/Catalogue/client_assign_exist_list',
    'GET_ADD_CLIENT_LIST',
    'admin_id=* catalogue_id=* type=add',
  ],
  [
    'toRemoveClientList',
    catalogue.toRemoveClientList,
    undefined,
    'adminApp/Catalogue/client_assign_exist_list',
    'GET_REMOVE_CLIENT_LIST',
    'admin_id=* catalogue_id=* type=remove',
  ],
  [
    'addRemoveClient',
    catalogue.addRemoveClient,
    undefined,
    'adminApp/Catalogue/add_remove_users',
    'ADD_REMOVE_CLIENT',
    'admin_id=* catalogue_id=* type=* user_id=*',
  ],
  [
    'sendTemplate',
    catalogue.sendTemplate,
    undefined,
    'adminApp/Catalogue/send_template',
    'SEND_TEMPLATE',
    'admin_id=* catalogue_id=* type=* user_id=*',
  ],
  ['getHomePageDataWorker', worker.getHomePageDataWorker, undefined, 'adminApp/WorkerApi', 'HOMEPAGE_DATA_WORKER', 'user_id=*'],
  [
    'getOrderListWorker',
    worker.getOrderListWorker,
    undefined,
    'adminApp/WorkerApi/list_orders',
    'ORDER_LIST_DATA_WORKER',
    'user_id=* type=*',
  ],
  [
    'getNewOrderListWorker',
    worker.getNewOrderListWorker,
    undefined,
    'adminApp/WorkerApi/list_orders',
    'NEW_ORDER_LIST_DATA_WORKER',
    'user_id=* type=new_order',
  ],
  [
    'getInProgressOrderListWorker',
    worker.getInProgressOrderListWorker,
    undefined,
    'adminApp/WorkerApi/list_orders',
    'IN_PROGRESS_ORDER_LIST_DATA_WORKER',
    'user_id=* type=in_process',
  ],
  ['allParametersWorker', worker.allParametersWorker, undefined, 'webservices/All_Parameters', 'ALL_PARAMETER_WORKER', 'user_id=*'],
  [
    'getOrderDetailsWorker',
    worker.getOrderDetailsWorker,
    undefined,
    'adminApp/WorkerApi/product_details',
    'ORDER_DETAILS_DATA_WORKER',
    'user_id=* order_id=*',
  ],
  [
    'orderUpdateWorker',
    worker.orderUpdateWorker,
    undefined,
    'adminApp/WorkerApi/update_order',
    'ORDER_UPDATE_WORKER',
    'user_id=* order_id=* order_status=confirm',
  ],
  ['getHomePageDataSales', sales.getHomePageDataSales, undefined, 'adminApp/SalesApi', 'HOMEPAGE_DATA_SALES', 'user_id=*'],
  ['allParametersSales', sales.allParametersSales, undefined, 'webservices/All_Parameters', 'ALL_PARAMETER_SALES', 'user_id=*'],
  ['getOrderListSales', sales.getOrderListSales, undefined, 'adminApp/SalesApi/list_orders', 'ORDER_LIST_DATA_SALES', 'user_id=* type=*'],
  [
    'getOrderDetailsSales',
    sales.getOrderDetailsSales,
    undefined,
    'adminApp/SalesApi/product_details',
    'ORDER_DETAILS_DATA_SALES',
    'user_id=* order_id=*',
  ],
  [
    'orderUpdateSales',
    sales.orderUpdateSales,
    undefined,
    'adminApp/SalesApi/update_order',
    'ORDER_UPDATE_SALES',
    'user_id=* order_id=* order_status=confirm',
  ],
  ['getCartDataSales', salesCart.getCartDataSales, undefined, 'adminApp/Products/get_cart_data', 'CART_DATA_SALES', 'admin_id=*'],
  ['getCartSummary (sales)', salesCart.getCartSummary, undefined, 'adminApp/Products/cart_summary', 'CART_SUMMARY', 'admin_id=*'],
  ['getCartWeight (sales)', salesCart.getCartWeight, undefined, 'adminApp/Products/total_cart', 'CART_WEIGHT', 'admin_id=*'],
  [
    'getTotalCartCountSales',
    salesCart.getTotalCartCountSales,
    undefined,
    'adminApp/Products/cart_value_count',
    'TOTAL_CART_COUNT_SALES',
    'admin_id=*',
  ],
  [
    'deleteCartProductSales',
    salesCart.deleteCartProductSales,
    undefined,
    'adminApp/Products/delete_cart_product',
    'DELETE_CART_PRODUCT_SALES',
    'admin_id=* cart_id=* type=*',
  ],
  [
    'placeOrderFromCartSales',
    salesCart.placeOrderFromCartSales,
    undefined,
    'adminApp/Order/order_placed',
    'CART_PLACE_ORDER_SALES',
    'admin_id=* full_name=* email_id=* mobile_number=* delivery_date=* shop_name=*',
  ],
  [
    'addToCartSales',
    salesProduct.addToCartSales,
    undefined,
    'adminApp/Products/add_to_cart',
    'ADD_TO_CART_SALES',
    'admin_id=* product_id=* quantity=* remarks=*',
  ],
];

beforeEach(() => setServerBase(TEST_SERVER));

test('every family is reached by some Operation', () => {
  const reached = new Set(ROWS.map((r) => r[4]));
  expect((Object.keys(FAMILIES) as Family[]).filter((f) => !reached.has(f))).toEqual([]);
});

test.each(ROWS)('%s posts its form to its endpoint and ends in its family', async (_name, op, arg, path, family, form) => {
  const requests = installRecordingTransport({ body: { ack: '1', msg: 'ok', data: [], cart_summary: [] } });
  const expected = form.split(' ').map((pair) => pair.split('='));
  const values = Object.fromEntries(expected.filter(([, v]) => v === '*').map(([k]) => [k, `v-${k}`]));
  const store = createAppStore();
  const seen: string[] = [];
  store.subscribe(() => seen.push(''));
  const types: string[] = [];
  const dispatch = (a: { type: string }) => {
    types.push(a.type);
    return store.dispatch(a);
  };

  await op(values as never, arg as never)(dispatch);

  expect(requests).toHaveLength(1);
  expect(requests[0]!.url).toBe(TEST_SERVER + path);
  expect(requests[0]!.form.map(([k, v]) => [k, String(v)])).toEqual(expected.map(([k, v]) => [k, v === '*' ? `v-${k}` : v]));
  const base = FAMILIES[family];
  const last = types[types.length - 1];
  if (family !== 'LOGIN_DATA') expect(last).toBe(`${base}Success`);
  expect(types.filter((t) => t === base)).toHaveLength(family === 'FCM_DATA' ? 0 : 1);
});
