// The dev server's data in SQLite. Every statement is prepared with placeholders; no outside
// value is ever spliced into SQL text.
import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync, type SQLInputValue } from 'node:sqlite';

import {
  CONTRACTS,
  DEMO_CONTRACTS,
  DEMO_PHONE,
  DEMO_PIN,
  PAYMENT_COUNT,
  commissionFor,
  maskPan,
  type CardBehaviour,
} from './demo.mts';

/**
 * DevStore compares this with the value saved under 'schema' when it opens a database, and a
 * difference drops and reseeds everything. Change it together with SCHEMA; otherwise a database
 * file made earlier keeps its old tables and the new statements run against them.
 */
const SCHEMA_VERSION = '1';
/**
 * The tables reset() drops before it runs SCHEMA. A table created there but absent here would
 * survive the drop, its CREATE TABLE would fail, and the whole reset would roll back.
 */
const TABLES = [
  'meta',
  'users',
  'sessions',
  'contracts',
  'phone_contracts',
  'payments',
  'token_cards',
  'wallets',
  'wallet_cards',
  'secure_pages',
  'callbacks',
];

/**
 * Money columns hold whole kopecks, so no sum suffers from fractions, and flags such as activated
 * and linked are 0 or 1. No foreign keys are declared, so SQLite does not check that a user_id or
 * a contract number exists; the code that inserts has to.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  pin_hash TEXT NOT NULL,
  activated INTEGER NOT NULL DEFAULT 0,
  activate_code TEXT,
  code_failures INTEGER NOT NULL DEFAULT 0,
  restore_code TEXT,
  restore_failures INTEGER NOT NULL DEFAULT 0,
  pin_failures INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sessions (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  app_id TEXT NOT NULL,
  created_ms INTEGER NOT NULL
);
CREATE TABLE contracts (
  number TEXT PRIMARY KEY,
  holder_uk TEXT NOT NULL,
  holder_ru TEXT NOT NULL,
  holder_en TEXT NOT NULL,
  balance INTEGER NOT NULL,
  tariff TEXT NOT NULL,
  address TEXT NOT NULL
);
CREATE TABLE phone_contracts (phone TEXT NOT NULL, number TEXT NOT NULL, PRIMARY KEY (phone, number));
CREATE TABLE payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  brand TEXT NOT NULL,
  contract TEXT NOT NULL,
  amount INTEGER NOT NULL,
  commission INTEGER NOT NULL,
  method TEXT NOT NULL,
  card_pan TEXT NOT NULL,
  card_ref TEXT NOT NULL,
  status TEXT NOT NULL,
  payment_token TEXT,
  receipt_token TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX payments_by_user ON payments (user_id, status, id);
CREATE TABLE token_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  pan TEXT NOT NULL,
  scheme TEXT NOT NULL,
  card_ref TEXT NOT NULL,
  behaviour TEXT NOT NULL
);
CREATE TABLE wallets (
  user_id INTEGER PRIMARY KEY,
  linked INTEGER NOT NULL DEFAULT 0,
  otp_sent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE wallet_cards (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  pan TEXT NOT NULL,
  scheme TEXT NOT NULL,
  behaviour TEXT NOT NULL,
  UNIQUE (user_id, name)
);
CREATE TABLE secure_pages (
  id TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  lang TEXT NOT NULL,
  payment_id INTEGER,
  card_name TEXT NOT NULL DEFAULT '',
  card_pan TEXT NOT NULL,
  card_scheme TEXT NOT NULL,
  card_ref TEXT NOT NULL,
  behaviour TEXT NOT NULL,
  failures INTEGER NOT NULL DEFAULT 0,
  result TEXT
);
CREATE TABLE callbacks (
  id INTEGER PRIMARY KEY,
  brand TEXT NOT NULL,
  phone TEXT NOT NULL,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Rows come back as SQLite stores them: activated is a number and not a boolean, and an absent
 * code is null and not undefined.
 */
export interface UserRow {
  id: number;
  phone: string;
  pin_hash: string;
  activated: number;
  activate_code: string | null;
  code_failures: number;
  restore_code: string | null;
  restore_failures: number;
  pin_failures: number;
}

export interface ContractRow {
  number: string;
  holder_uk: string;
  holder_ru: string;
  holder_en: string;
  balance: number;
  tariff: string;
  address: string;
}

/**
 * amount and commission are separate sums in kopecks; the commission is not included in amount. A
 * paid row may still have a null receipt_token, as the newest seeded payment does.
 */
export interface PaymentRow {
  id: number;
  user_id: number;
  brand: string;
  contract: string;
  amount: number;
  commission: number;
  method: string;
  card_pan: string;
  card_ref: string;
  status: 'pending' | 'paid' | 'declined' | 'cancelled';
  payment_token: string | null;
  receipt_token: string | null;
  created_at: string;
}

export interface TokenCardRow {
  id: number;
  user_id: number;
  name: string;
  pan: string;
  scheme: string;
  card_ref: string;
  behaviour: CardBehaviour;
}

export interface WalletCardRow {
  id: number;
  user_id: number;
  name: string;
  pan: string;
  scheme: string;
  behaviour: CardBehaviour;
}

export type PagePurpose = 'payment' | 'tokenCard' | 'masterpass';

export interface SecurePageRow {
  id: string;
  purpose: PagePurpose;
  user_id: number;
  lang: string;
  payment_id: number | null;
  card_name: string;
  card_pan: string;
  card_scheme: string;
  card_ref: string;
  behaviour: CardBehaviour;
  failures: number;
  result: string | null;
}

/**
 * The text is twice as long as the byte count, since each byte becomes two hex digits: the default
 * 24 bytes give 48 characters, and 16 bytes give 32.
 */
export function randomToken(bytes = 24): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Gives "salt:hash", both in hex. The salt is new on each call, so the same PIN gives a different
 * text every time; compare through pinMatches, never by hashing again and testing for equality.
 */
export function hashPin(pin: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(pin, salt, 32).toString('hex')}`;
}

/**
 * Hashes the typed PIN with the salt kept in the stored text and compares the results. A stored
 * text without both halves counts as no match instead of throwing.
 */
export function pinMatches(pin: string, stored: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // Derives as many bytes as the stored hash has, because timingSafeEqual throws when its two
  // buffers differ in length.
  const actual = scryptSync(pin, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** Local date and time as "YYYY-MM-DD HH:MM:SS". */
export function formatDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/**
 * Kopecks, used in turn by seed(). The values fall on both sides of the commission threshold:
 * 9_900 costs the minimum of 200, 30_000 costs 450, and 50_000 costs nothing.
 */
const SEED_AMOUNTS = [25_000, 12_050, 30_000, 15_050, 50_000, 9_900, 20_000, 100_000];
const DAY_MS = 86_400_000;

/**
 * Owns one SQLite connection and the demo data in it. Opening checks the saved schema version and
 * reseeds when it is missing or different, so a constructed store has its tables ready. Without a
 * file the data lives in memory and is gone after close().
 */
export class DevStore {
  readonly sql: DatabaseSync;

  constructor(file?: string) {
    // SQLite creates a missing database file but not its directory.
    if (file && file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.sql = new DatabaseSync(file ?? ':memory:');
    this.sql.exec('PRAGMA journal_mode = WAL;');
    // A new database has no version at all, so it takes the same path as an outdated one and is
    // seeded here.
    if (this.schemaVersion() !== SCHEMA_VERSION) this.reset();
  }

  close(): void {
    this.sql.close();
  }

  private schemaVersion(): string | undefined {
    // Preparing a SELECT on a table that does not exist throws, so a new database is recognised
    // through SQLite's own catalogue before meta is read.
    const table = this.sql
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
      .get();
    if (!table) return undefined;
    return this.meta('schema');
  }

  meta(key: string): string | undefined {
    const row = this.sql.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
      { value: string } | undefined;
    return row?.value;
  }

  /** Drops everything and seeds the demo data again. */
  reset(): void {
    // SQLite can roll back table drops and creations too, so a failure while seeding leaves the
    // former data in place.
    this.transaction(() => {
      for (const table of TABLES) this.sql.exec(`DROP TABLE IF EXISTS ${table}`);
      this.sql.exec(SCHEMA);
      this.run('INSERT INTO meta (key, value) VALUES (?, ?)', 'schema', SCHEMA_VERSION);
      // Has to be stored before seed(), which calls cardRef() and so reads this key. Each reset
      // makes a new one, so references computed earlier no longer match the same card.
      this.run('INSERT INTO meta (key, value) VALUES (?, ?)', 'card_key', randomToken(32));
      this.seed();
    });
  }

  /**
   * Commits what work did, or undoes it and throws the error on. The work must be synchronous: an
   * async function would return its promise at once and COMMIT would run before the rest of it.
   * Calls cannot be nested, as SQLite refuses a BEGIN inside a transaction.
   */
  transaction<T>(work: () => T): T {
    this.sql.exec('BEGIN');
    try {
      const result = work();
      this.sql.exec('COMMIT');
      return result;
    } catch (error) {
      this.sql.exec('ROLLBACK');
      throw error;
    }
  }

  /**
   * Both figures may be bigint in node:sqlite's types, hence the conversion. lastId is meaningful
   * only right after an INSERT; after other statements it does not describe them.
   */
  run(sql: string, ...params: SQLInputValue[]): { changes: number; lastId: number } {
    const info = this.sql.prepare(sql).run(...params);
    return { changes: Number(info.changes), lastId: Number(info.lastInsertRowid) };
  }

  /**
   * Undefined when no row matches. T is only a cast: nothing checks that the selected columns fit
   * it, so the SQL and the row type must be kept in step by hand.
   */
  one<T>(sql: string, ...params: SQLInputValue[]): T | undefined {
    return this.sql.prepare(sql).get(...params) as T | undefined;
  }

  all<T>(sql: string, ...params: SQLInputValue[]): T[] {
    return this.sql.prepare(sql).all(...params) as T[];
  }

  /** A keyed digest of a card number, so a card can be recognised without keeping its number. */
  cardRef(cardNumber: string): string {
    return createHmac('sha256', this.meta('card_key') ?? '')
      .update(cardNumber)
      .digest('hex');
  }

  /**
   * Expects empty tables, as the fixed user id and the contract numbers would collide with rows
   * from an earlier seed.
   */
  private seed(): void {
    for (const contract of CONTRACTS) {
      this.run(
        'INSERT INTO contracts (number, holder_uk, holder_ru, holder_en, balance, tariff, address) VALUES (?, ?, ?, ?, ?, ?, ?)',
        contract.number,
        contract.holder.uk,
        contract.holder.ru,
        contract.holder.en,
        contract.balance,
        contract.tariff,
        contract.address,
      );
    }
    // The id is an INTEGER PRIMARY KEY and therefore SQLite's row id, so lastId below is 1001 as
    // well.
    const user = this.run(
      'INSERT INTO users (id, phone, pin_hash, activated) VALUES (?, ?, ?, 1)',
      1001,
      DEMO_PHONE,
      hashPin(DEMO_PIN),
    );
    for (const number of DEMO_CONTRACTS) {
      this.run('INSERT INTO phone_contracts (phone, number) VALUES (?, ?)', DEMO_PHONE, number);
    }
    this.run('INSERT INTO wallets (user_id, linked) VALUES (?, 0)', user.lastId);

    // Past payments, oldest first so ids grow with time; the newest one's receipt is not ready.
    const card = '5555555555554444';
    const now = Date.now();
    // Counts down from 39 to 0 with 40 payments: the first row inserted is 600 days old and the
    // last one 15 days old, so sorting by id also sorts by date.
    for (let i = PAYMENT_COUNT - 1; i >= 0; i -= 1) {
      // The remainder keeps the index inside the list; the fallback is there for the type checker.
      const amount = SEED_AMOUNTS[i % SEED_AMOUNTS.length] ?? 10_000;
      const when = new Date(now - (i + 1) * 15 * DAY_MS);
      // Spreads the times over the day in a repeatable way: i = 10 gives 11:10:10. Hours stay
      // between 10 and 18, in local time like formatDateTime().
      when.setHours(10 + (i % 9), (i * 7) % 60, (i * 13) % 60, 0);
      this.run(
        `INSERT INTO payments (user_id, brand, contract, amount, commission, method, card_pan, card_ref,
           status, payment_token, receipt_token, created_at)
         VALUES (?, 'morvik', ?, ?, ?, 'card', ?, ?, 'paid', ?, ?, ?)`,
        user.lastId,
        DEMO_CONTRACTS[i % DEMO_CONTRACTS.length] ?? '100001',
        amount,
        commissionFor(amount),
        maskPan(card),
        this.cardRef(card),
        randomToken(),
        i === 0 ? null : randomToken(),
        formatDateTime(when),
      );
    }
  }
}
