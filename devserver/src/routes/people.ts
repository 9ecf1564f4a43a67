import { ADMIN, requireUser } from '../access';
import type { Api, Ctx } from '../api';
import { ok, refuse } from '../envelope';
import { LINE_SELECT, grams, orderLineItem, type LineRow } from '../orderData';
import { dateRange } from './orders';

type Kind = 'client' | 'worker';

export interface PersonRow {
  id: number;
  full_name: string;
  mobile_number: string;
  shop_name: string;
  created: string;
  active: number;
}

// Fixed statements per kind: a client's figures come from its orders, a worker's from the lines assigned to it.
const FIGURES: Record<Kind, string> = {
  client: `SELECT l.kind, COUNT(DISTINCT l.order_id) AS orders, SUM(l.quantity) AS qty,
      SUM(CAST(p.gross_wt AS REAL) * l.quantity) AS wt
    FROM order_lines l JOIN orders o ON o.id = l.order_id JOIN products p ON p.id = l.product_id
    WHERE o.client_id = ? AND o.order_date BETWEEN ? AND ? GROUP BY l.kind`,
  worker: `SELECT l.kind, COUNT(DISTINCT l.order_id) AS orders, SUM(l.quantity) AS qty,
      SUM(CAST(p.gross_wt AS REAL) * l.quantity) AS wt
    FROM order_lines l JOIN orders o ON o.id = l.order_id JOIN products p ON p.id = l.product_id
    WHERE l.worker_id = ? AND o.order_date BETWEEN ? AND ? GROUP BY l.kind`,
};

const LINES_OF: Record<Kind, string> = {
  client: `${LINE_SELECT} WHERE o.client_id = ? AND l.kind = ? ORDER BY o.order_date DESC, l.id`,
  worker: `${LINE_SELECT} WHERE l.worker_id = ? AND l.kind = ? ORDER BY o.order_date DESC, l.id`,
};

function kindOf(ctx: Ctx, field: string): Kind {
  const t = ctx.form.text(field);
  if (t !== 'client' && t !== 'worker') refuse('Unknown report type.');
  return t;
}

function statusFilter(ctx: Ctx): number | null {
  const s = ctx.form.text('status').toLowerCase() || 'all';
  if (s === 'all') return null;
  if (s === 'active') return 1;
  if (s === 'inactive') return 0;
  refuse('Unknown status.');
}

export function escapeLike(s: string): string {
  return s.replace(/[\\%_]/g, (c) => `\\${c}`);
}

function people(ctx: Ctx, kind: Kind, search: string | null) {
  const { from, to } = dateRange(ctx);
  const active = statusFilter(ctx);
  const rows = ctx.db
    .prepare(
      `SELECT id, full_name, mobile_number, shop_name, created, active FROM users
       WHERE client_type = ? AND deleted = 0 AND (? IS NULL OR active = ?)
         AND (? IS NULL OR full_name LIKE ? ESCAPE '\\') ORDER BY full_name`,
    )
    .all(kind, active, active, search, search === null ? null : `%${escapeLike(search)}%`) as PersonRow[];
  const figures = ctx.db.prepare(FIGURES[kind]);
  return rows.map((p) => {
    const f = { stock: { orders: 0, qty: 0, wt: 0 }, custom: { orders: 0, qty: 0, wt: 0 } };
    for (const r of figures.all(p.id, from, to) as { kind: 'stock' | 'custom'; orders: number; qty: number; wt: number }[]) {
      f[r.kind] = { orders: r.orders, qty: r.qty ?? 0, wt: r.wt ?? 0 };
    }
    const status = p.active ? 'Active' : 'Inactive';
    const common = {
      user_id: String(p.id),
      mobile_number: p.mobile_number,
      status,
      stock_orders: f.stock.orders,
      stock_quantity: f.stock.qty,
      stock_total_weight: grams(f.stock.wt),
      custom_orders: f.custom.orders,
      custom_quantity: f.custom.qty,
      custom_total_weight: grams(f.custom.wt),
    };
    return kind === 'client'
      ? { client_name: p.full_name, client_created: p.created, shop_name: p.shop_name, ...common }
      : { worker_name: p.full_name, worker_created: p.created, worker_id: String(p.id), ...common };
  });
}

function orderLines(ctx: Ctx, lineKind: 'stock' | 'custom') {
  requireUser(ctx, 'admin_id', ADMIN);
  const kind = kindOf(ctx, 'client_type');
  const personId = ctx.form.id('user_id', 'This person does not exist.');
  const person = ctx.db.prepare('SELECT id FROM users WHERE id = ? AND client_type = ? AND deleted = 0').get(personId, kind);
  if (!person) refuse('This person does not exist.');
  const lines = ctx.db.prepare(LINES_OF[kind]).all(personId, lineKind) as LineRow[];
  return ok({ details_data: lines.map(orderLineItem) });
}

export function registerPeople(api: Api): void {
  api.post('adminApp/Clients', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    return ok(people(ctx, kindOf(ctx, 'type'), null));
  });

  api.post('adminApp/Clients/user_search', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const kind = kindOf(ctx, 'type');
    const search = ctx.form.text('search');
    const rows = people(ctx, kind, search);
    if (rows.length === 0) refuse('No record found.');
    return ok(rows);
  });

  api.post('adminApp/Clients/client_stock_orders', (ctx) => orderLines(ctx, 'stock'));
  api.post('adminApp/Clients/client_custom_orders', (ctx) => orderLines(ctx, 'custom'));
}
