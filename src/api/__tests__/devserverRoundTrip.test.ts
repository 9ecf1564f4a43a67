/** @jest-environment node */
import { mkdtempSync, rmSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { createAppStore } from '@/state/store';
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import * as adminCart from '../adminCartOperations';
import * as adminHome from '../adminHomeOperations';
import * as catalogue from '../catalogueOperations';
import * as category from '../categoryOperations';
import * as clientReport from '../clientReportOperations';
import { fieldText, isFilePart, type RequestForm } from '../form';
import * as login from '../loginOperations';
import * as notification from '../notificationOperations';
import type { Thunk } from '../operation';
import * as orderReport from '../orderReportOperations';
import * as parameters from '../parametersOperations';
import * as product from '../productOperations';
import * as salesCart from '../salesCartOperations';
import * as sales from '../salesOperations';
import * as salesProduct from '../salesProductOperations';
import { setServerBase } from '../serverAddress';
import { sessionToken } from '../sessionToken';
import { setTransport } from '../transport';
import * as worker from '../workerOperations';
import * as workerReport from '../workerReportOperations';

// Jest lifts this call above the imports, so the modules loaded by them already get the
// replacement. Writes resolve without keeping anything and reads resolve with null, so code that
// goes through this module finds nothing stored, and what one row leaves for the next has to live
// in memory or in the devserver.
jest.mock('@/platform/storage', () => ({ setStoredItem: jest.fn(async () => undefined), getStoredItem: jest.fn(async () => null) }));

// The app's own Operations, with their own forms, against the devserver over loopback. The
// test environment's fetch is a stand-in, so the form is written out here as multipart by hand,
// with the session the sign-in left, as the app's own transport sends it.
function post(url: string, form: RequestForm, token = sessionToken()): Promise<{ status: number; text: string }> {
  // The boundary must not occur inside a field's text, or the server would take that spot for the
  // end of the part. The header names it as it is here; in the body each use carries two more
  // hyphens in front.
  const boundary = `----roundtrip${Date.now()}`;
  const body =
    form
      .map(([name, value]) => {
        // A file part would need a file name and a content type of its own, which are not written
        // here. The throw happens before the promise is made, so it reaches the caller as an
        // exception and not as a rejection.
        if (isFilePart(value)) throw new Error('text fields only');
        // The empty line ends the part's headers, and the line break after the text belongs to the
        // next delimiter, not to the value. Names go between the quotes as they are, so they must
        // hold no quote or line break.
        return `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${fieldText(value)}\r\n`;
      })
      .join('') + `--${boundary}--\r\n`;
  // Resolves with whatever status the server answers, a refusal included, and leaves it to the
  // code that called the transport to judge it. That is what lets the rows below check refused
  // requests as well as accepted ones.
  return new Promise((resolve, reject) => {
    // The default for token is evaluated at each call, so a request carries the session of the
    // latest sign-in. It applies only when the argument is undefined: an explicit null stays null
    // and, like an empty token, leaves the Authorization header out.
    const headers = {
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    };
    // No kept-alive socket: the worker must be free to exit once the server has closed.
    const req = request(url, { method: 'POST', headers, agent: false }, (res) => {
      let text = '';
      // Decodes across chunk borders. A character such as the rupee sign takes three bytes in
      // UTF-8, and without this a chunk that ended inside it would turn it into replacement
      // characters.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      // The reply is complete only at end, so the text is handed over here and not at the first
      // chunk. The status is optional in Node's types, hence the fallback to 0.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    // Covers failures that bring no reply, such as a refused connection. Without a listener Node
    // would throw the error as uncaught and the promise would stay pending.
    req.on('error', reject);
    // Passing the whole body to end, with nothing written before, lets Node work out the
    // Content-Length itself, counted in UTF-8 bytes.
    req.end(body);
  });
}

/**
 * Set in beforeAll and shared by all the rows: one server and one database for the whole run.
 */
let server: DevServer;
let dir: string;
/**
 * Created once and not reset between tests, because later rows take ids from what earlier replies
 * put into it.
 */
const store = createAppStore();
/**
 * Reads the Store anew at each call, so a form built in a row sees the replies of the rows before
 * it. The cast gives up the slices' own types so that a row can name its slice and field as plain
 * strings; the compiler therefore does not notice a misspelled one.
 */
const state = () => store.getState() as unknown as Record<string, Record<string, any>>;

// The order matters: the folder has to exist before the database is placed in it, and the server's
// address is known only once it has started.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'roundtrip-'));
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The database lies
  // in a folder made for this run, so the counts that the rows expect do not depend on an earlier
  // run. The distDir names a folder that nothing here creates, as only the web services are
  // called.
  server = await startDevServer({ port: 0, dbPath: join(dir, 'db.sqlite'), distDir: join(dir, 'none'), quiet: true });
  setServerBase(server.url);
  // From here on the Operations send through post instead of the transport they would use by
  // default.
  setTransport(post);
});
// The server is closed before its folder is removed, since it may still hold the database file
// open, and some systems refuse to delete an open file.
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The ids of three demo accounts, as strings because the replies carry them that way. The sign-in
 * rows check them: each expects its mobile number to come back with the matching user_id.
 */
const ADMIN = '1';
const WORKER = '2';
const SALES = '3';
/**
 * Gives undefined for an empty list or for anything that is not a list, although the cast hides it
 * from the compiler. Reading an id from that throws while the row builds its form, so the row
 * fails there and no request goes out with a missing id.
 */
const first = (list: unknown) => (Array.isArray(list) ? list[0] : undefined) as Record<string, any>;

// Operation, its form (built from what earlier replies left in the Store), the slice and field it
// fills, and what that field must hold. Rows run in order.
type Row = [string, () => Thunk, string, string, (value: any) => void];
// Each workspace's rows run in its own user's session.
const signInAs = (mobile: string, userId: string, clientType: string): Row => [
  `signInRequest (${clientType})`,
  () => login.signInRequest({ mobile_number: mobile, password: 'demo1234' }),
  'loginReducer',
  'loginData',
  (d) => expect(d).toMatchObject({ user_id: userId, client_type: clientType }),
];
/**
 * Order is part of the data. The scanned product is put in the cart, which must then count 1 line,
 * and the cart_wish_id read from the listed line is what the delete row sends. In the sales cart,
 * one line of quantity 2 gives a count of 1 but a total_quantity of 2, and clearing it after the
 * order must fail because the order emptied it. Each Version field checked here is expected at 1,
 * so a further row that raises the same one would need 2. Account deletion stays last, as it uses
 * up the sales user.
 */
const ROWS: Row[] = [
  [
    'signInRequest',
    () => login.signInRequest({ mobile_number: '9876543210', password: 'demo1234' }),
    'loginReducer',
    'loginData',
    (d) => expect(d).toMatchObject({ user_id: ADMIN, client_type: 'admin' }),
  ],
  [
    'sendFCM',
    () => login.sendFCM({ worker_id: ADMIN, gcm_no: 'token-1', platform: 'android' }),
    'loginReducer',
    'fcmData',
    (d) => expect(d.ack).toBe('1'),
  ],
  [
    'allParametersAdmin',
    () => parameters.allParametersAdmin({ admin_id: ADMIN }),
    'sceneReducer',
    'allParameterDataAdmin',
    (d) => expect(d.order_types.length).toBeGreaterThanOrEqual(3),
  ],
  [
    'getHomePageData',
    () => adminHome.getHomePageData({ user_id: ADMIN }),
    'adminHomePageReducer',
    'adminHomePageData',
    (d) => expect(Number(d.total_products)).toBeGreaterThan(0),
  ],
  [
    'getSearchCategories',
    () => adminHome.getSearchCategories({ user_id: ADMIN, image_type: 'android' }),
    'adminHomePageReducer',
    'searchCategoryData',
    (d) => expect(d.search_collection.length).toBeGreaterThan(0),
  ],
  [
    'scanQRCode',
    () => adminHome.scanQRCode({ admin_id: ADMIN, qrcode: 'QR1001' }),
    'adminHomePageReducer',
    'qrCodeData',
    (d) => expect(d.image_data).toHaveLength(3),
  ],
  [
    'getCartDataAdmin (empty cart)',
    () => adminCart.getCartDataAdmin({ admin_id: ADMIN }),
    'cartAdminReducer',
    'errorMsgCartList',
    (m) => expect(m).not.toBe(''),
  ],
  [
    'addToCart',
    () =>
      product.addToCart({ admin_id: ADMIN, product_id: state().adminHomePageReducer!.qrCodeData.product_id, quantity: '3', remarks: '' }),
    'productDetailsAdminReducer',
    'successAddToCartVersion',
    (n) => expect(n).toBe(1),
  ],
  [
    'getTotalCartCount',
    () => adminCart.getTotalCartCount({ admin_id: ADMIN }),
    'cartAdminReducer',
    'totalCartCountData',
    (d) => expect(Number(d.count)).toBe(1),
  ],
  [
    'getCartDataAdmin',
    () => adminCart.getCartDataAdmin({ admin_id: ADMIN }),
    'cartAdminReducer',
    'cartAdminData',
    (d) => expect(d).toHaveLength(1),
  ],
  [
    'deleteCartProductAdmin (one line)',
    () =>
      adminCart.deleteCartProductAdmin({
        admin_id: ADMIN,
        cart_id: first(state().cartAdminReducer!.cartAdminData).cart_wish_id,
        type: 'single',
      }),
    'cartAdminReducer',
    'successDeleteCartProductAdminVersion',
    (n) => expect(n).toBe(1),
  ],
  [
    'getCategories',
    () => category.getCategories({ admin_id: ADMIN, type: 'running_category' }),
    'categoryReportReducer',
    'categoriesData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getNotificationList',
    () => notification.getNotificationList({ user_id: ADMIN }),
    'notificationReducer',
    'notificationData',
    (d) => expect(d.data.length).toBeGreaterThan(0),
  ],
  [
    'getOrdersAdmin',
    () => orderReport.getOrdersAdmin({ admin_id: ADMIN, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' }),
    'orderReportReducer',
    'adminOrdersData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getOrderDetailsAdmin',
    () => orderReport.getOrderDetailsAdmin({ admin_id: ADMIN, order_id: first(state().orderReportReducer!.adminOrdersData).order_id }),
    'orderReportReducer',
    'adminOrderDetailsData',
    (d) => expect(d.details_data.length).toBeGreaterThan(0),
  ],
  [
    'updateOrder (order report)',
    () =>
      orderReport.updateOrder({
        admin_id: ADMIN,
        order_details_id: first(state().orderReportReducer!.adminOrderDetailsData.details_data).order_details_id,
        remarks: '',
        worker_id: WORKER,
        order_stage: 'Casting',
      }),
    'workerReportReducer',
    'successMsg',
    (m) => expect(m).not.toBe(''),
  ],
  [
    'getClientsAdmin',
    () => clientReport.getClientsAdmin({ admin_id: ADMIN, from_date: '2000-01-01', to_date: '2100-01-01', status: 'all' }),
    'clientReportReducer',
    'adminClientsData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'searchClientByName',
    () =>
      clientReport.searchClientByName({ admin_id: ADMIN, search: 'meena', from_date: '2000-01-01', to_date: '2100-01-01', status: 'all' }),
    'clientReportReducer',
    'adminClientsData',
    (d) => expect(d).toHaveLength(1),
  ],
  [
    'getClientCustomDetails',
    () => clientReport.getClientCustomDetails({ admin_id: ADMIN, user_id: state().clientReportReducer!.adminClientsData[0].user_id }),
    'clientReportReducer',
    'adminCustomOrderDetailsData',
    (d) => expect(Array.isArray(d.details_data)).toBe(true),
  ],
  [
    'getClientStockDetails',
    () => clientReport.getClientStockDetails({ admin_id: ADMIN, user_id: state().clientReportReducer!.adminClientsData[0].user_id }),
    'clientReportReducer',
    'adminStockOrderDetailsData',
    (d) => expect(Array.isArray(d.details_data)).toBe(true),
  ],
  [
    'getWorkersAdmin',
    () => workerReport.getWorkersAdmin({ admin_id: ADMIN, from_date: '2000-01-01', to_date: '2100-01-01', status: 'active' }),
    'workerReportReducer',
    'adminWorkersData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'searchWorkerByName',
    () =>
      workerReport.searchWorkerByName({ admin_id: ADMIN, search: 'ravi', from_date: '2000-01-01', to_date: '2100-01-01', status: 'all' }),
    'workerReportReducer',
    'adminWorkersData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getWorkerStockDetails',
    () => workerReport.getWorkerStockDetails({ admin_id: ADMIN, user_id: WORKER }),
    'workerReportReducer',
    'workerStockOrderDetailsData',
    (d) => expect(Array.isArray(d.details_data)).toBe(true),
  ],
  [
    'getWorkerCustomDetails',
    () => workerReport.getWorkerCustomDetails({ admin_id: ADMIN, user_id: WORKER }),
    'workerReportReducer',
    'workerCustomOrderDetailsData',
    (d) => expect(Array.isArray(d.details_data)).toBe(true),
  ],
  [
    'getCatalogueData',
    () => catalogue.getCatalogueData({ admin_id: ADMIN }),
    'catalogueReducer',
    'catalogueData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'toAddClientList',
    () => catalogue.toAddClientList({ admin_id: ADMIN, catalogue_id: first(state().catalogueReducer!.catalogueData).catalogue_id }),
    'catalogueReducer',
    'addClientListData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'toRemoveClientList',
    () => catalogue.toRemoveClientList({ admin_id: ADMIN, catalogue_id: first(state().catalogueReducer!.catalogueData).catalogue_id }),
    'catalogueReducer',
    'removeClientListData',
    (d) => expect(Array.isArray(d)).toBe(true),
  ],
  [
    'sendTemplate',
    () =>
      catalogue.sendTemplate({
        admin_id: ADMIN,
        catalogue_id: first(state().catalogueReducer!.catalogueData).catalogue_id,
        type: 'whatsapp',
        user_id: first(state().catalogueReducer!.addClientListData).user_id,
      }),
    'catalogueReducer',
    'sendTemplateData',
    (d) => expect(d.template).not.toBe(''),
  ],
  [
    'addRemoveClient',
    () =>
      catalogue.addRemoveClient({
        admin_id: ADMIN,
        catalogue_id: first(state().catalogueReducer!.catalogueData).catalogue_id,
        type: 'add',
        user_id: first(state().catalogueReducer!.addClientListData).user_id,
      }),
    'catalogueReducer',
    'successMsg',
    (m) => expect(m).not.toBe(''),
  ],
  signInAs('9876543212', SALES, 'sales'),
  [
    'addToCartSales',
    () => salesProduct.addToCartSales({ admin_id: SALES, product_id: '5', quantity: '2', remarks: 'gift' }),
    'productDetailsSalesReducer',
    'successAddToCartVersion',
    (n) => expect(n).toBe(1),
  ],
  [
    'getCartDataSales',
    () => salesCart.getCartDataSales({ admin_id: SALES }),
    'cartSalesReducer',
    'cartSalesData',
    (d) => expect(d).toHaveLength(1),
  ],
  [
    'getCartSummary (sales)',
    () => salesCart.getCartSummary({ admin_id: SALES }),
    'cartAdminReducer',
    'cartSummaryData',
    (d) => expect(Number(d.total_quantity)).toBe(2),
  ],
  [
    'getCartWeight (sales)',
    () => salesCart.getCartWeight({ admin_id: SALES }),
    'cartSalesReducer',
    'cartWeightData',
    (d) => expect(Number(d.total_quantity)).toBe(2),
  ],
  [
    'getTotalCartCountSales',
    () => salesCart.getTotalCartCountSales({ admin_id: SALES }),
    'cartSalesReducer',
    'totalCartCountData',
    (d) => expect(Number(d.count)).toBe(1),
  ],
  [
    'placeOrderFromCartSales',
    () =>
      salesCart.placeOrderFromCartSales({
        admin_id: SALES,
        full_name: 'Walk-in Buyer',
        email_id: '',
        mobile_number: '9811111112',
        delivery_date: '2031-05-06',
        shop_name: '',
      }),
    'cartSalesReducer',
    'successMsg',
    (m) => expect(m).not.toBe(''),
  ],
  [
    'deleteCartProductSales (all, now empty)',
    () => salesCart.deleteCartProductSales({ admin_id: SALES, cart_id: '1', type: 'all' }),
    'cartSalesReducer',
    'errorDeleteCartProductSalesVersion',
    (n) => expect(n).toBe(1),
  ],
  signInAs('9876543211', WORKER, 'worker'),
  [
    'getHomePageDataWorker',
    () => worker.getHomePageDataWorker({ user_id: WORKER }),
    'workerHomepageReducer',
    'workerHomePageData',
    (d) => expect(Number(d.inprocess_count)).toBeGreaterThan(0),
  ],
  [
    'allParametersWorker',
    () => worker.allParametersWorker({ user_id: WORKER }),
    'workerAllParamReducer',
    'allParameterDataWorker',
    (d) => expect(d.PRODUCT_ZOOM_IMAGE).toMatch(/^http/),
  ],
  [
    'getNewOrderListWorker',
    () => worker.getNewOrderListWorker({ user_id: WORKER }),
    'newOrderWorkerOrderListReducer',
    'newOrderWorkerOrderListData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getOrderListWorker',
    () => worker.getOrderListWorker({ user_id: WORKER, type: 'reject' }),
    'workerOrderListReducer',
    'workerOrderListData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getInProgressOrderListWorker',
    () => worker.getInProgressOrderListWorker({ user_id: WORKER }),
    'inProgressWorkerOrderListReducer',
    'inProgressWorkerOrderListData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getOrderDetailsWorker',
    () =>
      worker.getOrderDetailsWorker({
        user_id: WORKER,
        order_id: first(state().inProgressWorkerOrderListReducer!.inProgressWorkerOrderListData).order_id,
      }),
    'workerOrderDetailsReducer',
    'orderDetailsDataWorker',
    (d) => expect(Array.isArray(d.image_name)).toBe(true),
  ],
  [
    'orderUpdateWorker',
    () =>
      worker.orderUpdateWorker({
        user_id: WORKER,
        order_id: first(state().inProgressWorkerOrderListReducer!.inProgressWorkerOrderListData).order_id,
      }),
    'workerOrderDetailsReducer',
    'errorMsg',
    (m) => expect(m).not.toBe(''),
  ],
  signInAs('9876543212', SALES, 'sales'),
  [
    'getHomePageDataSales',
    () => sales.getHomePageDataSales({ user_id: SALES }),
    'salesHomepageReducer',
    'salesHomePageData',
    (d) => expect(Number(d.new_order)).toBeGreaterThan(0),
  ],
  [
    'allParametersSales',
    () => sales.allParametersSales({ user_id: SALES }),
    'salesAllParamReducer',
    'allParameterDataSales',
    (d) => expect(d.sales_my_account.length).toBeGreaterThan(0),
  ],
  [
    'getOrderListSales',
    () => sales.getOrderListSales({ user_id: SALES, type: 'in_process' }),
    'salesOrderListReducer',
    'salesOrderListData',
    (d) => expect(d.length).toBeGreaterThan(0),
  ],
  [
    'getOrderDetailsSales',
    () => sales.getOrderDetailsSales({ user_id: SALES, order_id: first(state().salesOrderListReducer!.salesOrderListData).order_id }),
    'salesOrderDetailsReducer',
    'orderDetailsDataSales',
    (d) => expect(d.manufacturing_code).not.toBe(''),
  ],
  [
    'orderUpdateSales',
    () => sales.orderUpdateSales({ user_id: SALES, order_id: first(state().salesOrderListReducer!.salesOrderListData).order_id }),
    'salesOrderDetailsReducer',
    'errorMsg',
    (m) => expect(m).not.toBe(''),
  ],
  signInAs('9876543211', WORKER, 'worker'),
  [
    'a worker id on an admin Operation is refused',
    () => adminHome.getHomePageData({ user_id: WORKER }),
    'adminHomePageReducer',
    'errorAdminHomePageVersion',
    (n) => expect(n).toBe(1),
  ],
  signInAs('9876543212', SALES, 'sales'),
  [
    'deleteAccount',
    () => parameters.deleteAccount({ user_id: SALES, feedback: 'leaving' }),
    'sceneReducer',
    'deleteAccountData',
    (d) => expect(d.ack).toBe('1'),
  ],
];

// Each row is spread over the five parameters, and its first entry becomes the test's title. Jest
// runs the tests of one file one after another in table order, which the rows rely on; a row
// picked out by name starts with an empty Store and no session, so one that needs an earlier reply
// cannot pass alone.
test.each(ROWS)('%s', async (_name, thunk, slice, field, check) => {
  // The thunk is made only now, not when the table is built, so its form can use ids from earlier
  // replies. The await lets the reply reach the Store before the check. A refused request must not
  // reject here, since rows such as the worker on an admin Operation go on to read an error field.
  await store.dispatch(thunk());
  // Checks what the reducers stored, not the raw reply, so a row covers the whole path from the
  // form through the server to the Store. A slice name that does not exist throws here.
  check(state()[slice]![field]);
});
