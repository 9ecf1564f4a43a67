import { ADMIN, requireUser, SHOP } from '../access';
import type { Api, Ctx } from '../api';
import { addDays, isDateText, today } from '../dates';
import { ok, refuse } from '../envelope';
import { grams, linesOfOrder, orderLineItem, orderSummaries, orderSummary, weight, type OrderRow } from '../orderData';
import { cartRows } from './cart';

/** Reads an optional date range; a missing bound leaves that side open. */
export function dateRange(ctx: Ctx): { from: string; to: string } {
  const from = ctx.form.text('from_date');
  const to = ctx.form.text('to_date');
  if ((from !== '' && !isDateText(from)) || (to !== '' && !isDateText(to))) refuse('Please give dates as YYYY-MM-DD.');
  return { from: from || '0000-01-01', to: to || '9999-12-31' };
}

/**
 * An admin stage update of one line: the stage is one of the server's stages (matched without
 * regard to case, since the app capitalises it), the worker an active karigar.
 */
function updateLine(ctx: Ctx, customOnly: boolean) {
  requireUser(ctx, 'admin_id', ADMIN);
  const lineId = ctx.form.id('order_details_id', 'This order line does not exist.');
  const line = ctx.db.prepare('SELECT id, kind FROM order_lines WHERE id = ?').get(lineId) as { id: number; kind: string } | undefined;
  if (!line) refuse('This order line does not exist.');
  if (customOnly && line.kind !== 'custom') refuse('This line is a stock order line.');
  const stageText = ctx.form.required('order_stage', 'Please select an order stage.');
  const stage = ctx.db.prepare('SELECT stage_name, work_status FROM order_stages WHERE stage_name = ? COLLATE NOCASE').get(stageText) as
    { stage_name: string; work_status: string } | undefined;
  if (!stage) refuse('Unknown order stage.');
  const workerId = ctx.form.id('worker_id', 'Please select a worker.');
  const worker = ctx.db
    .prepare(`SELECT id, full_name FROM users WHERE id = ? AND client_type = 'worker' AND active = 1 AND deleted = 0`)
    .get(workerId) as { id: number; full_name: string } | undefined;
  if (!worker) refuse('Please select an active worker.');
  const remarks = ctx.form.text('remarks');
  ctx.db
    .prepare(
      `UPDATE order_lines SET stage = ?, worker_id = ?, work_status = ?, remarks = CASE WHEN ? = '' THEN remarks ELSE ? END WHERE id = ?`,
    )
    .run(stage.stage_name, worker.id, stage.work_status, remarks, remarks, line.id);
  return ok(
    { order_details_id: String(line.id), order_stage: stage.stage_name, worker_id: String(worker.id), worker_name: worker.full_name },
    'Order updated successfully',
  );
}

export function registerOrders(api: Api): void {
  api.post('adminApp/Order', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const { from, to } = dateRange(ctx);
    const type = ctx.form.text('order_type') || 'all';
    if (type !== 'all' && !/^[0-9]{1,9}$/.test(type)) refuse('Unknown order type.');
    return ok(orderSummaries(ctx.db, { from, to, orderType: type === 'all' ? null : Number(type) }));
  });

  api.post('adminApp/Order/order_details', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const orderId = ctx.form.id('order_id', 'This order does not exist.');
    const order = ctx.db.prepare('SELECT id, full_name, order_date, delivery_date, order_type_id FROM orders WHERE id = ?').get(orderId) as
      OrderRow | undefined;
    if (!order) refuse('This order does not exist.');
    const lines = linesOfOrder(ctx.db, order.id);
    const summary = orderSummary(ctx.db, order);
    return ok({
      client_data: {
        client_name: order.full_name,
        order_id: String(order.id),
        order_placed: order.order_date,
        delivery_date: order.delivery_date,
        quantity: String(summary.quantity),
        total_weight: summary.total_weight,
        status: summary.status,
      },
      details_data: lines.map(orderLineItem),
    });
  });

  api.post('adminApp/Order/order_update', (ctx) => updateLine(ctx, false));
  api.post('adminApp/Clients/order_update', (ctx) => updateLine(ctx, true));

  api.post('adminApp/Order/order_placed', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const { form, db } = ctx;
    const fullName = form.required('full_name', 'Please enter the full name.');
    const mobile = form.text('mobile_number');
    if (!/^[0-9]{10}$/.test(mobile)) refuse('Please enter a valid 10 digit mobile number.');
    const email = form.text('email_id');
    // One @ between a name and a dotted domain, no spaces: empty is taken too.
    if (email !== '' && !/^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email)) refuse('Please enter a valid email address.');
    const shop = form.text('shop_name');
    const delivery = form.text('delivery_date') || addDays(today(), 7);
    if (!isDateText(delivery)) refuse('Please give the delivery date as YYYY-MM-DD.');
    if (delivery < today()) refuse('The delivery date cannot be before today.');
    const cart = cartRows(db, user.id);
    if (cart.length === 0) refuse('Your cart is empty.');

    const orderId = db.transaction(() => {
      // The customer is found by mobile number, or becomes a new client account.
      let client = db.prepare(`SELECT id, client_type FROM users WHERE mobile_number = ?`).get(mobile) as
        { id: number; client_type: string } | undefined;
      if (client && client.client_type !== 'client') refuse('This mobile number belongs to a staff account.');
      if (!client) {
        const id = Number(
          db
            .prepare(
              `INSERT INTO users (full_name, mobile_number, email_id, client_type, user_status, active, shop_name, created)
               VALUES (?, ?, ?, 'client', 'Active', 1, ?, ?)`,
            )
            .run(fullName, mobile, email, shop, today()).lastInsertRowid,
        );
        client = { id, client_type: 'client' };
      }
      const pending = db.prepare(`SELECT id FROM order_types WHERE name = 'pending'`).get() as { id: number };
      const id = Number(
        db
          .prepare(
            `INSERT INTO orders (client_id, placed_by, sales_id, order_type_id, full_name, email_id, mobile_number, shop_name, order_date, delivery_date)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            client.id,
            user.id,
            user.client_type === 'sales' ? user.id : null,
            pending.id,
            fullName,
            email,
            mobile,
            shop,
            today(),
            delivery,
          ).lastInsertRowid,
      );
      const insertLine = db.prepare(
        `INSERT INTO order_lines (order_id, product_id, kind, quantity, remarks, work_status) VALUES (?, ?, 'stock', ?, ?, 'new_order')`,
      );
      for (const c of cart) insertLine.run(id, c.product_id, c.quantity, c.remarks);
      db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user.id);
      return id;
    })();
    const total = cart.reduce((s, c) => s + weight(c.gross_wt, c.quantity), 0);
    return ok({ order_id: String(orderId), total_products: cart.length, total_weight: grams(total) }, 'Order placed successfully');
  });
}
