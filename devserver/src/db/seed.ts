import type { Db } from './schema';
import { clearDb } from './schema';
import { addDays, today } from '../dates';
import { DEMO_ACCOUNTS, demoPassword } from '../demoAccounts';
import { hashPasswordSync } from '../password';
import { writeNotificationPicture, writeProductPicture } from '../pictures';

// Deterministic seed data. Dates are relative to the day of seeding so that the
// "today's delivery" and "overdue" lists are never empty.

export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const EXTRA_STAFF = [
  { mobile: '9876500001', type: 'worker', name: 'Suresh Karigar', status: 'Available' },
  { mobile: '9876500002', type: 'worker', name: 'Imran Sheikh', status: 'Available' },
  { mobile: '9876500003', type: 'worker', name: 'Prakash Verma', status: 'Available' },
  { mobile: '9876500004', type: 'sales', name: 'Kavita Rao', status: 'Available' },
] as const;

const CLIENTS = [
  ['Rajesh Gupta', 'Shree Jewellers', true],
  ['Meena Iyer', 'Lakshmi Gold House', true],
  ['Vikram Singh', 'Royal Ornaments', true],
  ['Farah Khan', 'Noor Jewels', true],
  ['Anil Shah', 'Shah & Sons', true],
  ['Pooja Desai', 'Desai Diamonds', true],
  ['Sunil Jain', 'Jain Bullion', true],
  ['Geeta Nair', 'Kerala Gold Mart', true],
  ['Harish Patel', 'Patel Jewellery', true],
  ['Dinesh Rathi', 'Rathi Gems', false],
  ['Leela Menon', 'Menon Collections', false],
  ['Tarun Bose', 'Bose & Co', false],
] as const;

const CATEGORY_TREE: [string, [string, boolean][]][] = [
  [
    'Rings',
    [
      ['Engagement Rings', true],
      ['Bands', true],
      ['Cocktail Rings', false],
    ],
  ],
  [
    'Necklaces',
    [
      ['Chokers', true],
      ['Long Haar', false],
      ['Pendant Sets', true],
    ],
  ],
  [
    'Earrings',
    [
      ['Studs', true],
      ['Jhumkas', true],
      ['Hoops', false],
    ],
  ],
  [
    'Bangles',
    [
      ['Kada', true],
      ['Bracelets', true],
    ],
  ],
];

const PRODUCT_WORDS = ['Floral', 'Kundan', 'Temple', 'Filigree', 'Polki', 'Meena', 'Classic', 'Twisted', 'Leaf', 'Peacock'];

export const ORDER_TYPES = ['pending', 'accepted', 'dispatched'];

export const ORDER_STAGES: [string, 'in_process' | 'ready' | 'reject'][] = [
  ['designing', 'in_process'],
  ['casting', 'in_process'],
  ['filing', 'in_process'],
  ['setting', 'in_process'],
  ['polishing', 'in_process'],
  ['completed', 'ready'],
  ['rejected', 'reject'],
];

// An order takes its client's contact details as they are when it is placed; both seeds write orders so.
export const INSERT_ORDER = `INSERT INTO orders (client_id, placed_by, sales_id, order_type_id, full_name, email_id, mobile_number, shop_name, order_date, delivery_date)
  SELECT id, ?, ?, ?, full_name, email_id, mobile_number, shop_name, ?, ? FROM users WHERE id = ?`;
export const INSERT_ORDER_LINE = `INSERT INTO order_lines (order_id, product_id, kind, quantity, remarks, description, stage, worker_id, work_status)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`;

export const PRODUCT_COUNT = 40;

type WorkStatus = 'new_order' | 'in_process' | 'ready' | 'reject';

export function seed(db: Db, dataDir: string): void {
  clearDb(db);
  const rand = rng(20240611);
  const now = today();
  const yearStart = `${now.slice(0, 4)}-01-01`;
  const pastDate = (daysAgo: number) => {
    const d = addDays(now, -daysAgo);
    return d < yearStart ? yearStart : d;
  };
  const pw = demoPassword();

  const insertUser = db.prepare(
    `INSERT INTO users (full_name, mobile_number, email_id, client_type, user_status, active, shop_name,
       password_salt, password_hash, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addStaff = (name: string, mobile: string, email: string, type: string, status: string, created: string) => {
    const { salt, hash } = hashPasswordSync(pw);
    return Number(
      insertUser.run(name, mobile, email, type, status, status === 'Available' ? 1 : 0, '', salt, hash, created).lastInsertRowid,
    );
  };

  const run = db.transaction(() => {
    const ids: Record<string, number> = {};
    DEMO_ACCOUNTS.forEach((a, i) => {
      ids[a.mobile] = addStaff(a.fullName, a.mobile, a.email, a.clientType, a.status, pastDate(200 - i));
    });
    for (const [i, s] of EXTRA_STAFF.entries()) {
      ids[s.mobile] = addStaff(
        s.name,
        s.mobile,
        `${s.name.split(' ')[0]!.toLowerCase()}@velmora.test`,
        s.type,
        s.status,
        pastDate(150 - i * 10),
      );
    }
    const worker = ids['9876543211']!;
    const sales = ids['9876543212']!;
    const otherWorkers = [ids['9876500001']!, ids['9876500002']!, ids['9876500003']!];
    const otherSales = ids['9876500004']!;

    const clientIds: number[] = [];
    CLIENTS.forEach(([name, shop, active], i) => {
      const mobile = `98200000${String(i + 10).padStart(2, '0')}`;
      const email = `${name.split(' ')[0]!.toLowerCase()}@client.test`;
      clientIds.push(
        Number(
          insertUser.run(name, mobile, email, 'client', active ? 'Active' : 'Inactive', active ? 1 : 0, shop, '', '', pastDate(120 - i * 7))
            .lastInsertRowid,
        ),
      );
    });

    const insertCat = db.prepare('INSERT INTO categories (parent_id, name, running, create_date) VALUES (?, ?, ?, ?)');
    const leafIds: number[] = [];
    const leafNames = new Map<number, string>();
    CATEGORY_TREE.forEach(([parent, children], i) => {
      const pid = Number(insertCat.run(null, parent, 1, pastDate(180 - i)).lastInsertRowid);
      children.forEach(([child, running], j) => {
        const cid = Number(insertCat.run(pid, child, running ? 1 : 0, pastDate(170 - i * 3 - j)).lastInsertRowid);
        leafIds.push(cid);
        leafNames.set(cid, child);
      });
    });

    const insertProduct = db.prepare(
      `INSERT INTO products (qrcode, design_number, product_name, category_id, gross_wt, net_wt, size, length, purity, status, created)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertProductCat = db.prepare('INSERT INTO product_categories (product_id, category_id) VALUES (?, ?)');
    const insertImage = db.prepare('INSERT INTO product_images (product_id, image_name, position) VALUES (?, ?, ?)');
    const productIds: number[] = [];
    for (let i = 0; i < PRODUCT_COUNT; i++) {
      const n = 1001 + i;
      const cat = leafIds[i % leafIds.length]!;
      const gross = 4 + rand() * 40;
      const net = gross * (0.82 + rand() * 0.12);
      const word = PRODUCT_WORDS[i % PRODUCT_WORDS.length];
      const name = `${word} ${leafNames.get(cat)?.replace(/s$/, '') ?? 'Piece'}`;
      const isRing = cat <= leafIds[2]!;
      const size = isRing ? String(8 + (i % 10)) : '';
      const length = !isRing && i % 2 === 0 ? String(14 + (i % 8)) : '';
      const pid = Number(
        insertProduct.run(
          `QR${n}`,
          `VD${2000 + i * 3}`,
          name,
          cat,
          gross.toFixed(3),
          net.toFixed(3),
          size,
          length,
          i % 3 === 0 ? '18K' : '22K',
          i % 9 === 8 ? 'Sold Out' : 'Available',
          pastDate(160 - i),
        ).lastInsertRowid,
      );
      insertProductCat.run(pid, cat);
      productIds.push(pid);
      // QR1001 has three pictures and QR1002 none, the others one or two.
      const pictures = n === 1001 ? 3 : n === 1002 ? 0 : 1 + (i % 2);
      for (let v = 0; v < pictures; v++) {
        const file = `QR${n}_${v + 1}.png`;
        writeProductPicture(dataDir, file, n, v);
        insertImage.run(pid, file, v);
      }
    }

    const insertCatalogue = db.prepare('INSERT INTO catalogues (name, create_date) VALUES (?, ?)');
    const insertCatProduct = db.prepare('INSERT INTO catalogue_products (catalogue_id, product_id) VALUES (?, ?)');
    const insertCatClient = db.prepare('INSERT INTO catalogue_clients (catalogue_id, user_id) VALUES (?, ?)');
    ['bridal collection', 'festive specials', 'daily wear', 'temple heritage'].forEach((name, i) => {
      const cid = Number(insertCatalogue.run(name, pastDate(90 - i * 12)).lastInsertRowid);
      for (let k = 0; k < 6 + i * 2; k++) insertCatProduct.run(cid, productIds[(i * 7 + k * 3) % productIds.length]);
      for (let k = 0; k < 3 + (i % 2); k++) insertCatClient.run(cid, clientIds[(i * 2 + k) % 9]);
    });

    const insertType = db.prepare('INSERT INTO order_types (name) VALUES (?)');
    for (const t of ORDER_TYPES) insertType.run(t);
    const insertStage = db.prepare('INSERT INTO order_stages (stage_name, work_status) VALUES (?, ?)');
    for (const [s, w] of ORDER_STAGES) insertStage.run(s, w);

    const insertOrder = db.prepare(INSERT_ORDER);
    const insertLine = db.prepare(INSERT_ORDER_LINE);
    const stageFor = (status: WorkStatus, k: number) =>
      status === 'new_order' ? '' : status === 'ready' ? 'completed' : status === 'reject' ? 'rejected' : ORDER_STAGES[k % 5]![0];
    const admin = ids['9876543210']!;
    let seq = 0;
    const addOrder = (opts: {
      sales: number | null;
      lines: { status: WorkStatus; worker: number | null; kind: 'stock' | 'custom' }[];
      due: number;
      age: number;
    }) => {
      seq++;
      const client = clientIds[seq % clientIds.length]!;
      const orderType = 1 + (seq % 3);
      const oid = Number(
        insertOrder.run(opts.sales ?? admin, opts.sales, orderType, pastDate(opts.age), addDays(now, opts.due), client).lastInsertRowid,
      );
      opts.lines.forEach((l, k) => {
        const product = productIds[(seq * 5 + k * 11) % productIds.length]!;
        const remarks = seq % 3 === 0 ? 'Handle with care' : seq % 3 === 1 ? 'Match sample finish' : '';
        const description = l.kind === 'custom' ? `Custom ${['matte', 'glossy', 'antique'][seq % 3]} finish` : '';
        insertLine.run(oid, product, l.kind, 1 + ((seq + k) % 4), remarks, description, stageFor(l.status, seq + k), l.worker, l.status);
      });
    };

    // The demo worker's jobs: several in every status, with deliveries due today and overdue ones.
    const workerPlan: [WorkStatus, number][] = [
      ['new_order', 6],
      ['new_order', 9],
      ['new_order', 0],
      ['new_order', -4],
      ['in_process', 3],
      ['in_process', 7],
      ['in_process', -2],
      ['in_process', 0],
      ['in_process', -6],
      ['ready', 2],
      ['ready', 0],
      ['ready', -1],
      ['reject', 5],
      ['reject', -3],
    ];
    workerPlan.forEach(([status, due], i) => {
      addOrder({
        sales: i % 2 === 0 ? sales : null,
        due,
        age: 10 + i * 3,
        lines: [{ status, worker, kind: i % 3 === 0 ? 'stock' : 'custom' }],
      });
    });
    // The demo sales user's own orders, worked on by the other karigars.
    const salesPlan: [WorkStatus, number][] = [
      ['new_order', 4],
      ['new_order', 0],
      ['in_process', 5],
      ['in_process', -5],
      ['in_process', 0],
      ['ready', 1],
      ['ready', 0],
      ['reject', 3],
      ['reject', 8],
    ];
    salesPlan.forEach(([status, due], i) => {
      addOrder({
        sales,
        due,
        age: 8 + i * 4,
        lines: [{ status, worker: status === 'new_order' ? null : otherWorkers[i % 3]!, kind: i % 2 === 0 ? 'custom' : 'stock' }],
      });
    });
    // Multi-line stock orders for the reports.
    for (let i = 0; i < 10; i++) {
      const statuses: WorkStatus[] = ['new_order', 'in_process', 'ready', 'reject'];
      addOrder({
        sales: i % 4 === 0 ? otherSales : null,
        due: 3 + i * 2,
        age: 20 + i * 9,
        lines: [0, 1, 2].slice(0, 1 + (i % 3)).map((k) => {
          const status = statuses[(i + k) % 4]!;
          return { status, worker: status === 'new_order' && k === 0 ? null : otherWorkers[(i + k) % 3]!, kind: 'stock' as const };
        }),
      });
    }

    const insertNote = db.prepare('INSERT INTO notifications (user_id, purpose, description, image_name, created) VALUES (?, ?, ?, ?, ?)');
    const notes: [number | null, string, string, boolean][] = [
      [null, 'New bridal collection', 'The bridal collection catalogue now has 12 new designs.', true],
      [null, 'Gold rate update', "Today's 22K rate has been revised. Please check before quoting.", false],
      [admin, 'Order overdue', 'Some orders have passed their delivery date. Review the order report.', true],
      [null, 'Festive specials', 'Festive specials are live for all active clients.', true],
      [admin, 'Stock audit', 'Monthly stock audit is scheduled for Saturday.', false],
    ];
    notes.forEach(([user, purpose, description, picture], i) => {
      let image = '';
      if (picture) {
        const file = `notice_${i + 1}.png`;
        writeNotificationPicture(dataDir, file, i + 1);
        image = `public/backend/notification_images/${file}`;
      }
      insertNote.run(user, purpose, description, image, pastDate(i * 4));
    });
  });
  run();
}
