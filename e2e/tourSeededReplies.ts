// Writes src/testing/fixtures/seededReplies.json: the devserver's answers to the requests the screens
// make on opening, as the demo accounts see them, so the Jest walk over every screen draws
// the same rows a user sees. Lists are cut to three members to keep the file small.
//   node --import tsx e2e/tourSeededReplies.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startDevServer } from '../devserver/src/server';
import { ENDPOINTS, type EndpointKey } from '../src/api/endpoints';

const ADMIN = '1';
const WORKER = '2';
const SALES = '3';
const RANGE = { from_date: '2000-01-01', to_date: '2100-01-01' };

// Each recorded request: endpoint, form, and the form fields that tell its replies apart.
const REQUESTS: [EndpointKey, Record<string, string>][] = [
  ['HomePageAdmin', { user_id: ADMIN }],
  ['AllParameterAdmin', { admin_id: ADMIN }],
  ['SearchCategories', { user_id: ADMIN, image_type: 'android' }],
  ['TotalCartCount', { admin_id: ADMIN }],
  ['ScanQrCode', { admin_id: ADMIN, qrcode: 'QR1001' }],
  ['AddToCart', { admin_id: ADMIN, product_id: '1', quantity: '1', remarks: '' }],
  ['GetCartDataAdmin', { admin_id: ADMIN }],
  ['CartSummary', { admin_id: ADMIN }],
  ['CartWeight', { admin_id: ADMIN }],
  ['Notification', { user_id: ADMIN }],
  ['Category', { admin_id: ADMIN, type: 'all_category' }],
  ['GetOrdersAdmin', { admin_id: ADMIN, ...RANGE, order_type: 'all' }],
  ['GetOrderDetailsAdmin', { admin_id: ADMIN, order_id: '1', type: 'order' }],
  ['GetClientWorkerAdmin', { admin_id: ADMIN, ...RANGE, status: 'all', type: 'client' }],
  ['GetClientWorkerAdmin', { admin_id: ADMIN, ...RANGE, status: 'all', type: 'worker' }],
  ['GetClientWorkerStockDetails', { admin_id: ADMIN, user_id: '11', client_type: 'client' }],
  ['getClientWorkerCustomDetails', { admin_id: ADMIN, user_id: '11', client_type: 'client' }],
  ['Catalogue', { admin_id: ADMIN }],
  ['CatalogueClientList', { admin_id: ADMIN, catalogue_id: '1', type: 'add' }],
  ['CatalogueClientList', { admin_id: ADMIN, catalogue_id: '1', type: 'remove' }],
  ['HomePageWorker', { user_id: WORKER }],
  ['AllParameterWorker', { admin_id: WORKER }],
  ['OrderListWorker', { user_id: WORKER, type: 'new_order' }],
  ['OrderListWorker', { user_id: WORKER, type: 'in_process' }],
  ['OrderDetailsWorker', { user_id: WORKER, order_id: '9' }],
  ['HomePageSales', { user_id: SALES }],
  ['OrderListSales', { user_id: SALES, type: 'in_process' }],
  ['OrderDetailsSales', { user_id: SALES, order_id: '9' }],
];

function trimmed(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 3).map(trimmed);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, trimmed(v)]));
  return value;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'seeded-replies-'));
  const server = await startDevServer({ port: 0, dbPath: path.join(dir, 'db.sqlite'), fresh: true, quiet: true, distDir: dir });
  const out: { path: string; form: Record<string, string>; reply: unknown }[] = [];
  try {
    for (const [key, form] of REQUESTS) {
      const body = new FormData();
      for (const [k, v] of Object.entries(form)) body.append(k, v);
      const reply = await fetch(new URL(ENDPOINTS[key], server.url), { method: 'POST', body });
      out.push({ path: ENDPOINTS[key], form, reply: trimmed(await reply.json()) });
    }
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
  const file = path.join(__dirname, '..', 'src', 'testing', 'fixtures', 'seededReplies.json');
  fs.writeFileSync(file, JSON.stringify(out, null, 1) + '\n');
  console.log(`${out.length} replies written to ${file}`);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
