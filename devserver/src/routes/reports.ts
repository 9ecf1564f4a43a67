import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/schema';
import { escapeHtml, page, table } from '../html';
import { orderSummaries } from '../orderData';
import { pageSession } from '../sessions';
import type { PersonRow } from './people';

// Server-rendered report pages that the admin dashboard opens in its web view.

/** The page's user_id must be the session's own user, and an admin. */
function adminFromQuery(db: Db, request: FastifyRequest): boolean {
  const id = String((request.query as Record<string, unknown>).user_id ?? '');
  const session = pageSession(db, request);
  if (!/^[0-9]{1,12}$/.test(id) || !session || session.userId !== Number(id)) return false;
  const row = db.prepare(`SELECT id FROM users WHERE id = ? AND client_type = 'admin' AND active = 1 AND deleted = 0`).get(Number(id));
  return row !== undefined;
}

function send(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

function adminPage(db: Db, title: string, body: () => string) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!adminFromQuery(db, request)) return send(reply, page('Access denied', '<p>This page is for administrators only.</p>'), 403);
    return send(reply, page(title, body()));
  };
}

export function registerReports(app: FastifyInstance, db: Db): void {
  app.get(
    '/adminWeb/Add_Order/list_page',
    adminPage(db, 'Order Report', () => {
      const rows = orderSummaries(db, { from: '0000-01-01', to: '9999-12-31', orderType: null }).map((s) => {
        return [
          `#${s.order_id}`,
          s.client_name,
          s.order_placed,
          s.delivery_date,
          s.status,
          s.total_products,
          s.quantity,
          `${s.total_weight} g`,
        ];
      });
      return table(['Order', 'Client', 'Placed', 'Delivery', 'Status', 'Products', 'Quantity', 'Weight'], rows);
    }),
  );

  const people = (kind: 'client' | 'worker') => () => {
    const rows = db
      .prepare(
        'SELECT id, full_name, mobile_number, shop_name, created, active FROM users WHERE client_type = ? AND deleted = 0 ORDER BY full_name',
      )
      .all(kind) as PersonRow[];
    const countSql =
      kind === 'client'
        ? 'SELECT COUNT(*) AS n FROM orders WHERE client_id = ?'
        : 'SELECT COUNT(DISTINCT order_id) AS n FROM order_lines WHERE worker_id = ?';
    const count = db.prepare(countSql);
    return table(
      kind === 'client' ? ['Client', 'Shop', 'Mobile', 'Since', 'Status', 'Orders'] : ['Karigar', 'Mobile', 'Since', 'Status', 'Orders'],
      rows.map((p) => {
        const n = (count.get(p.id) as { n: number }).n;
        const status = p.active ? 'Active' : 'Inactive';
        return kind === 'client'
          ? [p.full_name, p.shop_name, p.mobile_number, p.created, status, n]
          : [p.full_name, p.mobile_number, p.created, status, n];
      }),
    );
  };
  app.get('/adminWeb/Users', adminPage(db, 'Client Report', people('client')));
  app.get('/adminWeb/Worker', adminPage(db, 'Worker Report', people('worker')));

  app.get(
    '/adminWeb/Catalouge',
    adminPage(db, 'Catalogue', () => {
      const rows = db
        .prepare(
          `SELECT c.name, c.create_date,
             (SELECT COUNT(*) FROM catalogue_products p WHERE p.catalogue_id = c.id) AS products,
             (SELECT COUNT(*) FROM catalogue_clients u WHERE u.catalogue_id = c.id) AS clients
           FROM catalogues c ORDER BY c.id`,
        )
        .all() as { name: string; create_date: string; products: number; clients: number }[];
      return table(
        ['Catalogue', 'Created', 'Products', 'Clients'],
        rows.map((r) => [r.name, r.create_date, r.products, r.clients]),
      );
    }),
  );

  // The page a catalogue message links to; meant for the clients themselves, so it needs no user.
  app.get('/adminWeb/Catalouge/view/:id', async (request, reply) => {
    const id = String((request.params as { id: string }).id);
    const catalogue = /^[0-9]{1,9}$/.test(id)
      ? (db.prepare('SELECT id, name FROM catalogues WHERE id = ?').get(Number(id)) as { id: number; name: string } | undefined)
      : undefined;
    if (!catalogue) return send(reply, page('Not found', '<p>No such catalogue.</p>'), 404);
    const products = db
      .prepare(
        `SELECT p.design_number, p.product_name, p.gross_wt, p.purity FROM catalogue_products cp
         JOIN products p ON p.id = cp.product_id WHERE cp.catalogue_id = ? ORDER BY p.id`,
      )
      .all(catalogue.id) as { design_number: string; product_name: string; gross_wt: string; purity: string }[];
    const body =
      `<p>${escapeHtml(products.length)} designs</p>` +
      table(
        ['Design', 'Name', 'Gross wt (g)', 'Purity'],
        products.map((p) => [p.design_number, p.product_name, p.gross_wt, p.purity]),
      );
    return send(reply, page(catalogue.name, body));
  });
}
