import { ADMIN, requireUser } from '../access';
import type { Api, Ctx } from '../api';
import { ok, refuse } from '../envelope';

function catalogueOf(ctx: Ctx): { id: number; name: string } {
  const id = ctx.form.id('catalogue_id', 'This catalogue does not exist.');
  const row = ctx.db.prepare('SELECT id, name FROM catalogues WHERE id = ?').get(id) as { id: number; name: string } | undefined;
  if (!row) refuse('This catalogue does not exist.');
  return row;
}

function addOrRemove(ctx: Ctx): 'add' | 'remove' {
  const t = ctx.form.text('type');
  if (t !== 'add' && t !== 'remove') refuse('Unknown list type.');
  return t;
}

function clientOf(ctx: Ctx) {
  const id = ctx.form.id('user_id', 'This client does not exist.');
  const row = ctx.db
    .prepare(`SELECT id, full_name, mobile_number FROM users WHERE id = ? AND client_type = 'client' AND deleted = 0`)
    .get(id) as { id: number; full_name: string; mobile_number: string } | undefined;
  if (!row) refuse('This client does not exist.');
  return row;
}

export function registerCatalogue(api: Api): void {
  api.post('adminApp/Catalogue', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const rows = ctx.db
      .prepare(
        `SELECT c.id, c.name, c.create_date,
           (SELECT COUNT(*) FROM catalogue_clients cc JOIN users u ON u.id = cc.user_id WHERE cc.catalogue_id = c.id AND u.deleted = 0) AS total_users,
           (SELECT COUNT(*) FROM catalogue_products cp WHERE cp.catalogue_id = c.id) AS total_products
         FROM catalogues c ORDER BY c.id`,
      )
      .all() as { id: number; name: string; create_date: string; total_users: number; total_products: number }[];
    return ok(
      rows.map((r) => ({
        catalogue_id: String(r.id),
        catalouge_name: r.name,
        create_date: r.create_date,
        total_users: r.total_users,
        total_products: r.total_products,
      })),
    );
  });

  // "add": active clients not yet given the catalogue; "remove": clients who have it.
  api.post('adminApp/Catalogue/client_assign_exist_list', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const catalogue = catalogueOf(ctx);
    const type = addOrRemove(ctx);
    const rows = ctx.db
      .prepare(
        type === 'add'
          ? `SELECT id, full_name, mobile_number FROM users u WHERE client_type = 'client' AND deleted = 0 AND active = 1
               AND NOT EXISTS (SELECT 1 FROM catalogue_clients cc WHERE cc.catalogue_id = ? AND cc.user_id = u.id) ORDER BY full_name`
          : `SELECT u.id, u.full_name, u.mobile_number FROM users u JOIN catalogue_clients cc ON cc.user_id = u.id
               WHERE cc.catalogue_id = ? AND u.deleted = 0 ORDER BY u.full_name`,
      )
      .all(catalogue.id) as { id: number; full_name: string; mobile_number: string }[];
    return ok(rows.map((r) => ({ user_id: String(r.id), full_name: r.full_name, mobile_number: r.mobile_number })));
  });

  api.post('adminApp/Catalogue/add_remove_users', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const catalogue = catalogueOf(ctx);
    const type = addOrRemove(ctx);
    const client = clientOf(ctx);
    if (type === 'add') {
      const changes = ctx.db
        .prepare('INSERT OR IGNORE INTO catalogue_clients (catalogue_id, user_id) VALUES (?, ?)')
        .run(catalogue.id, client.id).changes;
      if (changes === 0) refuse('This client already has the catalogue.');
      return ok({ user_id: String(client.id) }, 'Client added to catalogue');
    }
    const changes = ctx.db
      .prepare('DELETE FROM catalogue_clients WHERE catalogue_id = ? AND user_id = ?')
      .run(catalogue.id, client.id).changes;
    if (changes === 0) refuse('This client does not have the catalogue.');
    return ok({ user_id: String(client.id) }, 'Client removed from catalogue');
  });

  api.post('adminApp/Catalogue/send_template', (ctx) => {
    requireUser(ctx, 'admin_id', ADMIN);
    const catalogue = catalogueOf(ctx);
    const type = ctx.form.text('type');
    if (type !== 'sms' && type !== 'whatsapp') refuse('Unknown message type.');
    const client = clientOf(ctx);
    const link = `${ctx.baseUrl}adminWeb/Catalouge/view/${catalogue.id}`;
    const template = `Dear ${client.full_name}, our catalogue "${catalogue.name}" is ready for you. View it here: ${link}`;
    // This devserver sends no SMS: the message is printed instead.
    if (type === 'sms') ctx.log(`SMS to ${client.mobile_number}: ${template}`);
    return ok({ template, mobile_number: client.mobile_number }, type === 'sms' ? 'SMS sent successfully' : 'Template ready to share');
  });
}
