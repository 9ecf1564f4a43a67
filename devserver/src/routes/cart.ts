import { requireUser, SHOP } from '../access';
import type { Api } from '../api';
import { today } from '../dates';
import type { Db } from '../db/schema';
import { ok, refuse } from '../envelope';
import { grams, weight, type ProductColumns } from '../orderData';
import { THUMB_DIR } from '../pictures';

export interface CartRow extends ProductColumns {
  cart_wish_id: number;
  product_id: number;
  quantity: number;
  remarks: string;
  category_name: string;
  image_name: string | null;
}

export function cartRows(db: Db, userId: number): CartRow[] {
  return db
    .prepare(
      `SELECT c.id AS cart_wish_id, c.product_id, c.quantity, c.remarks, p.qrcode, p.design_number, p.product_name,
         p.gross_wt, p.net_wt, p.size, p.length, k.name AS category_name,
         (SELECT i.image_name FROM product_images i WHERE i.product_id = p.id ORDER BY i.position LIMIT 1) AS image_name
       FROM cart_lines c JOIN products p ON p.id = c.product_id JOIN categories k ON k.id = p.category_id
       WHERE c.user_id = ? ORDER BY c.id`,
    )
    .all(userId) as CartRow[];
}

const EMPTY_CART = 'Your cart is empty.';

export function registerCart(api: Api): void {
  api.post('adminApp/Products/add_to_cart', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const productId = ctx.form.id('product_id', 'Please choose a product.');
    const qtyText = ctx.form.text('quantity') || '1';
    if (!/^[0-9]{1,4}$/.test(qtyText) || Number(qtyText) < 1) refuse('Please enter a quantity from 1 to 9999.');
    const quantity = Number(qtyText);
    const remarks = ctx.form.text('remarks');
    if (!ctx.db.prepare('SELECT id FROM products WHERE id = ?').get(productId)) refuse('This product does not exist.');
    const existing = ctx.db.prepare('SELECT id, quantity FROM cart_lines WHERE user_id = ? AND product_id = ?').get(user.id, productId) as
      { id: number; quantity: number } | undefined;
    let cartId: number;
    if (existing) {
      // Adding the same product again adds to its line.
      ctx.db
        .prepare(`UPDATE cart_lines SET quantity = ?, remarks = CASE WHEN ? = '' THEN remarks ELSE ? END WHERE id = ?`)
        .run(Math.min(existing.quantity + quantity, 9999), remarks, remarks, existing.id);
      cartId = existing.id;
    } else {
      cartId = Number(
        ctx.db
          .prepare('INSERT INTO cart_lines (user_id, product_id, quantity, remarks, created) VALUES (?, ?, ?, ?, ?)')
          .run(user.id, productId, quantity, remarks, today()).lastInsertRowid,
      );
    }
    const n = (ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(user.id) as { n: number }).n;
    return ok({ cart_wish_id: String(cartId), count: n }, 'Product added to cart');
  });

  api.post('adminApp/Products/get_cart_data', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const rows = cartRows(ctx.db, user.id);
    if (rows.length === 0) refuse(EMPTY_CART);
    return ok(
      rows.map((r) => ({
        cart_wish_id: String(r.cart_wish_id),
        product_id: String(r.product_id),
        thumb_image: `${THUMB_DIR}/`,
        images: r.image_name ?? '',
        design_number: r.design_number,
        collection_name: r.category_name,
        quantity: String(r.quantity),
        remarks: r.remarks,
        keys: ['qr_code', 'product_name', 'gross_wt', 'net_wt', 'size', 'length', 'quantity', 'remarks'],
        values: [r.qrcode, r.product_name, r.gross_wt, r.net_wt, r.size, r.length, String(r.quantity), r.remarks],
      })),
    );
  });

  api.post('adminApp/Products/delete_cart_product', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const type = ctx.form.text('type');
    if (type === 'all') {
      const removed = ctx.db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(user.id).changes;
      if (removed === 0) refuse(EMPTY_CART);
      return ok([], 'All products removed from cart');
    }
    if (type !== 'single') refuse('Unknown delete type.');
    const cartId = ctx.form.id('cart_id', 'This product is not in your cart.');
    const removed = ctx.db.prepare('DELETE FROM cart_lines WHERE id = ? AND user_id = ?').run(cartId, user.id).changes;
    if (removed === 0) refuse('This product is not in your cart.');
    return ok([], 'Product removed from cart');
  });

  api.post('adminApp/Products/cart_value_count', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const n = (ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE user_id = ?').get(user.id) as { n: number }).n;
    return ok({ count: n });
  });

  api.post('adminApp/Products/cart_summary', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const rows = cartRows(ctx.db, user.id);
    const summary = {
      total_items: rows.length,
      total_quantity: rows.reduce((s, r) => s + r.quantity, 0),
      total_gross_wt: grams(rows.reduce((s, r) => s + weight(r.gross_wt, r.quantity), 0)),
      total_net_wt: grams(rows.reduce((s, r) => s + weight(r.net_wt, r.quantity), 0)),
    };
    return ok([], '', { cart_summary: summary });
  });

  api.post('adminApp/Products/total_cart', (ctx) => {
    const user = requireUser(ctx, 'admin_id', SHOP);
    const rows = cartRows(ctx.db, user.id);
    const groups = new Map<string, CartRow[]>();
    for (const r of rows) groups.set(r.category_name, [...(groups.get(r.category_name) ?? []), r]);
    const cart_data = [...groups.entries()].map(([key, lines]) => ({
      key,
      cat_data: lines.map((l) => ({
        // Shown as the design number.
        product_id: l.design_number,
        gross_wt: l.gross_wt,
        net_wt: l.net_wt,
        quantity: String(l.quantity),
      })),
      total_quantity: String(lines.reduce((s, l) => s + l.quantity, 0)),
      total_weight: grams(lines.reduce((s, l) => s + weight(l.gross_wt, l.quantity), 0)),
    }));
    return ok({
      cart_data,
      total_quantity: String(rows.reduce((s, r) => s + r.quantity, 0)),
      total_weight: grams(rows.reduce((s, r) => s + weight(r.gross_wt, r.quantity), 0)),
    });
  });
}
