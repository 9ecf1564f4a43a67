import assert from 'node:assert/strict';
import { test, before, after } from 'node:test';
import { demoIds, pngBlob, startTestServer, type Json, type TestServer } from './helpers';
import { encodePng } from '../src/png';

// Every endpoint the app calls, posted as a multipart form over loopback, with the members the app reads.
// The cases run in order and share what earlier replies told (ids of orders, lines, clients).

interface Known {
  admin: string;
  worker: string;
  sales: string;
  orderId?: string;
  lineId?: string;
  clientId?: string;
  workerLineId?: string;
  salesLineId?: string;
  catalogueId?: string;
  addableClient?: string;
  cartId?: string;
}

interface Case {
  path: string;
  fields: (k: Known) => Record<string, string | Blob>;
  check: (r: Json, k: Known) => void;
}

const isList = (v: unknown) => assert.ok(Array.isArray(v), `expected a list, got ${JSON.stringify(v)}`);
const hasKeys = (o: Json, keys: string[]) => {
  for (const key of keys) assert.ok(key in o, `missing ${key} in ${JSON.stringify(o).slice(0, 300)}`);
};
const keysValues = (o: Json) => {
  isList(o.keys);
  isList(o.values);
  assert.equal(o.keys.length, o.values.length);
};
const picture = encodePng(4, 4, () => [200, 10, 10]);

const CASES: Case[] = [
  {
    path: 'webservices/User_registration/userLogin',
    fields: () => ({ mobile_number: '9876543210', password: 'demo1234', login_type: 'client' }),
    check: (r) => hasKeys(r.data, ['user_id', 'full_name', 'user_status', 'mobile_number', 'email_id', 'client_type']),
  },
  {
    path: 'webservices/All_Parameters',
    fields: (k) => ({ admin_id: k.admin }),
    check: (r) => {
      hasKeys(r, [
        'ios_app_link',
        'android_app_link',
        'my_account_data',
        'worker_my_account',
        'sales_my_account',
        'whatsapp',
        'PRODUCT_THUMB_IMAGE',
        'PRODUCT_ZOOM_IMAGE',
        'order_types',
        'order_stage',
        'worker_data',
      ]);
      for (const row of [...r.my_account_data, ...r.worker_my_account, ...r.sales_my_account]) {
        hasKeys(row, ['key_name', 'value']);
        assert.match(row.value, /^http:\/\/127\.0\.0\.1:\d+\//);
      }
      assert.deepEqual(
        r.order_types.slice(0, 2).map((t: Json) => t.name),
        ['pending', 'accepted'],
      );
      assert.ok(r.order_types.length >= 3);
      assert.ok(r.order_stage.length > 0 && r.order_stage.every((s: Json) => typeof s.stage_name === 'string'));
      assert.ok(r.worker_data.length >= 3 && r.worker_data.every((w: Json) => w.id && w.worker_name));
    },
  },
  {
    path: 'webservices/All_Parameters',
    fields: (k) => ({ user_id: k.worker }),
    check: (r) => hasKeys(r, ['worker_my_account', 'PRODUCT_ZOOM_IMAGE', 'whatsapp']),
  },
  {
    path: 'webservices/All_Parameters',
    fields: (k) => ({ user_id: k.sales }),
    check: (r) => hasKeys(r, ['sales_my_account', 'PRODUCT_THUMB_IMAGE']),
  },
  {
    path: 'webservices/Worker/send_gcm',
    fields: (k) => ({ worker_id: k.admin, type: 'client', gcm_no: 'token-abc', platform: 'android' }),
    check: () => {},
  },
  {
    path: 'adminApp/home',
    fields: (k) => ({ user_id: k.admin }),
    check: (r) => {
      const fields = [
        'total_order',
        'pending_order',
        'total_clients',
        'active_clients',
        'total_worker',
        'active_worker',
        'total_category',
        'running_category',
        'total_catalouge',
        'total_products',
      ];
      hasKeys(r.data, fields);
      for (const f of fields) assert.ok(Number(r.data[f]) > 0, f);
      assert.ok(r.data.active_clients < r.data.total_clients);
      assert.ok(r.data.running_category < r.data.total_category);
    },
  },
  {
    path: 'webservices/Home',
    fields: (k) => ({ user_id: k.admin, image_type: 'android' }),
    check: (r) => {
      isList(r.data.search_collection);
      for (const section of r.data.search_collection) {
        hasKeys(section, ['id', 'name', 'children']);
        assert.ok(section.children.length > 0 && section.children.every((c: Json) => c.id && c.name));
      }
    },
  },
  {
    path: 'adminApp/Category',
    fields: (k) => ({ admin_id: k.admin, type: 'all_category' }),
    check: (r) => {
      assert.ok(r.data.length > 4);
      for (const c of r.data) hasKeys(c, ['category_name', 'create_date', 'total_order', 'total_products']);
    },
  },
  {
    path: 'adminApp/Notification_list',
    fields: (k) => ({ user_id: k.admin }),
    check: (r) => {
      for (const n of r.data) hasKeys(n, ['image_name', 'purpose', 'description', 'created']);
      assert.ok(r.data.some((n: Json) => n.image_name !== '') && r.data.some((n: Json) => n.image_name === ''));
    },
  },
  {
    path: 'adminApp/Products',
    fields: (k) => ({ admin_id: k.admin, qrcode: 'QR1005' }),
    check: (r) => {
      hasKeys(r.data, ['product_id', 'image_data', 'zoom_image_path', 'design_number', 'product_status', 'qrcode', 'keys', 'values']);
      keysValues(r.data);
      assert.equal(r.data.qrcode, 'QR1005');
    },
  },
  {
    path: 'adminApp/Products/add_to_cart',
    fields: () => ({ admin_id: '', product_id: '3', quantity: '2', remarks: 'polish' }),
    check: () => {},
  },
  {
    path: 'adminApp/Products/add_to_cart',
    fields: (k) => ({ admin_id: k.admin, product_id: '3', quantity: '2', remarks: 'polish' }),
    check: (r) => assert.equal(r.data.count, 1),
  },
  {
    path: 'adminApp/Products/get_cart_data',
    fields: (k) => ({ admin_id: k.admin }),
    check: (r, k) => {
      assert.equal(r.data.length, 1);
      hasKeys(r.data[0], ['cart_wish_id', 'thumb_image', 'images', 'design_number', 'collection_name', 'keys', 'values']);
      keysValues(r.data[0]);
      k.cartId = r.data[0].cart_wish_id;
    },
  },
  {
    path: 'adminApp/Products/cart_summary',
    fields: (k) => ({ admin_id: k.admin }),
    check: (r) => assert.equal(r.cart_summary.total_quantity, 2),
  },
  {
    path: 'adminApp/Products/total_cart',
    fields: (k) => ({ admin_id: k.admin }),
    check: (r) => {
      hasKeys(r.data, ['cart_data', 'total_weight', 'total_quantity']);
      const g = r.data.cart_data[0];
      hasKeys(g, ['key', 'cat_data', 'total_quantity', 'total_weight']);
      hasKeys(g.cat_data[0], ['product_id', 'gross_wt', 'net_wt', 'quantity']);
      assert.equal(r.data.total_quantity, '2');
    },
  },
  { path: 'adminApp/Products/cart_value_count', fields: (k) => ({ admin_id: k.admin }), check: (r) => assert.equal(r.data.count, 1) },
  {
    path: 'adminApp/Products/delete_cart_product',
    fields: (k) => ({ admin_id: k.admin, cart_id: k.cartId!, type: 'single' }),
    check: (r) => assert.ok(r.msg),
  },
  {
    path: 'adminApp/Products/add_to_cart',
    fields: (k) => ({ admin_id: k.sales, product_id: '4', quantity: '1', remarks: '' }),
    check: (r) => assert.equal(r.data.count, 1),
  },
  {
    path: 'adminApp/Order/order_placed',
    fields: (k) => ({
      admin_id: k.sales,
      full_name: 'Walk-in Buyer',
      email_id: '',
      mobile_number: '9811111111',
      delivery_date: '2031-05-06',
      shop_name: '',
    }),
    check: (r) => assert.ok(r.msg.length > 0),
  },
  {
    path: 'adminApp/Add_design',
    fields: (k) => ({
      admin_id: k.admin,
      category_id: '2',
      product_image: pngBlob(picture),
      design_number: 'VDX1',
      qrcode: 'QRX1',
      gross_wt: '5.5',
      net_wt: '5.1',
      size: '',
      length: '',
      product_name: 'Test ring',
    }),
    check: (r) => assert.ok(r.data.product_id),
  },
  {
    path: 'adminApp/Order',
    fields: (k) => ({ admin_id: k.admin, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' }),
    check: (r, k) => {
      assert.ok(r.data.length > 10);
      for (const o of r.data)
        hasKeys(o, [
          'order_id',
          'client_name',
          'order_placed',
          'status',
          'total_products',
          'assign_products',
          'pending_products',
          'quantity',
          'total_weight',
        ]);
      k.orderId = r.data[0].order_id;
    },
  },
  {
    path: 'adminApp/Order/order_details',
    fields: (k) => ({ admin_id: k.admin, order_id: k.orderId!, type: 'order' }),
    check: (r, k) => {
      hasKeys(r.data.client_data, ['client_name', 'order_id', 'order_placed', 'delivery_date', 'quantity', 'total_weight']);
      const line = r.data.details_data[0];
      hasKeys(line, ['order_details_id', 'image_name', 'design_number', 'quantity', 'keys', 'values']);
      keysValues(line);
      k.lineId = line.order_details_id;
    },
  },
  {
    path: 'adminApp/Order/order_update',
    fields: (k) => ({ admin_id: k.admin, order_details_id: k.lineId!, remarks: 'rush', worker_id: k.worker, order_stage: 'Casting' }),
    check: (r) => assert.ok(r.msg.length > 0),
  },
  {
    path: 'adminApp/Clients',
    fields: (k) => ({ admin_id: k.admin, from_date: '2000-01-01', to_date: '2100-01-01', type: 'client', status: 'all' }),
    check: (r, k) => {
      for (const c of r.data)
        hasKeys(c, [
          'client_name',
          'client_created',
          'status',
          'stock_orders',
          'stock_quantity',
          'stock_total_weight',
          'custom_orders',
          'custom_total_weight',
          'user_id',
        ]);
      k.clientId = r.data.find((c: Json) => c.custom_orders > 0).user_id;
    },
  },
  {
    path: 'adminApp/Clients',
    fields: (k) => ({ admin_id: k.admin, from_date: '2000-01-01', to_date: '2100-01-01', type: 'worker', status: 'active' }),
    check: (r) => {
      for (const w of r.data) hasKeys(w, ['worker_name', 'worker_created', 'worker_id', 'status']);
      assert.ok(r.data.every((w: Json) => w.status === 'Active'));
    },
  },
  {
    path: 'adminApp/Clients/user_search',
    fields: (k) => ({ admin_id: k.admin, search: 'meena', type: 'client', from_date: '2000-01-01', to_date: '2100-01-01', status: 'all' }),
    check: (r) =>
      assert.deepEqual(
        r.data.map((c: Json) => c.client_name),
        ['Meena Iyer'],
      ),
  },
  {
    path: 'adminApp/Clients/client_stock_orders',
    fields: (k) => ({ admin_id: k.admin, user_id: k.worker, client_type: 'worker' }),
    check: (r) => isList(r.data.details_data),
  },
  {
    path: 'adminApp/Clients/client_custom_orders',
    fields: (k) => ({ admin_id: k.admin, user_id: k.clientId!, client_type: 'client' }),
    check: (r, k) => {
      assert.ok(r.data.details_data.length > 0);
      k.lineId = r.data.details_data[0].order_details_id;
    },
  },
  {
    path: 'adminApp/Clients/order_update',
    fields: (k) => ({ admin_id: k.admin, order_details_id: k.lineId!, remarks: '', worker_id: k.worker, order_stage: 'Polishing' }),
    check: () => {},
  },
  {
    path: 'adminApp/Catalogue',
    fields: (k) => ({ admin_id: k.admin }),
    check: (r, k) => {
      for (const c of r.data) hasKeys(c, ['catalogue_id', 'catalouge_name', 'create_date', 'total_users', 'total_products']);
      k.catalogueId = r.data[0].catalogue_id;
    },
  },
  {
    path: 'adminApp/Catalogue/client_assign_exist_list',
    fields: (k) => ({ admin_id: k.admin, catalogue_id: k.catalogueId!, type: 'add' }),
    check: (r, k) => {
      for (const c of r.data) hasKeys(c, ['user_id', 'full_name', 'mobile_number']);
      k.addableClient = r.data[0].user_id;
    },
  },
  {
    path: 'adminApp/Catalogue/client_assign_exist_list',
    fields: (k) => ({ admin_id: k.admin, catalogue_id: k.catalogueId!, type: 'remove' }),
    check: (r) => assert.ok(r.data.length > 0),
  },
  {
    path: 'adminApp/Catalogue/add_remove_users',
    fields: (k) => ({ admin_id: k.admin, catalogue_id: k.catalogueId!, type: 'add', user_id: k.addableClient! }),
    check: (r) => assert.ok(r.msg),
  },
  {
    path: 'adminApp/Catalogue/send_template',
    fields: (k) => ({ admin_id: k.admin, catalogue_id: k.catalogueId!, type: 'whatsapp', user_id: k.addableClient! }),
    check: (r) => {
      assert.ok(r.data.template.length > 0);
      assert.match(r.data.mobile_number, /^[0-9]{10}$/);
    },
  },
  {
    path: 'adminApp/WorkerApi',
    fields: (k) => ({ user_id: k.worker }),
    check: (r) => {
      for (const f of ['new_order', 'ready_count', 'inprocess_count', 'reject_count', 'overdue_count', 'today_delivery_count'])
        assert.ok(r.data[f] >= 2, f);
    },
  },
  {
    path: 'adminApp/WorkerApi/list_orders',
    fields: (k) => ({ user_id: k.worker, type: 'in_process' }),
    check: (r, k) => {
      for (const row of r.data) {
        hasKeys(row, ['order_id', 'order_status', 'image_name', 'keys', 'values']);
        keysValues(row);
      }
      k.workerLineId = r.data[0].order_id;
    },
  },
  {
    path: 'adminApp/WorkerApi/product_details',
    fields: (k) => ({ user_id: k.worker, order_id: k.workerLineId! }),
    check: (r) => {
      hasKeys(r.data, [
        'order_id',
        'manufacturing_code',
        'image_name',
        'keys',
        'values',
        'short_url',
        'quantity',
        'order_date',
        'delivery_date',
        'purity',
        'size',
        'length',
        'weight',
        'description',
        'remarks',
        'order_stage',
      ]);
      isList(r.data.image_name);
      keysValues(r.data);
    },
  },
  {
    path: 'adminApp/WorkerApi/update_order',
    fields: (k) => ({ user_id: k.worker, order_id: k.workerLineId!, order_status: 'confirm' }),
    check: (r) => assert.ok(r.msg),
  },
  { path: 'adminApp/SalesApi', fields: (k) => ({ user_id: k.sales }), check: (r) => assert.ok(r.data.inprocess_count >= 2) },
  {
    path: 'adminApp/SalesApi/list_orders',
    fields: (k) => ({ user_id: k.sales, type: 'today_delivery' }),
    check: (r, k) => {
      assert.ok(r.data.length >= 2);
      k.salesLineId = r.data[0].order_id;
    },
  },
  {
    path: 'adminApp/SalesApi/product_details',
    fields: (k) => ({ user_id: k.sales, order_id: k.salesLineId! }),
    check: (r) => hasKeys(r.data, ['order_id', 'image_name', 'manufacturing_code']),
  },
  {
    path: 'adminApp/SalesApi/update_order',
    fields: (k) => ({ user_id: k.sales, order_id: k.salesLineId!, order_status: 'confirm' }),
    // today's first delivery of the sales user is a new order, which cannot be completed
    check: () => {},
  },
  {
    path: 'webservices/User_registration/send_otp',
    fields: () => ({ mobile_number: '9876543212' }),
    check: (r) => assert.equal(r.data.mobile_number, '9876543212'),
  },
  {
    path: 'webservices/User_registration/change_password',
    fields: () => ({ mobile_number: '9876543212', otp: 'zz', password: 'abcd' }),
    check: () => {},
  },
  { path: 'webservices/Delete_account', fields: (k) => ({ user_id: k.sales, feedback: 'bye' }), check: () => {} },
];

// Expected ack per case index where it is not "1".
const REFUSED = new Set<number>([
  CASES.findIndex((c) => c.path === 'adminApp/Products/add_to_cart'), // no admin_id
  CASES.findIndex((c) => c.path === 'adminApp/SalesApi/update_order'),
  CASES.findIndex((c) => c.path === 'webservices/User_registration/change_password'),
]);

// The app's endpoint table.
const ENDPOINT_PATHS = [
  'adminApp/Add_design',
  'adminApp/Catalogue',
  'adminApp/Catalogue/add_remove_users',
  'adminApp/Catalogue/client_assign_exist_list',
  'adminApp/Catalogue/send_template',
  'adminApp/Category',
  'adminApp/Clients',
  'adminApp/Clients/client_custom_orders',
  'adminApp/Clients/client_stock_orders',
  'adminApp/Clients/order_update',
  'adminApp/Clients/user_search',
  'adminApp/Notification_list',
  'adminApp/Order',
  'adminApp/Order/order_details',
  'adminApp/Order/order_placed',
  'adminApp/Order/order_update',
  'adminApp/Products',
  'adminApp/Products/add_to_cart',
  'adminApp/Products/cart_summary',
  'adminApp/Products/cart_value_count',
  'adminApp/Products/delete_cart_product',
  'adminApp/Products/get_cart_data',
  'adminApp/Products/total_cart',
  'adminApp/SalesApi',
  'adminApp/SalesApi/list_orders',
  'adminApp/SalesApi/product_details',
  'adminApp/SalesApi/update_order',
  'adminApp/WorkerApi',
  'adminApp/WorkerApi/list_orders',
  'adminApp/WorkerApi/product_details',
  'adminApp/WorkerApi/update_order',
  'adminApp/home',
  'webservices/All_Parameters',
  'webservices/Delete_account',
  'webservices/Home',
  'webservices/User_registration/change_password',
  'webservices/User_registration/send_otp',
  'webservices/User_registration/userLogin',
  'webservices/Worker/send_gcm',
];

let s: TestServer;
let known: Known;
before(async () => {
  s = await startTestServer();
  known = await demoIds(s);
});
after(() => s.close());

test('every endpoint path the app uses is answered by a case here', () => {
  const covered = new Set(CASES.map((c) => c.path));
  assert.deepEqual(
    ENDPOINT_PATHS.filter((p) => !covered.has(p)),
    [],
  );
});

CASES.forEach((c, i) => {
  test(`${i} ${c.path}`, async () => {
    const r = await s.post(c.path, c.fields(known));
    assert.equal(typeof r, 'object');
    assert.equal(typeof r.msg, 'string');
    if (REFUSED.has(i)) {
      assert.equal(r.ack, '0', JSON.stringify(r));
      assert.ok(r.msg.length > 0);
      return;
    }
    assert.equal(r.ack, '1', JSON.stringify(r).slice(0, 400));
    c.check(r, known);
  });
});
