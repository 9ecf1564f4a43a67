import type { Db } from './schema';
import { INSERT_ORDER, INSERT_ORDER_LINE, ORDER_STAGES, rng, seed } from './seed';
import { addDays, today } from '../dates';
import { demoPassword } from '../demoAccounts';
import { hashPasswordSync } from '../password';
import { writeNotificationPicture, writeProductPicture } from '../pictures';

// A manufacturer's volumes on top of the demo data: the demo accounts, products and orders stay as
// they are (so every tour and test of the demo data still finds its rows), and the bulk is added
// beside them. Deterministic: the same counts, names and spread on every run; dates are relative to
// the day of seeding, so a year's report is always full.

export const LARGE = {
  products: 10_000,
  clients: 400,
  karigars: 200,
  /** Categories in all, the demo tree's included, in three levels. */
  categories: 50,
  catalogues: 60,
  orders: 20_000,
  /** Lines in the demo worker's New Order list. */
  workerNewOrders: 2_000,
  notifications: 400,
  /** Pictures drawn once and shared by path, as a catalogue reuses its photographs. */
  pictures: 48,
} as const;

const DEMO_WORKER = '9876543211';
const DEMO_SALES = '9876543212';

const FIRST = [
  'Amit',
  'Bhavna',
  'Chetan',
  'Deepa',
  'Ejaz',
  'Farida',
  'Gopal',
  'Hema',
  'Irfan',
  'Jaya',
  'Kiran',
  'Lalit',
  'Manju',
  'Naveen',
];
const LAST = ['Agarwal', 'Bhatt', 'Chopra', 'Dutta', 'Goyal', 'Joshi', 'Kulkarni', 'Mistry', 'Pillai', 'Reddy', 'Saxena', 'Trivedi'];
const SHOPS = ['Jewellers', 'Gold House', 'Ornaments', 'Gems', 'Bullion', 'Collections', 'Diamonds', 'Jewel Mart'];
const WORDS = ['Floral', 'Kundan', 'Temple', 'Filigree', 'Polki', 'Meena', 'Classic', 'Twisted', 'Leaf', 'Peacock', 'Lotus', 'Paisley'];
const GRANDCHILDREN = ['Classic', 'Antique', 'Lightweight'];

type WorkStatus = 'new_order' | 'in_process' | 'ready' | 'reject';

const personName = (i: number) => `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i + 1}`;

export function seedLarge(db: Db, dataDir: string): void {
  seed(db, dataDir);
  const rand = rng(20250101);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
  const now = today();
  const daysAgo = (n: number) => addDays(now, -n);
  const idOf = (mobile: string) => (db.prepare('SELECT id FROM users WHERE mobile_number = ?').get(mobile) as { id: number }).id;

  // Bulk karigars share one hash of the demo password: hashing 200 times would take most of a minute.
  const { salt, hash } = hashPasswordSync(demoPassword());
  const pictures = Array.from({ length: LARGE.pictures }, (_, i) => {
    const file = `bulk_${i + 1}.png`;
    writeProductPicture(dataDir, file, 500 + i, i % 3);
    return file;
  });
  const noticePictures = Array.from({ length: 8 }, (_, i) => {
    const file = `bulk_notice_${i + 1}.png`;
    writeNotificationPicture(dataDir, file, 40 + i);
    return `public/backend/notification_images/${file}`;
  });

  db.transaction(() => {
    const admin = idOf('9876543210');
    const worker = idOf(DEMO_WORKER);
    const sales = idOf(DEMO_SALES);
    const insertUser = db.prepare(
      `INSERT INTO users (full_name, mobile_number, email_id, client_type, user_status, active, shop_name, password_salt, password_hash, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const clients: number[] = [];
    for (let i = 0; i < LARGE.clients; i++) {
      const active = i % 9 !== 4;
      const name = personName(i);
      const shop = `${LAST[i % LAST.length]} ${SHOPS[i % SHOPS.length]}`;
      const mobile = `97${String(i).padStart(8, '0')}`;
      clients.push(
        Number(
          insertUser.run(
            name,
            mobile,
            `client${i + 1}@client.test`,
            'client',
            active ? 'Active' : 'Inactive',
            active ? 1 : 0,
            shop,
            '',
            '',
            daysAgo(400 - (i % 390)),
          ).lastInsertRowid,
        ),
      );
    }
    const karigars: number[] = [];
    for (let i = 0; i < LARGE.karigars; i++) {
      const active = i % 10 !== 7;
      const mobile = `96${String(i).padStart(8, '0')}`;
      const status = active ? 'Available' : 'Inactive';
      karigars.push(
        Number(
          insertUser.run(
            `${personName(i + 3)} Karigar`,
            mobile,
            `karigar${i + 1}@velmora.test`,
            'worker',
            status,
            active ? 1 : 0,
            '',
            salt,
            hash,
            daysAgo(380 - (i % 300)),
          ).lastInsertRowid,
        ),
      );
    }

    // The demo tree has two levels; a third under each of its children, and one more branch, make 50.
    const insertCat = db.prepare('INSERT INTO categories (parent_id, name, running, create_date) VALUES (?, ?, ?, ?)');
    const children = db.prepare('SELECT id, name FROM categories WHERE parent_id IS NOT NULL ORDER BY id').all() as {
      id: number;
      name: string;
    }[];
    const leaves: number[] = [];
    children.forEach((c, i) => {
      GRANDCHILDREN.forEach((g, j) => {
        leaves.push(Number(insertCat.run(c.id, `${g} ${c.name}`, (i + j) % 5 === 4 ? 0 : 1, daysAgo(300 - i * 3 - j)).lastInsertRowid));
      });
    });
    const noseRings = Number(insertCat.run(null, 'Nose Rings', 1, daysAgo(250)).lastInsertRowid);
    leaves.push(Number(insertCat.run(noseRings, 'Nath', 1, daysAgo(249)).lastInsertRowid));

    const insertProduct = db.prepare(
      `INSERT INTO products (qrcode, design_number, product_name, category_id, gross_wt, net_wt, size, length, purity, status, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertProductCat = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
    const insertImage = db.prepare('INSERT INTO product_images (product_id, image_name, position) VALUES (?, ?, ?)');
    const products: { id: number; category: number }[] = [];
    for (let i = 0; i < LARGE.products; i++) {
      const category = leaves[i % leaves.length]!;
      const gross = 2 + rand() * 60;
      const net = gross * (0.8 + rand() * 0.15);
      const id = Number(
        insertProduct.run(
          `LQ${100000 + i}`,
          `LD${50000 + i}`,
          `${WORDS[i % WORDS.length]} ${pick(['Design', 'Piece', 'Pattern', 'Work'])}`,
          category,
          gross.toFixed(3),
          net.toFixed(3),
          i % 4 === 0 ? String(6 + (i % 20)) : '',
          i % 4 === 1 ? String(14 + (i % 10)) : '',
          pick(['18K', '22K', '22K', '24K']),
          i % 13 === 12 ? 'Sold Out' : 'Available',
          daysAgo(365 - (i % 360)),
        ).lastInsertRowid,
      );
      insertProductCat.run(id, category);
      for (let v = 0; v < 1 + (i % 3); v++) insertImage.run(id, pictures[(i + v * 7) % pictures.length], v);
      products.push({ id, category });
    }

    // The largest catalogue holds a quarter of the designs; the rest from a few dozen to a few hundred.
    const insertCatalogue = db.prepare('INSERT INTO catalogues (name, create_date) VALUES (?, ?)');
    const insertCatProduct = db.prepare('INSERT OR IGNORE INTO catalogue_products (catalogue_id, product_id) VALUES (?, ?)');
    const insertCatClient = db.prepare('INSERT OR IGNORE INTO catalogue_clients (catalogue_id, user_id) VALUES (?, ?)');
    const existing = (db.prepare('SELECT COUNT(*) AS n FROM catalogues').get() as { n: number }).n;
    for (let c = 0; c < LARGE.catalogues - existing; c++) {
      const id = Number(
        insertCatalogue.run(`${WORDS[c % WORDS.length]!.toLowerCase()} season ${c + 1}`, daysAgo(360 - c * 6)).lastInsertRowid,
      );
      const size = c === 0 ? LARGE.products / 4 : 30 + ((c * 37) % 400);
      for (let k = 0; k < size; k++) insertCatProduct.run(id, products[(c * 101 + k * 3) % products.length]!.id);
      for (let k = 0; k < 5 + (c % 40); k++) insertCatClient.run(id, clients[(c * 13 + k * 7) % clients.length]);
    }

    const insertOrder = db.prepare(INSERT_ORDER);
    const insertLine = db.prepare(INSERT_ORDER_LINE);
    const inProcessStages = ORDER_STAGES.filter(([, w]) => w === 'in_process').map(([s]) => s);
    const stageOf = (status: WorkStatus) =>
      status === 'new_order' ? '' : status === 'ready' ? 'completed' : status === 'reject' ? 'rejected' : pick(inProcessStages);
    const countNew = () =>
      (db.prepare(`SELECT COUNT(*) AS n FROM order_lines WHERE worker_id = ? AND work_status = 'new_order'`).get(worker) as { n: number })
        .n;
    let workerNewLeft = LARGE.workerNewOrders - countNew();
    const demoOrders = (db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
    const orders = LARGE.orders - demoOrders;
    for (let i = 0; i < orders; i++) {
      const age = Math.floor((i * 365) / orders);
      const client = clients[Math.floor(rand() * clients.length)]!;
      const bySales = i % 10 === 3 ? sales : null;
      const oid = Number(
        insertOrder.run(bySales ?? admin, bySales, 1 + (i % 3), daysAgo(age), addDays(daysAgo(age), 7 + (i % 40)), client).lastInsertRowid,
      );
      const lines = 1 + (i % 3);
      for (let k = 0; k < lines; k++) {
        // Recent orders are still being made; older ones are mostly ready or rejected.
        const r = rand();
        let status: WorkStatus =
          age < 60 ? (r < 0.4 ? 'new_order' : r < 0.85 ? 'in_process' : 'ready') : r < 0.05 ? 'in_process' : r < 0.9 ? 'ready' : 'reject';
        let karigar: number | null = status === 'new_order' && r < 0.2 ? null : karigars[Math.floor(rand() * karigars.length)]!;
        // The demo worker's New Order list is filled to its size, spread over the whole year.
        if (k === 0 && workerNewLeft > 0 && i % Math.floor(orders / LARGE.workerNewOrders) === 0) {
          status = 'new_order';
          karigar = worker;
          workerNewLeft--;
        } else if (karigar !== null && i % 97 === 5) {
          // A share of the year's other work is the demo worker's too, none of it new.
          karigar = worker;
          if (status === 'new_order') status = 'in_process';
        }
        const kind = i % 4 === 1 ? 'custom' : 'stock';
        const product = products[Math.floor(rand() * products.length)]!.id;
        insertLine.run(
          oid,
          product,
          kind,
          1 + Math.floor(rand() * 5),
          i % 5 === 0 ? 'Match sample finish' : '',
          kind === 'custom' ? `Custom ${pick(['matte', 'glossy', 'antique'])} finish` : '',
          stageOf(status),
          karigar,
          status,
        );
      }
    }

    const insertNote = db.prepare('INSERT INTO notifications (user_id, purpose, description, image_name, created) VALUES (?, ?, ?, ?, ?)');
    for (let i = 0; i < LARGE.notifications; i++) {
      const purpose = pick(['Gold rate update', 'New designs', 'Order overdue', 'Stock audit', 'Festive offer', 'Holiday notice']);
      insertNote.run(
        i % 3 === 0 ? admin : null,
        `${purpose} ${i + 1}`,
        `${purpose}: please review the latest changes before quoting (notice ${i + 1}).`,
        i % 2 === 0 ? noticePictures[i % noticePictures.length]! : '',
        daysAgo(10 + Math.floor((i * 350) / LARGE.notifications)),
      );
    }
  })();
  db.exec('ANALYZE');
}
