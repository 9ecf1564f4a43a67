import type { Db } from './db/schema';
import { addDays, today } from './dates';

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
      l.qrcode, l.gross_wt, l.net_wt, l.size, l.length, l.stage, l.worker_name ?? '',
      l.kind === 'custom' ? 'Custom' : 'Stock', l.remarks,
    ],
  };
}

/** The badge text of an order, from its lines and delivery date. */
export function orderStatus(lines: LineRow[], deliveryDate: string): string {
  if (lines.length > 0 && lines.every((l) => l.work_status === 'ready')) return 'Completed';
  if (lines.length > 0 && lines.every((l) => l.work_status === 'reject')) return 'Rejected';
  if (deliveryDate <= addDays(today(), 1)) return 'Urgent';
  if (lines.some((l) => l.worker_id !== null)) return 'Working';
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

/** The order report row of one order. */
export function orderSummary(db: Db, o: OrderRow) {
  const lines = linesOfOrder(db, o.id);
  const quantity = lines.reduce((s, l) => s + l.quantity, 0);
  const total = lines.reduce((s, l) => s + weight(l.gross_wt, l.quantity), 0);
  return {
    order_id: String(o.id),
    client_name: o.full_name,
    order_placed: o.order_date,
    delivery_date: o.delivery_date,
    order_type: String(o.order_type_id),
    status: orderStatus(lines, o.delivery_date),
    total_products: lines.length,
    assign_products: lines.filter((l) => l.worker_id !== null).length,
    pending_products: lines.filter((l) => l.work_status !== 'ready' && l.work_status !== 'reject').length,
    quantity,
    total_weight: grams(total),
  };
}
