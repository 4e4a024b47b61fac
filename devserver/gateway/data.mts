// The gateway's tables and fixed data.

export const GATEWAY_TABLES = [
  'gw_registrations',
  'gw_users',
  'gw_receipts',
  'gw_cards',
  'gw_payments',
  'gw_pages',
];

/**
 * Column names match the row interfaces in context.mts, because `SELECT *` results are read as
 * those types with no mapping, so a column renamed here must be renamed there too. Amounts and
 * fees are whole kopecks; `money` turns them into hryvnias for the answers. UNIQUE (brand, phone)
 * gives one phone a separate user under each brand, which is how `issueUser` looks users up. In
 * `gw_pages`, `result` stays NULL until the 3-D Secure check has ended.
 */
export const GATEWAY_SCHEMA = {
  version: '1',
  sql: `
CREATE TABLE gw_registrations (
  token TEXT PRIMARY KEY,
  brand TEXT NOT NULL,
  phone TEXT NOT NULL,
  created_ms INTEGER NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE gw_users (
  id INTEGER PRIMARY KEY,
  brand TEXT NOT NULL,
  phone TEXT NOT NULL,
  app_user_id TEXT,
  token TEXT NOT NULL UNIQUE,
  secret TEXT NOT NULL,
  mp_account TEXT NOT NULL,
  qr_account TEXT,
  UNIQUE (brand, phone)
);
CREATE TABLE gw_receipts (
  token TEXT PRIMARY KEY,
  brand TEXT NOT NULL,
  kind TEXT NOT NULL,
  user_id INTEGER,
  account TEXT NOT NULL,
  amount INTEGER NOT NULL,
  paid INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE gw_cards (
  receipt_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  paydesk_receipt TEXT NOT NULL,
  pan TEXT NOT NULL,
  behaviour TEXT NOT NULL,
  account_token TEXT NOT NULL UNIQUE
);
CREATE TABLE gw_payments (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  account_token TEXT NOT NULL,
  receipt_token TEXT NOT NULL,
  amount INTEGER NOT NULL,
  fee INTEGER NOT NULL,
  status TEXT NOT NULL,
  mp_token TEXT,
  order_no INTEGER,
  transaction_id INTEGER,
  paid_at TEXT
);
CREATE TABLE gw_pages (
  id TEXT PRIMARY KEY,
  payment_token TEXT NOT NULL,
  behaviour TEXT NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  result TEXT
);
`,
};

/** Masterpass check limits in kopecks: no check, one-time password, 3-D Secure up to each. */
export const MASTERPASS_LIMITS = {
  none_x1: 10_000,
  none_x2: 50_000,
  otp_x2: 300_000,
  ds_x2: 1_500_000,
};

/**
 * The ids are not consecutive (1, 4, 5), so an entry has to be matched by id or slug, not by its
 * position.
 */
export const PAYSYSTEMS = [
  { id: 1, slug: 'card', title: 'Card' },
  { id: 4, slug: 'masterpass', title: 'Masterpass' },
  { id: 5, slug: 'qr', title: 'QR' },
];
