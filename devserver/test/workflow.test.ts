import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test, describe } from 'node:test';
import Database from 'better-sqlite3';
import { serverForSuite, type Json } from './helpers';
import { addDays, today } from '../src/dates';

describe('order work', () => {
  const { s, ids } = serverForSuite();

  const list = async (who: 'worker' | 'sales', type: string) =>
    (await s.post(`adminApp/${who === 'worker' ? 'WorkerApi' : 'SalesApi'}/list_orders`, { user_id: ids[who], type })).data as Json[];
  const valueOf = (row: Json, key: string) => row.values[row.keys.indexOf(key)];

  test('the lists agree with the home counts, and today and overdue follow the current date', async () => {
    const home = (await s.post('adminApp/WorkerApi', { user_id: ids.worker })).data;
    const pairs: [string, string][] = [
      ['new_order', 'new_order'],
      ['ready', 'ready_count'],
      ['in_process', 'inprocess_count'],
      ['reject', 'reject_count'],
      ['overdue', 'overdue_count'],
      ['today_delivery', 'today_delivery_count'],
    ];
    for (const [type, field] of pairs) {
      const rows = await list('worker', type);
      assert.equal(rows.length, home[field], type);
      assert.ok(rows.length >= 2, `several ${type}`);
    }
    for (const row of await list('worker', 'today_delivery')) assert.equal(valueOf(row, 'delivery_date'), today());
    for (const row of await list('worker', 'overdue')) assert.ok(valueOf(row, 'delivery_date') < today());
  });

  test('a worker confirms an order in progress: it moves to ready', async () => {
    const before = (await s.post('adminApp/WorkerApi', { user_id: ids.worker })).data;
    const row = (await list('worker', 'in_process'))[0];
    const r = await s.post('adminApp/WorkerApi/update_order', { user_id: ids.worker, order_id: row!.order_id, order_status: 'confirm' });
    assert.equal(r.ack, '1');
    assert.ok(r.msg.length > 0);
    const after = (await s.post('adminApp/WorkerApi', { user_id: ids.worker })).data;
    assert.equal(after.inprocess_count, before.inprocess_count - 1);
    assert.equal(after.ready_count, before.ready_count + 1);
    assert.ok((await list('worker', 'ready')).some((x) => x.order_id === row!.order_id));
    const again = await s.post('adminApp/WorkerApi/update_order', {
      user_id: ids.worker,
      order_id: row!.order_id,
      order_status: 'confirm',
    });
    assert.equal(again.ack, '0', 'a ready order cannot be completed twice');
  });

  test("a new order cannot be confirmed, nor another worker's order", async () => {
    const fresh = (await list('worker', 'new_order'))[0];
    assert.equal(
      (await s.post('adminApp/WorkerApi/update_order', { user_id: ids.worker, order_id: fresh!.order_id, order_status: 'confirm' })).ack,
      '0',
    );
    const db = new Database(join(s.dir, 'db.sqlite'), { readonly: true });
    const other = db.prepare(`SELECT id FROM order_lines WHERE work_status = 'in_process' AND worker_id != ?`).get(Number(ids.worker)) as {
      id: number;
    };
    db.close();
    for (const path of ['adminApp/WorkerApi/product_details', 'adminApp/WorkerApi/update_order']) {
      const r = await s.post(path, { user_id: ids.worker, order_id: String(other.id), order_status: 'confirm' });
      assert.equal(r.ack, '0', path);
    }
  });

  test("an admin stage update changes the line's stage and worker", async () => {
    const order = (
      await s.post('adminApp/Order', { admin_id: ids.admin, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' })
    ).data.find((o: Json) => o.status === 'Pending');
    assert.ok(order, 'a pending order');
    const details = await s.post('adminApp/Order/order_details', { admin_id: ids.admin, order_id: order.order_id, type: 'order' });
    const line = details.data.details_data[0];
    const before = (await s.post('adminApp/WorkerApi', { user_id: ids.worker })).data.inprocess_count;
    const r = await s.post('adminApp/Order/order_update', {
      admin_id: ids.admin,
      order_details_id: line.order_details_id,
      remarks: 'rush job',
      worker_id: ids.worker,
      order_stage: 'Setting',
    });
    assert.equal(r.ack, '1', r.msg);
    const after = await s.post('adminApp/Order/order_details', { admin_id: ids.admin, order_id: order.order_id, type: 'order' });
    const changed = after.data.details_data[0];
    assert.equal(changed.values[changed.keys.indexOf('order_stage')], 'setting');
    assert.equal(changed.values[changed.keys.indexOf('worker_name')], 'Ravi Soni');
    assert.equal(changed.values[changed.keys.indexOf('remarks')], 'rush job');
    assert.equal((await s.post('adminApp/WorkerApi', { user_id: ids.worker })).data.inprocess_count, before + 1);
    const bad: Record<string, string>[] = [
      { order_stage: 'Melting' },
      { worker_id: ids.sales },
      { worker_id: ids.inactive },
      { order_details_id: '999999' },
    ];
    for (const change of bad) {
      const res = await s.post('adminApp/Order/order_update', {
        admin_id: ids.admin,
        order_details_id: line.order_details_id,
        remarks: '',
        worker_id: ids.worker,
        order_stage: 'Casting',
        ...change,
      });
      assert.equal(res.ack, '0', JSON.stringify(change));
    }
  });

  test('the custom-order update endpoint refuses stock lines', async () => {
    const stock = (
      await s.post('adminApp/Clients/client_stock_orders', { admin_id: ids.admin, user_id: ids.worker, client_type: 'worker' })
    ).data.details_data[0];
    const r = await s.post('adminApp/Clients/order_update', {
      admin_id: ids.admin,
      order_details_id: stock.order_details_id,
      remarks: '',
      worker_id: ids.worker,
      order_stage: 'Casting',
    });
    assert.equal(r.ack, '0');
  });

  test('the order report filters by date range and order type', async () => {
    const all = (await s.post('adminApp/Order', { admin_id: ids.admin, from_date: '2000-01-01', to_date: '2100-01-01', order_type: 'all' }))
      .data as Json[];
    const pendingOnly = (
      await s.post('adminApp/Order', { admin_id: ids.admin, from_date: '2000-01-01', to_date: '2100-01-01', order_type: '1' })
    ).data as Json[];
    assert.ok(pendingOnly.length > 0 && pendingOnly.length < all.length);
    const future = await s.post('adminApp/Order', {
      admin_id: ids.admin,
      from_date: addDays(today(), 1),
      to_date: '2100-01-01',
      order_type: 'all',
    });
    assert.deepEqual(future.data, []);
    assert.equal(
      (await s.post('adminApp/Order', { admin_id: ids.admin, from_date: '01/02/2020', to_date: '', order_type: 'all' })).ack,
      '0',
    );
  });

  test('catalogue add and remove move a client between the two lists', async () => {
    const catalogue = (await s.post('adminApp/Catalogue', { admin_id: ids.admin })).data[1];
    const lists = async () => {
      const f = (type: string) =>
        s.post('adminApp/Catalogue/client_assign_exist_list', { admin_id: ids.admin, catalogue_id: catalogue.catalogue_id, type });
      const [add, remove] = await Promise.all([f('add'), f('remove')]);
      return { add: add.data.map((c: Json) => c.user_id) as string[], remove: remove.data.map((c: Json) => c.user_id) as string[] };
    };
    const start = await lists();
    const client = start.add[0];
    assert.ok(!start.remove.includes(client!));
    const change = (type: string) =>
      s.post('adminApp/Catalogue/add_remove_users', { admin_id: ids.admin, catalogue_id: catalogue.catalogue_id, type, user_id: client! });
    assert.equal((await change('add')).ack, '1');
    let now = await lists();
    assert.ok(now.remove.includes(client!) && !now.add.includes(client!));
    const users = (await s.post('adminApp/Catalogue', { admin_id: ids.admin })).data[1].total_users;
    assert.equal(users, catalogue.total_users + 1);
    assert.equal((await change('add')).ack, '0', 'already there');
    assert.equal((await change('remove')).ack, '1');
    now = await lists();
    assert.deepEqual(now, start);
    assert.equal((await change('remove')).ack, '0', 'no longer there');
  });

  test("send template answers the message text and the client's number", async () => {
    const catalogue = (await s.post('adminApp/Catalogue', { admin_id: ids.admin })).data[0];
    const client = (
      await s.post('adminApp/Catalogue/client_assign_exist_list', {
        admin_id: ids.admin,
        catalogue_id: catalogue.catalogue_id,
        type: 'remove',
      })
    ).data[0];
    for (const type of ['sms', 'whatsapp']) {
      const r = await s.post('adminApp/Catalogue/send_template', {
        admin_id: ids.admin,
        catalogue_id: catalogue.catalogue_id,
        type,
        user_id: client.user_id,
      });
      assert.equal(r.ack, '1');
      assert.equal(r.data.mobile_number, client.mobile_number);
      assert.ok(r.data.template.includes(client.full_name) && r.data.template.includes(catalogue.catalouge_name));
    }
    const link = (
      await s.post('adminApp/Catalogue/send_template', {
        admin_id: ids.admin,
        catalogue_id: catalogue.catalogue_id,
        type: 'sms',
        user_id: client.user_id,
      })
    ).data.template.match(/http\S+/)[0];
    assert.equal((await fetch(link)).status, 200);
  });

  test('client and worker searches match names only, and a miss is refused without data', async () => {
    const base = { admin_id: ids.admin, from_date: '2000-01-01', to_date: '2100-01-01', status: 'all' };
    const w = await s.post('adminApp/Clients/user_search', { ...base, type: 'worker', search: 'ravi' });
    assert.deepEqual(
      w.data.map((x: Json) => x.worker_name),
      ['Ravi Soni'],
    );
    const miss = await s.post('adminApp/Clients/user_search', { ...base, type: 'client', search: 'zzz' });
    assert.equal(miss.ack, '0');
    assert.equal('data' in miss, false);
    const inactive = await s.post('adminApp/Clients', { ...base, type: 'client', status: 'inactive' });
    assert.ok(inactive.data.length > 0 && inactive.data.every((c: Json) => c.status === 'Inactive'));
  });

  test('the push token is stored per user (and replaced by a newer one)', async () => {
    for (const token of ['first-token', 'second-token']) {
      const r = await s.post('webservices/Worker/send_gcm', { worker_id: ids.worker, type: 'client', gcm_no: token, platform: 'ios' });
      assert.equal(r.ack, '1');
    }
    assert.equal(
      (await s.post('webservices/Worker/send_gcm', { worker_id: '424242', type: 'client', gcm_no: 'x', platform: 'ios' })).ack,
      '0',
    );
    const db = new Database(join(s.dir, 'db.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT token, platform FROM push_tokens WHERE user_id = ?').all(Number(ids.worker));
    db.close();
    assert.deepEqual(rows, [{ token: 'second-token', platform: 'ios' }]);
  });
});
