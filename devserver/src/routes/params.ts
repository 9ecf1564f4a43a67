import { requireUser, STAFF } from '../access';
import type { Api } from '../api';
import { THUMB_DIR, ZOOM_DIR } from '../pictures';

export const WHATSAPP_NUMBER = '9876500099';

// The information rows of each workspace's account menu: pages served by this devserver.
const ACCOUNT_ROWS: Record<string, [string, string][]> = {
  my_account_data: [
    ['About Us', 'pages/about'],
    ['Privacy Policy', 'pages/privacy'],
    ['Terms & Conditions', 'pages/terms'],
  ],
  worker_my_account: [
    ['About Us', 'pages/about'],
    ['Karigar Guidelines', 'pages/guidelines'],
    ['Privacy Policy', 'pages/privacy'],
  ],
  sales_my_account: [
    ['About Us', 'pages/about'],
    ['Sales Handbook', 'pages/handbook'],
    ['Privacy Policy', 'pages/privacy'],
  ],
};

export function registerParams(api: Api): void {
  api.post('webservices/All_Parameters', (ctx) => {
    const field = ctx.form.has('admin_id') ? 'admin_id' : 'user_id';
    requireUser(ctx, field, STAFF);
    const base = ctx.baseUrl;
    const rows = (key: string) => ACCOUNT_ROWS[key]!.map(([key_name, path]) => ({ key_name, value: base + path }));
    const orderTypes = ctx.db.prepare('SELECT id, name FROM order_types ORDER BY id').all() as { id: number; name: string }[];
    const stages = ctx.db.prepare('SELECT stage_name FROM order_stages ORDER BY id').all();
    const workers = ctx.db
      .prepare(
        `SELECT id, full_name AS worker_name FROM users WHERE client_type = 'worker' AND active = 1 AND deleted = 0 ORDER BY full_name`,
      )
      .all() as { id: number; worker_name: string }[];
    // All members stand at the top level of the reply.
    return {
      ack: '1',
      msg: '',
      ios_app_link: 'https://apps.apple.com/app/velmora-admin/id1000000001',
      android_app_link: 'https://play.google.com/store/apps/details?id=com.velmora.admin',
      my_account_data: rows('my_account_data'),
      worker_my_account: rows('worker_my_account'),
      sales_my_account: rows('sales_my_account'),
      whatsapp: WHATSAPP_NUMBER,
      PRODUCT_THUMB_IMAGE: `${base}${THUMB_DIR}/`,
      PRODUCT_ZOOM_IMAGE: `${base}${ZOOM_DIR}/`,
      order_types: orderTypes.map((t) => ({ id: String(t.id), name: t.name })),
      order_stage: stages,
      worker_data: workers.map((w) => ({ id: String(w.id), worker_name: w.worker_name })),
    };
  });
}
