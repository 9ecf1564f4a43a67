import { randomBytes } from 'node:crypto';
import { rm } from 'node:fs/promises';
import { ADMIN, requireUser, SHOP, STAFF } from '../access';
import type { Api } from '../api';
import { today } from '../dates';
import type { Db } from '../db/schema';
import { ok, refuse } from '../envelope';
import { wholeImageFile } from '../images';
import type { ProductColumns } from '../orderData';
import { placeUpload, ZOOM_DIR } from '../pictures';

const count = (db: Db, sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

interface ProductRow extends ProductColumns {
  id: number;
  purity: string;
  status: string;
  category_name: string;
}

/** The product record that the code lookup answers. */
export function productRecord(db: Db, p: ProductRow) {
  const images = db.prepare('SELECT image_name FROM product_images WHERE product_id = ? ORDER BY position').all(p.id);
  return {
    product_id: String(p.id),
    qrcode: p.qrcode,
    design_number: p.design_number,
    product_name: p.product_name,
    product_status: p.status,
    image_data: images,
    zoom_image_path: `${ZOOM_DIR}/`,
    keys: ['product_name', 'category', 'gross_wt', 'net_wt', 'size', 'length', 'purity'],
    values: [p.product_name, p.category_name, p.gross_wt, p.net_wt, p.size, p.length, p.purity],
  };
}

// Accepted upload types, recognised by their first bytes rather than by the name the phone gave.
const IMAGE_SIGNATURES: [string, string, (b: Buffer) => boolean][] = [
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['image/jpeg', 'jpg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', 'gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  ['image/webp', 'webp', (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP'],
];

export function imageExtension(mimetype: string, data: Buffer): string | undefined {
  const declared = mimetype.toLowerCase() === 'image/jpg' ? 'image/jpeg' : mimetype.toLowerCase();
  const match = IMAGE_SIGNATURES.find(([, , test]) => data.length >= 12 && test(data));
  if (!match || match[0] !== declared) return undefined;
  return match[1];
}

export function registerAdmin(api: Api): void {
  api.post('adminApp/home', (ctx) => {
    requireUser(ctx, 'user_id', ADMIN);
    const db = ctx.db;
    return ok({
      total_order: count(db, 'SELECT COUNT(*) AS n FROM orders'),
      pending_order: count(db, `SELECT COUNT(*) AS n FROM orders o JOIN order_types t ON t.id = o.order_type_id WHERE t.name = 'pending'`),
      total_clients: count(db, `SELECT COUNT(*) AS n FROM users WHERE client_type = 'client' AND deleted = 0`),
      active_clients: count(db, `SELECT COUNT(*) AS n FROM users WHERE client_type = 'client' AND deleted = 0 AND active = 1`),
      total_worker: count(db, `SELECT COUNT(*) AS n FROM users WHERE client_type = 'worker' AND deleted = 0`),
      active_worker: count(db, `SELECT COUNT(*) AS n FROM users WHERE client_type = 'worker' AND deleted = 0 AND active = 1`),
      total_category: count(db, 'SELECT COUNT(*) AS n FROM categories'),
      running_category: count(db, 'SELECT COUNT(*) AS n FROM categories WHERE running = 1'),
      total_catalouge: count(db, 'SELECT COUNT(*) AS n FROM catalogues'),
      total_products: count(db, 'SELECT COUNT(*) AS n FROM products'),
    });
  });

  api.post('webservices/Home', (ctx) => {
    requireUser(ctx, 'user_id', SHOP);
    const cats = ctx.db.prepare('SELECT id, parent_id, name FROM categories ORDER BY id').all() as {
      id: number;
      parent_id: number | null;
      name: string;
    }[];
    const search_collection = cats
      .filter((c) => c.parent_id === null)
      .map((parent) => ({
        id: String(parent.id),
        name: parent.name,
        children: cats.filter((c) => c.parent_id === parent.id).map((c) => ({ id: String(c.id), name: c.name })),
      }));
    return ok({ search_collection });
  });

  api.post('adminApp/Category', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const type = ctx.form.text('type');
    if (type !== 'all_category' && type !== 'running_category') refuse('Unknown category type.');
    const rows = ctx.db
      .prepare(
        `SELECT c.id AS category_id, c.name AS category_name, c.create_date, c.running,
           (SELECT COUNT(DISTINCT pc.product_id) FROM product_categories pc JOIN categories k ON k.id = pc.category_id
              WHERE k.id = c.id OR k.parent_id = c.id) AS total_products,
           (SELECT COUNT(DISTINCT l.order_id) FROM order_lines l JOIN product_categories pc ON pc.product_id = l.product_id
              JOIN categories k ON k.id = pc.category_id WHERE k.id = c.id OR k.parent_id = c.id) AS total_order
         FROM categories c WHERE (? = 0 OR c.running = 1) ORDER BY c.id`,
      )
      .all(type === 'running_category' ? 1 : 0) as Record<string, unknown>[];
    return ok(rows.map((r) => ({ ...r, category_id: String(r.category_id), running: r.running ? 'Yes' : 'No' })));
  });

  api.post('adminApp/Notification_list', (ctx) => {
    const user = requireUser(ctx, 'user_id', STAFF);
    const rows = ctx.db
      .prepare(
        // The notices for everyone and the user's own, each looked up by its index.
        `SELECT id AS notification_id, purpose, description, image_name, created FROM notifications
         WHERE id IN (SELECT id FROM notifications WHERE user_id IS NULL UNION ALL SELECT id FROM notifications WHERE user_id = ?)
         ORDER BY created DESC, id DESC`,
      )
      .all(user.id) as Record<string, unknown>[];
    if (rows.length === 0) refuse('No notifications yet.');
    return ok(rows.map((r) => ({ ...r, notification_id: String(r.notification_id) })));
  });

  api.post('adminApp/Products', (ctx) => {
    requireUser(ctx, 'admin_id', SHOP);
    const qrcode = ctx.form.required('qrcode', 'Please enter a QR code.');
    const product = ctx.db
      .prepare(
        `SELECT p.id, p.qrcode, p.design_number, p.product_name, p.gross_wt, p.net_wt, p.size, p.length, p.purity,
           p.status, c.name AS category_name
         FROM products p JOIN categories c ON c.id = p.category_id WHERE p.qrcode = ? COLLATE NOCASE`,
      )
      .get(qrcode) as ProductRow | undefined;
    if (!product) refuse('No product found for this QR code.');
    return ok(productRecord(ctx.db, product));
  });

  api.post(
    'adminApp/Add_design',
    async (ctx) => {
      requireUser(ctx, 'admin_id', ADMIN);
      const { form, db } = ctx;
      const file = form.file('product_image');
      if (!file) refuse('Please add an image.');
      const ext = imageExtension(file.mimetype, file.head);
      if (!ext) refuse('Only PNG, JPEG, GIF or WebP pictures are accepted.');
      if (!(await wholeImageFile(ext, file.path)))
        refuse('The picture is incomplete or not of its type: only whole PNG, JPEG, GIF or WebP pictures are accepted.');
      const categoryIds = form
        .required('category_id', 'Please select a category.')
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      if (categoryIds.length === 0 || categoryIds.some((s) => !/^[0-9]{1,9}$/.test(s))) refuse('Please select a category.');
      for (const id of categoryIds) {
        if (!db.prepare('SELECT id FROM categories WHERE id = ?').get(Number(id))) refuse('The selected category does not exist.');
      }
      const qrcode = form.required('qrcode', 'Please enter the QR code.');
      const design = form.required('design_number', 'Please enter the design number.');
      const gross = weightField(form.required('gross_wt', 'Please enter the gross weight.'), 'gross weight');
      const net = weightField(form.required('net_wt', 'Please enter the net weight.'), 'net weight');
      if (Number(net) > Number(gross)) refuse('The net weight cannot be more than the gross weight.');
      const fields = [form.text('product_name'), form.text('size'), form.text('length')];
      const taken = () => db.prepare('SELECT id FROM products WHERE qrcode = ? COLLATE NOCASE').get(qrcode) !== undefined;
      if (taken()) refuse(PRODUCT_EXISTS);

      // The pictures are in place, flushed, before the row commits: a crash leaves either the whole
      // product or no row (and an unused picture), so a retry of the same product succeeds.
      const name = `upload_${Date.now()}_${randomBytes(4).toString('hex')}.${ext}`;
      const placed = await placeUpload(ctx.dataDir, file.path, name);
      try {
        if (taken()) refuse(PRODUCT_EXISTS);
        const productId = db.transaction(() => {
          const id = Number(
            db
              .prepare(
                `INSERT INTO products (qrcode, design_number, product_name, category_id, gross_wt, net_wt, size, length, status, created)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'Available', ?)`,
              )
              .run(qrcode, design, fields[0], Number(categoryIds[0]), gross, net, fields[1], fields[2], today()).lastInsertRowid,
          );
          for (const c of categoryIds)
            db.prepare('INSERT OR IGNORE INTO product_categories (product_id, category_id) VALUES (?, ?)').run(id, Number(c));
          db.prepare('INSERT INTO product_images (product_id, image_name, position) VALUES (?, ?, 0)').run(id, name);
          return id;
        })();
        return ok({ product_id: String(productId), qrcode, image_name: name }, 'Product added successfully');
      } catch (err) {
        await Promise.all(placed.map((p) => rm(p, { force: true })));
        throw err;
      }
    },
    { file: true },
  );
}

const PRODUCT_EXISTS = 'A product with this QR code already exists.';

/** A weight in grams: a number, 0 or more. */
function weightField(text: string, what: string): string {
  if (!/^[0-9]{1,9}(\.[0-9]{1,6})?$/.test(text)) refuse(`The ${what} must be a number of grams, 0 or more.`);
  return text;
}
