import { addDays, today } from './dates';
import type { Db } from './db/schema';

// Reading orders and their lines, shared by the admin reports and the worker and sales views.

/** A product's own columns, as the rows that join products carry them. */
export interface ProductColumns {
  qrcode: string;
  design_number: string;
  product_name: string;
  gross_wt: string;
  net_wt: string;
  size: string;
  length: string;
}

export type WorkStatus = 'new_order' | 'in_process' | 'ready' | 'reject';

export interface LineRow extends ProductColumns {
  id: number;
  order_id: number;
  product_id: number;
  kind: 'stock' | 'custom';
  quantity: number;
  remarks: string;
  description: string;
  stage: string;
  worker_id: number | null;
  worker_name: string | null;
  work_status: WorkStatus;
  purity: string;
  image_name: string | null;
  order_date: string;
  delivery_date: string;
  client_id: number;
  client_name: string;
  sales_id: number | null;
}

export const LINE_SELECT = `
SELECT l.id, l.order_id, l.product_id, l.kind, l.quantity, l.remarks, l.description, l.stage, l.worker_id,
  w.full_name AS worker_name, l.work_status, p.qrcode, p.design_number, p.product_name, p.gross_wt, p.net_wt,
  p.size, p.length, p.purity,
  (SELECT i.image_name FROM product_images i WHERE i.product_id = p.id ORDER BY i.position LIMIT 1) AS image_name,
  o.order_date, o.delivery_date, o.client_id, o.full_name AS client_name, o.sales_id
FROM order_lines l
JOIN orders o ON o.id = l.order_id
JOIN products p ON p.id = l.product_id
LEFT JOIN users w ON w.id = l.worker_id`;

export const STATUS_LABEL: Record<WorkStatus, string> = {
  new_order: 'New Order',
  in_process: 'In Process',
  ready: 'Ready',
  reject: 'Rejected',
};

export function weight(gross: string, quantity: number): number {
  const g = Number(gross);
  return Number.isFinite(g) ? g * quantity : 0;
}

export function grams(n: number): string {
  return n.toFixed(3);
}

/** One order line as the admin order screens show it. */
export function orderLineItem(l: LineRow) {
  return {
    order_details_id: String(l.id),
    order_id: String(l.order_id),
    image_name: l.image_name ?? '',
    design_number: l.design_number,
    quantity: String(l.quantity),
    keys: ['qr_code', 'gross_wt', 'net_wt', 'size', 'length', 'order_stage', 'worker_name', 'order_type', 'remarks'],
    values: [
      l.qrcode,
      l.gross_wt,
      l.net_wt,
      l.size,
      l.length,
      l.stage,
      l.worker_name ?? '',
      l.kind === 'custom' ? 'Custom' : 'Stock',
      l.remarks,
    ],
  };
}

/** How many of an order's lines are in each state. */
interface LineCounts {
  lines: number;
  ready: number;
  rejected: number;
  assigned: number;
}

/** The badge text of an order, from its lines and delivery date. */
export function orderStatus(c: LineCounts, deliveryDate: string): string {
  if (c.lines > 0 && c.ready === c.lines) return 'Completed';
  if (c.lines > 0 && c.rejected === c.lines) return 'Rejected';
  if (deliveryDate <= addDays(today(), 1)) return 'Urgent';
  if (c.assigned > 0) return 'Working';
  return 'Pending';
}

export function linesOfOrder(db: Db, orderId: number): LineRow[] {
  return db.prepare(`${LINE_SELECT} WHERE l.order_id = ? ORDER BY l.id`).all(orderId) as LineRow[];
}

export interface OrderRow {
  id: number;
  full_name: string;
  order_date: string;
  delivery_date: string;
  order_type_id: number;
}

interface SummaryRow extends OrderRow, LineCounts {
  pending: number;
  quantity: number;
  weight: number;
}

// Every order with its lines counted, in one statement, however many orders there are.
const SUMMARY_SELECT = `
SELECT o.id, o.full_name, o.order_date, o.delivery_date, o.order_type_id,
  COUNT(l.id) AS lines,
  COALESCE(SUM(l.work_status = 'ready'), 0) AS ready,
  COALESCE(SUM(l.work_status = 'reject'), 0) AS rejected,
  COALESCE(SUM(l.worker_id IS NOT NULL), 0) AS assigned,
  COALESCE(SUM(l.work_status NOT IN ('ready','reject')), 0) AS pending,
  COALESCE(SUM(l.quantity), 0) AS quantity,
  COALESCE(SUM(CAST(p.gross_wt AS REAL) * l.quantity), 0) AS weight
FROM orders o
LEFT JOIN order_lines l ON l.order_id = o.id
LEFT JOIN products p ON p.id = l.product_id`;

function summaryOf(r: SummaryRow) {
  return {
    order_id: String(r.id),
    client_name: r.full_name,
    order_placed: r.order_date,
    delivery_date: r.delivery_date,
    order_type: String(r.order_type_id),
    status: orderStatus(r, r.delivery_date),
    total_products: r.lines,
    assign_products: r.assigned,
    pending_products: r.pending,
    quantity: r.quantity,
    total_weight: grams(r.weight),
  };
}

/** The order report rows of the orders placed in a date range (and of one order type), newest first. */
export function orderSummaries(db: Db, filter: { from: string; to: string; orderType: number | null }) {
  const rows = db
    .prepare(
      // Walked along the date index, newest first, grouped in that order: a year of orders is read
      // as one range with no sort, however the planner weighs a range that covers most orders.
      `${SUMMARY_SELECT.replace('FROM orders o', 'FROM orders o INDEXED BY orders_by_date')}
       WHERE o.order_date BETWEEN @from AND @to AND (@type IS NULL OR o.order_type_id = @type)
       GROUP BY o.order_date, o.id ORDER BY o.order_date DESC, o.id DESC`,
    )
    .all({ from: filter.from, to: filter.to, type: filter.orderType }) as SummaryRow[];
  return rows.map(summaryOf);
}

/** The order report row of one order. */
export function orderSummary(db: Db, o: OrderRow) {
  return summaryOf(db.prepare(`${SUMMARY_SELECT} WHERE o.id = ? GROUP BY o.id`).get(o.id) as SummaryRow);
}
