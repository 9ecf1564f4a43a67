import { requireUser, SALES, WORKER, type Role } from '../access';
import type { Api, Ctx } from '../api';
import { today } from '../dates';
import { ok, refuse } from '../envelope';
import { LINE_SELECT, STATUS_LABEL, grams, weight, type LineRow } from '../orderData';
import { ZOOM_DIR } from '../pictures';

// Workers and sales users see order lines: a worker those assigned to it, a sales user those of
// the orders it placed. Each line is one "order" of these views, known by the line's id.

export const STATUS_KEYS = ['new_order', 'ready', 'in_process', 'reject', 'overdue', 'today_delivery'] as const;
export type StatusKey = (typeof STATUS_KEYS)[number];

const STATUS_WHERE: Record<StatusKey, string> = {
  new_order: `l.work_status = 'new_order'`,
  ready: `l.work_status = 'ready'`,
  in_process: `l.work_status = 'in_process'`,
  reject: `l.work_status = 'reject'`,
  overdue: `l.work_status IN ('new_order','in_process') AND o.delivery_date < @today`,
  today_delivery: `l.work_status IN ('new_order','in_process','ready') AND o.delivery_date = @today`,
};

interface View {
  roles: readonly Role[];
  /** Which lines belong to the user. */
  scope: string;
}

const VIEWS: Record<'worker' | 'sales', View> = {
  worker: { roles: WORKER, scope: 'l.worker_id = @user' },
  sales: { roles: SALES, scope: 'o.sales_id = @user' },
};

function countOf(ctx: Ctx, view: View, userId: number, key: StatusKey): number {
  const sql = `SELECT COUNT(*) AS n FROM order_lines l JOIN orders o ON o.id = l.order_id WHERE ${view.scope} AND ${STATUS_WHERE[key]}`;
  return (ctx.db.prepare(sql).get({ user: userId, today: today() }) as { n: number }).n;
}

function lineOf(ctx: Ctx, view: View, userId: number): LineRow {
  const id = ctx.form.id('order_id', 'This order does not exist.');
  const line = ctx.db.prepare(`${LINE_SELECT} WHERE l.id = @id AND ${view.scope}`).get({ id, user: userId }) as LineRow | undefined;
  if (!line) refuse('This order does not exist.');
  return line;
}

function register(api: Api, base: string, view: View): void {
  api.post(base, (ctx) => {
    const user = requireUser(ctx, 'user_id', view.roles);
    return ok({
      new_order: countOf(ctx, view, user.id, 'new_order'),
      ready_count: countOf(ctx, view, user.id, 'ready'),
      inprocess_count: countOf(ctx, view, user.id, 'in_process'),
      reject_count: countOf(ctx, view, user.id, 'reject'),
      overdue_count: countOf(ctx, view, user.id, 'overdue'),
      today_delivery_count: countOf(ctx, view, user.id, 'today_delivery'),
    });
  });

  api.post(`${base}/list_orders`, (ctx) => {
    const user = requireUser(ctx, 'user_id', view.roles);
    const type = ctx.form.text('type') as StatusKey;
    if (!STATUS_KEYS.includes(type)) refuse('Unknown order list.');
    const lines = ctx.db
      .prepare(`${LINE_SELECT} WHERE ${view.scope} AND ${STATUS_WHERE[type]} ORDER BY o.delivery_date, l.id`)
      .all({ user: user.id, today: today() }) as LineRow[];
    return ok(
      lines.map((l) => ({
        order_id: String(l.id),
        order_status: STATUS_LABEL[l.work_status],
        image_name: l.image_name ?? '',
        keys: ['order_no', 'design_number', 'client_name', 'quantity', 'order_date', 'delivery_date', 'order_stage'],
        values: [String(l.order_id), l.design_number, l.client_name, String(l.quantity), l.order_date, l.delivery_date, l.stage],
      })),
    );
  });

  api.post(`${base}/product_details`, (ctx) => {
    const user = requireUser(ctx, 'user_id', view.roles);
    const l = lineOf(ctx, view, user.id);
    const images = ctx.db.prepare('SELECT image_name FROM product_images WHERE product_id = ? ORDER BY position').all(l.product_id) as {
      image_name: string;
    }[];
    return ok({
      order_id: String(l.id),
      order_no: String(l.order_id),
      manufacturing_code: `MC-${l.order_id}-${l.design_number}`,
      order_status: STATUS_LABEL[l.work_status],
      image_name: images,
      keys: ['design_number', 'qr_code', 'client_name', 'gross_wt', 'net_wt', 'worker_name'],
      values: [l.design_number, l.qrcode, l.client_name, l.gross_wt, l.net_wt, l.worker_name ?? ''],
      short_url: images.length > 0 ? `${ctx.baseUrl}${ZOOM_DIR}/${images[0]!.image_name}` : '',
      quantity: String(l.quantity),
      order_date: l.order_date,
      delivery_date: l.delivery_date,
      purity: l.purity,
      size: l.size,
      length: l.length,
      weight: grams(weight(l.gross_wt, l.quantity)),
      description: l.description,
      remarks: l.remarks,
      order_stage: l.stage,
    });
  });

  api.post(`${base}/update_order`, (ctx) => {
    const user = requireUser(ctx, 'user_id', view.roles);
    const l = lineOf(ctx, view, user.id);
    if (ctx.form.text('order_status') !== 'confirm') refuse('Unknown order update.');
    if (l.work_status !== 'in_process') refuse('Only an order in progress can be completed.');
    ctx.db
      .prepare(`UPDATE order_lines SET work_status = 'ready', stage = 'completed' WHERE id = ? AND work_status = 'in_process'`)
      .run(l.id);
    return ok({ order_id: String(l.id), order_status: STATUS_LABEL.ready }, 'Order completed successfully');
  });
}

export function registerWorkViews(api: Api): void {
  register(api, 'adminApp/WorkerApi', VIEWS.worker);
  register(api, 'adminApp/SalesApi', VIEWS.sales);
}
