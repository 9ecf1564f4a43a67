import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test, describe, before } from 'node:test';
import { bearer, serverForSuite } from './helpers';

describe('access checks', () => {
  const { s, ids } = serverForSuite();
  let deleted: string;
  before(async () => {
    // A second sales user, deleted, to show that deletion withdraws access.
    const extra = await s.signIn('9876500004');
    deleted = extra.data.user_id;
    assert.equal((await s.post('webservices/Delete_account', { user_id: deleted, feedback: '' })).ack, '1');
  });

  // [endpoint, field carrying the caller, other fields, kinds of caller allowed]
  const ENDPOINTS: [string, string, Record<string, string>, string[]][] = [
    ['adminApp/home', 'user_id', {}, ['admin']],
    ['adminApp/Order', 'admin_id', { order_type: 'all' }, ['admin']],
    ['adminApp/Order/order_details', 'admin_id', { order_id: '1', type: 'order' }, ['admin']],
    ['adminApp/Clients', 'admin_id', { type: 'client', status: 'all' }, ['admin']],
    ['adminApp/Catalogue', 'admin_id', {}, ['admin']],
    ['adminApp/Category', 'admin_id', { type: 'all_category' }, ['admin']],
    ['adminApp/Products', 'admin_id', { qrcode: 'QR1001' }, ['admin', 'sales']],
    ['adminApp/Products/cart_value_count', 'admin_id', {}, ['admin', 'sales']],
    ['webservices/Home', 'user_id', { image_type: 'ios' }, ['admin', 'sales']],
    ['adminApp/WorkerApi', 'user_id', {}, ['worker']],
    ['adminApp/WorkerApi/list_orders', 'user_id', { type: 'ready' }, ['worker']],
    ['adminApp/SalesApi', 'user_id', {}, ['sales']],
    ['adminApp/SalesApi/list_orders', 'user_id', { type: 'ready' }, ['sales']],
    ['webservices/All_Parameters', 'user_id', {}, ['admin', 'worker', 'sales']],
  ];
  const callers = () => ({
    admin: ids.admin,
    worker: ids.worker,
    sales: ids.sales,
    inactive: ids.inactive,
    deleted,
    unknown: '987654',
    empty: '',
    text: 'admin',
    negative: '-1',
    injected: '1 OR 1=1',
  });
  for (const [path, field, extra, allowed] of ENDPOINTS) {
    test(`${path} answers only ${allowed.join(', ')}`, async () => {
      for (const [who, id] of Object.entries(callers())) {
        const r = await s.post(path, { [field]: id, ...extra });
        const expected = allowed.includes(who) ? '1' : '0';
        assert.equal(r.ack, expected, `${who} (${id}): ${JSON.stringify(r).slice(0, 200)}`);
        if (expected === '0') {
          assert.ok(r.msg.length > 0);
          assert.equal(r.data, undefined);
        }
      }
    });
  }

  test('report pages answer admins only, with a 403 page otherwise', async () => {
    for (const path of ['adminWeb/Add_Order/list_page', 'adminWeb/Users', 'adminWeb/Worker', 'adminWeb/Catalouge']) {
      const ok = await s.get(`${path}?user_id=${ids.admin}`, { headers: bearer(s.tokenOf(ids.admin)) });
      assert.equal(ok.status, 200, path);
      assert.match(ok.headers.get('content-type') ?? '', /text\/html/);
      // Each with its own session, and the admin's id without one or with another user's.
      const refused: [string, string | undefined][] = [
        [ids.worker, s.tokenOf(ids.worker)],
        [ids.sales, s.tokenOf(ids.sales)],
        ['999', s.tokenOf(ids.admin)],
        ['', s.tokenOf(ids.admin)],
        ['x', s.tokenOf(ids.admin)],
        [ids.admin, undefined],
        [ids.admin, s.tokenOf(ids.sales)],
      ];
      for (const [id, token] of refused) {
        const res = await s.get(`${path}?user_id=${encodeURIComponent(id)}`, { headers: bearer(token) });
        assert.equal(res.status, 403, `${path} for ${id}`);
      }
    }
  });
});

describe('hostile input', () => {
  const { s, ids } = serverForSuite();

  const METACHARACTERS = ["' OR '1'='1", "QR1001' --", '"; DROP TABLE products; --', '%', '_', "\\' OR 1=1 #", 'QR1001%'];

  test('SQL metacharacters in inputs find nothing and change nothing', async () => {
    const count = async () => (await s.post('adminApp/home', { user_id: ids.admin })).data;
    const before = await count();
    for (const evil of METACHARACTERS) {
      assert.equal((await s.post('adminApp/Products', { admin_id: ids.admin, qrcode: evil })).ack, '0', evil);
      assert.equal((await s.signIn(evil, evil)).ack, '0', evil);
      assert.equal((await s.signIn('9876543210', evil)).ack, '0', evil);
      const search = await s.post('adminApp/Clients/user_search', { admin_id: ids.admin, search: evil, type: 'client', status: 'all' });
      assert.equal(search.ack, '0', `search ${evil}`);
      assert.equal((await s.post('adminApp/Order', { admin_id: ids.admin, order_type: evil })).ack, '0');
      assert.equal((await s.post('adminApp/WorkerApi/list_orders', { user_id: ids.worker, type: evil })).ack, '0');
      assert.equal(
        (await s.post('adminApp/Products/delete_cart_product', { admin_id: ids.admin, cart_id: evil, type: 'single' })).ack,
        '0',
      );
    }
    assert.deepEqual(await count(), before);
    assert.equal((await s.signIn('9876543210')).ack, '1');
  });

  test('texts with quotes are stored as they are', async () => {
    await s.post('adminApp/Products/add_to_cart', {
      admin_id: ids.admin,
      product_id: '5',
      quantity: '1',
      remarks: 'O\'Brien "quoted" -- ; DROP',
    });
    const lines = (await s.post('adminApp/Products/get_cart_data', { admin_id: ids.admin })).data;
    assert.equal(lines[0].remarks, 'O\'Brien "quoted" -- ; DROP');
  });

  test('quantities must be positive whole numbers', async () => {
    for (const quantity of ['0', '-2', '1.5', '1e3', 'abc', '99999']) {
      const r = await s.post('adminApp/Products/add_to_cart', { admin_id: ids.sales, product_id: '5', quantity, remarks: '' });
      assert.equal(r.ack, '0', quantity);
    }
    assert.equal((await s.post('adminApp/Products/cart_value_count', { admin_id: ids.sales })).data.count, 0);
  });

  test('report pages escape every text they show', async () => {
    const evil = '<script>alert("x")</script><img src=x onerror=alert(1)>';
    await s.post('adminApp/Products/add_to_cart', { admin_id: ids.admin, product_id: '9', quantity: '1', remarks: '' });
    const placed = await s.post('adminApp/Order/order_placed', {
      admin_id: ids.admin,
      full_name: evil,
      email_id: '',
      mobile_number: '9800000001',
      delivery_date: '',
      shop_name: `Shop & ${evil}`,
    });
    assert.equal(placed.ack, '1', placed.msg);
    for (const path of ['adminWeb/Add_Order/list_page', 'adminWeb/Users']) {
      const html = await (await s.get(`${path}?user_id=${ids.admin}`, { headers: bearer(s.tokenOf(ids.admin)) })).text();
      assert.ok(html.includes('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;'), path);
      assert.ok(!html.includes('<script>') && !html.includes('<img'), path);
    }
    const users = await (await s.get(`adminWeb/Users?user_id=${ids.admin}`, { headers: bearer(s.tokenOf(ids.admin)) })).text();
    assert.ok(users.includes('Shop &amp; &lt;script&gt;'));
  });
});

describe('every endpoint of the app', () => {
  // [endpoint, field carrying the caller, kinds of caller allowed]; login, code and password change take no caller.
  const ALL: [string, string, string[]][] = [
    ['adminApp/home', 'user_id', ['admin']],
    ['adminApp/Order', 'admin_id', ['admin']],
    ['adminApp/Order/order_details', 'admin_id', ['admin']],
    ['adminApp/Order/order_update', 'admin_id', ['admin']],
    ['adminApp/Clients', 'admin_id', ['admin']],
    ['adminApp/Clients/user_search', 'admin_id', ['admin']],
    ['adminApp/Clients/client_stock_orders', 'admin_id', ['admin']],
    ['adminApp/Clients/client_custom_orders', 'admin_id', ['admin']],
    ['adminApp/Clients/order_update', 'admin_id', ['admin']],
    ['adminApp/Category', 'admin_id', ['admin']],
    ['adminApp/Catalogue', 'admin_id', ['admin']],
    ['adminApp/Catalogue/client_assign_exist_list', 'admin_id', ['admin']],
    ['adminApp/Catalogue/add_remove_users', 'admin_id', ['admin']],
    ['adminApp/Catalogue/send_template', 'admin_id', ['admin']],
    ['adminApp/Add_design', 'admin_id', ['admin']],
    ['adminApp/Products', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/add_to_cart', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/get_cart_data', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/delete_cart_product', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/cart_value_count', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/cart_summary', 'admin_id', ['admin', 'sales']],
    ['adminApp/Products/total_cart', 'admin_id', ['admin', 'sales']],
    ['adminApp/Order/order_placed', 'admin_id', ['admin', 'sales']],
    ['webservices/Home', 'user_id', ['admin', 'sales']],
    ['adminApp/WorkerApi', 'user_id', ['worker']],
    ['adminApp/WorkerApi/list_orders', 'user_id', ['worker']],
    ['adminApp/WorkerApi/product_details', 'user_id', ['worker']],
    ['adminApp/WorkerApi/update_order', 'user_id', ['worker']],
    ['adminApp/SalesApi', 'user_id', ['sales']],
    ['adminApp/SalesApi/list_orders', 'user_id', ['sales']],
    ['adminApp/SalesApi/product_details', 'user_id', ['sales']],
    ['adminApp/SalesApi/update_order', 'user_id', ['sales']],
    ['webservices/All_Parameters', 'user_id', ['admin', 'worker', 'sales']],
    ['adminApp/Notification_list', 'user_id', ['admin', 'worker', 'sales']],
    ['webservices/Worker/send_gcm', 'worker_id', ['admin', 'worker', 'sales']],
    ['webservices/Delete_account', 'user_id', ['admin', 'worker', 'sales']],
  ];
  const DENIED = 'You are not allowed to do this.';
  const EVIL = ["' OR '1'='1", '1; DROP TABLE users; --', "1' UNION SELECT * FROM users --", '%', '_', '1 OR 1=1'];
  // The other fields each endpoint reads, every one carrying hostile text.
  const OTHER_FIELDS = [
    'order_id',
    'order_details_id',
    'order_type',
    'order_stage',
    'order_status',
    'worker_id',
    'remarks',
    'type',
    'status',
    'search',
    'from_date',
    'to_date',
    'user_id',
    'client_type',
    'catalogue_id',
    'qrcode',
    'product_id',
    'quantity',
    'cart_id',
    'full_name',
    'email_id',
    'mobile_number',
    'delivery_date',
    'shop_name',
    'category_id',
    'design_number',
    'gross_wt',
    'net_wt',
    'size',
    'length',
    'product_name',
    'image_type',
    'gcm_no',
    'platform',
    'feedback',
  ];

  const { s, ids } = serverForSuite();

  /** Every row of every table, to show that nothing changed. */
  function snapshot(): Record<string, string[]> {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Database = require('better-sqlite3');
    const db = new Database(join(s.dir, 'db.sqlite'), { readonly: true });
    try {
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
      return Object.fromEntries(
        tables.map(({ name }) => [name, (db.prepare(`SELECT * FROM "${name}"`).all() as object[]).map((row) => JSON.stringify(row))]),
      );
    } finally {
      db.close();
    }
  }

  test('a caller of the wrong kind, or no staff member at all, is refused by every endpoint before anything is read', async () => {
    // Ids that name nobody, each sent with a real session: the worker's (or the admin's where workers are allowed).
    const strangers: Record<string, string> = {
      empty: '',
      text: 'admin',
      negative: '-1',
      injected: '1 OR 1=1',
    };
    // Another user's id than the session's, whoever it is, is told the session has ended (so that
    // no id can be probed), and the app signs out.
    const others: Record<string, string> = { unknown: '987654', inactive: ids.inactive, staff: ids.sales };
    for (const [path, field, allowed] of ALL) {
      const callers: Record<string, string> = { ...strangers };
      for (const kind of ['admin', 'worker', 'sales'] as const) if (!allowed.includes(kind)) callers[kind] = ids[kind];
      const strangersSession = s.tokenOf(allowed.includes('worker') ? ids.admin : ids.worker);
      for (const [who, id] of Object.entries(callers)) {
        const session = who in ids ? s.tokenOf(id) : strangersSession;
        const r = await s.post(path, { [field]: id }, session);
        assert.deepEqual([r.status, r.ack, r.msg, r.data], [200, '0', DENIED, undefined], `${path} as ${who} (${id})`);
      }
      for (const [who, id] of Object.entries(others)) {
        const r = await s.post(path, { [field]: id }, s.tokenOf(ids.admin));
        assert.deepEqual([r.status, r.ack, r.data], [401, '0', undefined], `${path} as ${who} (${id})`);
        assert.match(r.msg, /sign in again/, `${path} as ${who}`);
      }
    }
  });

  test('without a session every endpoint but sign-in and recovery answers HTTP 401', async () => {
    for (const [path, field] of ALL) {
      const r = await s.post(path, { [field]: ids.admin }, null);
      assert.deepEqual([r.status, r.ack, r.data], [401, '0', undefined], path);
      assert.match(r.msg, /sign in again/);
    }
  });

  test('hostile text in every other field of every endpoint changes nothing, and hostile numbers and codes open no password change', async () => {
    const before = snapshot();
    for (const [path, field, allowed] of ALL) {
      if (path === 'webservices/Delete_account') continue;
      for (const evil of EVIL) {
        const form = Object.fromEntries(OTHER_FIELDS.filter((f) => f !== field).map((f) => [f, evil]));
        const r = await s.post(path, { ...form, [field]: ids[allowed[0] as 'admin' | 'worker' | 'sales'] });
        assert.notEqual(r.msg, DENIED, `${path}: the caller is allowed`);
      }
    }
    for (const evil of EVIL) {
      // Answered as any number is (or refused as too long); no code is made, as the snapshot below shows.
      await s.post('webservices/User_registration/send_otp', { mobile_number: evil });
      assert.equal(
        (await s.post('webservices/User_registration/change_password', { mobile_number: evil, otp: evil, password: evil })).ack,
        '0',
        evil,
      );
    }
    const after = snapshot();
    // A push token is free text: the last one sent is kept exactly as it came, as the caller's only token.
    const caller = Number(ids.admin);
    const tokens = (rows: string[]) => rows.filter((row) => JSON.parse(row).user_id === caller);
    assert.deepEqual(
      tokens(after.push_tokens!).map((row) => JSON.parse(row).token),
      [EVIL[EVIL.length - 1]],
    );
    for (const snap of [before, after]) snap.push_tokens = snap.push_tokens!.filter((row) => !tokens([row]).length);
    // Every hostile number holds a stand-in, an empty code that no guess matches, under the number exactly as sent.
    const standIns = after.one_time_codes!.filter((row) => !before.one_time_codes!.includes(row)).map((row) => JSON.parse(row));
    assert.deepEqual(
      standIns.map((row) => [row.mobile_number, row.code]),
      EVIL.filter((evil) => evil.length <= 20).map((evil) => [evil, '']),
    );
    after.one_time_codes = before.one_time_codes!;
    for (const table of Object.keys(before)) {
      const added = after[table]!.filter((row) => !before[table]!.includes(row));
      const removed = before[table]!.filter((row) => !after[table]!.includes(row));
      assert.deepEqual({ added, removed }, { added: [], removed: [] }, table);
    }
  });
});
