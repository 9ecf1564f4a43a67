import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { serverForSuite } from './helpers';
import { addDays, today } from '../src/dates';
import { LARGE, seedLarge } from '../src/db/largeSeed';
import { openDb } from '../src/db/schema';
import { ORDER_STAGES, ORDER_TYPES } from '../src/db/seed';

// The large data set: a manufacturer's volumes, answered by the same endpoints as the demo's.

const yearAgo = () => addDays(today(), -364);

describe('the large seed', () => {
  const { s, ids } = serverForSuite({ seed: 'large' });
  const db = () => new Database(join(s.dir, 'db.sqlite'), { readonly: true });
  const one = (sql: string) => (db().prepare(sql).get() as { n: number }).n;

  test('has the counts of a manufacturer, the demo accounts signing in as before', async () => {
    const home = (await s.post('adminApp/home', { user_id: ids.admin })).data;
    assert.ok(home.total_products >= LARGE.products, `products ${home.total_products}`);
    assert.ok(home.total_clients >= LARGE.clients, `clients ${home.total_clients}`);
    assert.ok(home.total_worker >= LARGE.karigars, `karigars ${home.total_worker}`);
    assert.equal(home.total_category, LARGE.categories);
    assert.equal(home.total_catalouge, LARGE.catalogues);
    assert.equal(home.total_order, LARGE.orders);
    // The three levels: a category whose parent has a parent.
    assert.ok(one('SELECT COUNT(*) AS n FROM categories c JOIN categories p ON p.id = c.parent_id WHERE p.parent_id IS NOT NULL') > 0);
    assert.ok(one('SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_images i WHERE i.product_id = p.id)') <= 1);
  });

  test('spreads the orders over a year and over every status, stage and type', () => {
    const d = db();
    const values = (sql: string) => (d.prepare(sql).all() as { v: string | number }[]).map((r) => r.v).sort();
    assert.deepEqual(values('SELECT DISTINCT work_status AS v FROM order_lines'), ['in_process', 'new_order', 'ready', 'reject']);
    assert.deepEqual(values(`SELECT DISTINCT stage AS v FROM order_lines WHERE stage <> ''`), ORDER_STAGES.map(([name]) => name).sort());
    assert.deepEqual(
      values('SELECT DISTINCT order_type_id AS v FROM orders'),
      ORDER_TYPES.map((_, i) => i + 1),
    );
    assert.deepEqual(values(`SELECT DISTINCT kind AS v FROM order_lines`), ['custom', 'stock']);
    const months = values(`SELECT DISTINCT substr(order_date, 1, 7) AS v FROM orders`);
    assert.ok(months.length >= 12, `orders in ${months.length} months`);
  });

  test("fills the worker's New Order list and the admin's order report of a year", async () => {
    const list = await s.post('adminApp/WorkerApi/list_orders', { user_id: ids.worker, type: 'new_order' });
    assert.equal(list.data.length, LARGE.workerNewOrders);
    const report = await s.post('adminApp/Order', { admin_id: ids.admin, from_date: yearAgo(), to_date: today(), order_type: 'all' });
    assert.ok(report.data.length >= 5000, `a year's report has ${report.data.length} orders`);
    const catalogues = await s.post('adminApp/Catalogue', { admin_id: ids.admin });
    assert.ok(Math.max(...catalogues.data.map((c: { total_products: number }) => c.total_products)) >= LARGE.products / 4);
  });

  test("serves the shared pictures the products' rows name", async () => {
    const [line] = (await s.post('adminApp/WorkerApi/list_orders', { user_id: ids.worker, type: 'new_order' })).data;
    assert.match(line.image_name, /\.png$/);
    const res = await s.get(`public/backend/product_images/thumb_image/${line.image_name}`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
  });
});

describe('seeding the large set', () => {
  const dirs: string[] = [];
  after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  /** A digest of every row of every table, the password columns left out (each hash has its own salt). */
  const digestOfSeed = () => {
    const dir = mkdtempSync(join(tmpdir(), 'large-seed-'));
    dirs.push(dir);
    const db = openDb(join(dir, 'db.sqlite'));
    seedLarge(db, dir);
    const hash = createHash('sha256');
    const tables = db.prepare(`SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name`).all() as { name: string }[];
    for (const { name } of tables) {
      for (const row of db.prepare(`SELECT * FROM ${name} ORDER BY rowid`).all() as Record<string, unknown>[]) {
        const { password_salt: _salt, password_hash: _hash, ...rest } = row;
        hash.update(JSON.stringify(rest));
      }
    }
    db.close();
    return hash.digest('hex');
  };

  test('gives the same rows every time', () => {
    assert.equal(digestOfSeed(), digestOfSeed());
  });
});

// Every statement a list endpoint runs, with the arguments it ran with, is asked for its plan: a
// full scan of a table that grows with the business fails. Tables whose every row is the list
// itself (a few dozen categories or catalogues) are read whole by design.
const WHOLE_LIST_TABLES = new Set(['categories', 'catalogues', 'order_types', 'order_stages']);

const NOT_ALIASES = new Set(['WHERE', 'ON', 'JOIN', 'LEFT', 'INNER', 'ORDER', 'GROUP', 'LIMIT', 'USING']);

/** The tables a statement names, by alias and by name. */
function tablesOf(sql: string): Map<string, string> {
  const tables = new Map<string, string>();
  for (const [, table, alias] of sql.matchAll(/\b(?:FROM|JOIN)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi)) {
    tables.set(table!, table!);
    if (alias && !NOT_ALIASES.has(alias.toUpperCase())) tables.set(alias, table!);
  }
  return tables;
}

type Ran = { sql: string; args: unknown[]; db: Database.Database };

function recordStatements(): { ran: Ran[]; stop: () => void } {
  const probe = new Database(':memory:');
  const proto = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<'all' | 'get', (...args: unknown[]) => unknown>;
  probe.close();
  const ran: Ran[] = [];
  const originals = { all: proto.all, get: proto.get };
  for (const name of ['all', 'get'] as const) {
    const original = originals[name];
    proto[name] = function (this: Database.Statement, ...args: unknown[]) {
      ran.push({ sql: this.source, args, db: this.database });
      return original.apply(this, args);
    };
  }
  return { ran, stop: () => Object.assign(proto, originals) };
}

describe('the list endpoints at the large size', () => {
  const { s, ids } = serverForSuite({ seed: 'large' });
  const lists: [string, (i: typeof ids) => Record<string, string>][] = [
    ['adminApp/Order', (i) => ({ admin_id: i.admin, from_date: yearAgo(), to_date: today(), order_type: 'all' })],
    ['adminApp/Order', (i) => ({ admin_id: i.admin, from_date: yearAgo(), to_date: today(), order_type: '2' })],
    ...['new_order', 'in_process', 'ready', 'reject', 'overdue', 'today_delivery'].flatMap(
      (type): [string, (i: typeof ids) => Record<string, string>][] => [
        ['adminApp/WorkerApi/list_orders', (i) => ({ user_id: i.worker, type })],
        ['adminApp/SalesApi/list_orders', (i) => ({ user_id: i.sales, type })],
      ],
    ),
    ['adminApp/WorkerApi', (i) => ({ user_id: i.worker })],
    ['adminApp/SalesApi', (i) => ({ user_id: i.sales })],
    ['adminApp/Category', (i) => ({ admin_id: i.admin, type: 'all_category' })],
    ['adminApp/Notification_list', (i) => ({ user_id: i.admin })],
    ['adminApp/Catalogue', (i) => ({ admin_id: i.admin })],
    ['adminApp/Catalogue/client_assign_exist_list', (i) => ({ admin_id: i.admin, catalogue_id: '5', type: 'add' })],
    ['adminApp/Catalogue/client_assign_exist_list', (i) => ({ admin_id: i.admin, catalogue_id: '5', type: 'remove' })],
    ...(['client', 'worker'] as const).flatMap((type): [string, (i: typeof ids) => Record<string, string>][] => [
      ['adminApp/Clients', (i) => ({ admin_id: i.admin, type, from_date: yearAgo(), to_date: today(), status: 'all' })],
      ['adminApp/Clients/user_search', (i) => ({ admin_id: i.admin, type, search: 'Amit', status: 'active' })],
    ]),
    ['adminApp/Clients/client_stock_orders', (i) => ({ admin_id: i.admin, client_type: 'client', user_id: '20' })],
    ['adminApp/Clients/client_custom_orders', (i) => ({ admin_id: i.admin, client_type: 'worker', user_id: i.worker })],
    ['adminApp/Order/order_details', (i) => ({ admin_id: i.admin, order_id: '15000' })],
    ['adminApp/Products/get_cart_data', (i) => ({ admin_id: i.admin })],
    ['webservices/Home', (i) => ({ user_id: i.admin })],
  ];

  test('read no growing table whole', async () => {
    const scans: string[] = [];
    for (const [path, fields] of lists) {
      const { ran, stop } = recordStatements();
      let reply;
      try {
        reply = await s.post(path, fields(ids));
      } finally {
        stop();
      }
      assert.equal(reply.status, 200, `${path}: ${JSON.stringify(reply).slice(0, 200)}`);
      for (const { sql, args, db } of ran.filter((r) => /^\s*SELECT/i.test(r.sql))) {
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[];
        for (const { detail } of plan) {
          const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
          const table = scanned && (tablesOf(sql).get(scanned) ?? scanned);
          if (table && !WHOLE_LIST_TABLES.has(table)) scans.push(`${path}: ${detail} (${table}) in ${sql.replace(/\s+/g, ' ').trim()}`);
        }
      }
    }
    assert.deepEqual([...new Set(scans)], []);
  });
});
