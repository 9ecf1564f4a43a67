import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

// One coherent schema for the whole back end. Staff (admin, worker, sales) and customers
// ("client" accounts) share the users table; a customer never signs in to this app.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  full_name TEXT NOT NULL,
  mobile_number TEXT NOT NULL UNIQUE,
  email_id TEXT NOT NULL DEFAULT '',
  client_type TEXT NOT NULL CHECK (client_type IN ('admin','worker','sales','client')),
  user_status TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  shop_name TEXT NOT NULL DEFAULT '',
  password_salt TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL,
  deleted INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  running INTEGER NOT NULL DEFAULT 1,
  create_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY,
  qrcode TEXT NOT NULL UNIQUE,
  design_number TEXT NOT NULL,
  product_name TEXT NOT NULL DEFAULT '',
  category_id INTEGER NOT NULL REFERENCES categories(id),
  gross_wt TEXT NOT NULL,
  net_wt TEXT NOT NULL,
  size TEXT NOT NULL DEFAULT '',
  length TEXT NOT NULL DEFAULT '',
  purity TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'Available',
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS product_categories (
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  PRIMARY KEY (product_id, category_id)
);
CREATE TABLE IF NOT EXISTS product_images (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  image_name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogues (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  create_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_products (
  catalogue_id INTEGER NOT NULL REFERENCES catalogues(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  PRIMARY KEY (catalogue_id, product_id)
);
CREATE TABLE IF NOT EXISTS catalogue_clients (
  catalogue_id INTEGER NOT NULL REFERENCES catalogues(id),
  user_id INTEGER NOT NULL REFERENCES users(id),
  PRIMARY KEY (catalogue_id, user_id)
);
CREATE TABLE IF NOT EXISTS cart_lines (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  remarks TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_stages (
  id INTEGER PRIMARY KEY,
  stage_name TEXT NOT NULL UNIQUE,
  -- the work status a line takes when it reaches this stage
  work_status TEXT NOT NULL CHECK (work_status IN ('in_process','ready','reject'))
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  client_id INTEGER NOT NULL REFERENCES users(id),
  placed_by INTEGER NOT NULL REFERENCES users(id),
  sales_id INTEGER REFERENCES users(id),
  order_type_id INTEGER NOT NULL REFERENCES order_types(id),
  full_name TEXT NOT NULL,
  email_id TEXT NOT NULL DEFAULT '',
  mobile_number TEXT NOT NULL,
  shop_name TEXT NOT NULL DEFAULT '',
  order_date TEXT NOT NULL,
  delivery_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  kind TEXT NOT NULL CHECK (kind IN ('stock','custom')),
  quantity INTEGER NOT NULL,
  remarks TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  stage TEXT NOT NULL DEFAULT '',
  worker_id INTEGER REFERENCES users(id),
  work_status TEXT NOT NULL CHECK (work_status IN ('new_order','in_process','ready','reject'))
);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id), -- NULL: for everyone
  purpose TEXT NOT NULL,
  description TEXT NOT NULL,
  image_name TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  token TEXT NOT NULL,
  platform TEXT NOT NULL DEFAULT '',
  updated TEXT NOT NULL,
  session_hash TEXT NOT NULL DEFAULT '' -- the session that registered it: messages go only while it lives
);
CREATE TABLE IF NOT EXISTS one_time_codes (
  id INTEGER PRIMARY KEY,
  mobile_number TEXT NOT NULL,
  code TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0,
  wrong_tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_ms INTEGER NOT NULL,
  expires_ms INTEGER NOT NULL,
  read_by_ms INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_by_user ON sessions (user_id);
-- What the lists look rows up by: at a manufacturer's volumes no list reads a growing table whole.
CREATE INDEX IF NOT EXISTS users_by_type_and_name ON users (client_type, full_name);
CREATE INDEX IF NOT EXISTS categories_by_parent ON categories (parent_id);
CREATE INDEX IF NOT EXISTS product_categories_by_category ON product_categories (category_id);
CREATE INDEX IF NOT EXISTS product_images_by_product ON product_images (product_id, position);
CREATE INDEX IF NOT EXISTS cart_lines_by_user ON cart_lines (user_id);
CREATE INDEX IF NOT EXISTS orders_by_date ON orders (order_date);
CREATE INDEX IF NOT EXISTS orders_by_client ON orders (client_id, order_date);
CREATE INDEX IF NOT EXISTS orders_by_sales ON orders (sales_id);
CREATE INDEX IF NOT EXISTS order_lines_by_order ON order_lines (order_id);
CREATE INDEX IF NOT EXISTS order_lines_by_worker ON order_lines (worker_id, work_status);
CREATE INDEX IF NOT EXISTS order_lines_by_product ON order_lines (product_id);
CREATE INDEX IF NOT EXISTS notifications_by_user ON notifications (user_id, created);
CREATE TABLE IF NOT EXISTS deletion_requests (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  feedback TEXT NOT NULL DEFAULT '',
  created TEXT NOT NULL
);
`;

const TABLES = [
  'sessions',
  'deletion_requests',
  'one_time_codes',
  'push_tokens',
  'notifications',
  'order_lines',
  'orders',
  'order_stages',
  'order_types',
  'cart_lines',
  'catalogue_clients',
  'catalogue_products',
  'catalogues',
  'product_images',
  'product_categories',
  'products',
  'categories',
  'users',
];

export function openDb(path: string): Db {
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  return db;
}

/** Drops every table and creates them empty again (before a reseed). */
export function clearDb(db: Db): void {
  db.pragma('foreign_keys = OFF');
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
}

export function isSeeded(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n > 0;
}

/** Files made before a column existed get it added, so an old database keeps working. */
function addMissingColumns(db: Db): void {
  const columns = db.prepare('PRAGMA table_info(one_time_codes)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'wrong_tries')) {
    db.exec('ALTER TABLE one_time_codes ADD COLUMN wrong_tries INTEGER NOT NULL DEFAULT 0');
  }
  const pushColumns = db.prepare('PRAGMA table_info(push_tokens)').all() as { name: string }[];
  if (!pushColumns.some((c) => c.name === 'session_hash')) {
    db.exec("ALTER TABLE push_tokens ADD COLUMN session_hash TEXT NOT NULL DEFAULT ''");
  }
  const sessionColumns = db.prepare('PRAGMA table_info(sessions)').all() as { name: string }[];
  if (!sessionColumns.some((c) => c.name === 'read_by_ms')) {
    db.exec('ALTER TABLE sessions ADD COLUMN read_by_ms INTEGER NOT NULL DEFAULT 0');
  }
}
