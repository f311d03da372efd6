import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from '../shop/membership';
import { searchColumns } from '../shop/search';
import { ledgerQueries } from './queries/ledger';
import { membershipQueries } from './queries/membership';
import { brandIdOf } from './seed/catalogue';
import { productImagePath } from './seed/shop';

export type Db = Database.Database;

export const DATABASE_FILE = 'kestrova.db';

const here = path.dirname(fileURLToPath(import.meta.url));

interface Migration {
  version: number;
  sql?: () => string;
  /** Moves existing rows into the new shape, in the same transaction as the SQL. */
  after?: (db: Db) => void;
  /**
   * The step rebuilds tables that others refer to: it runs with the foreign keys off (dropping a
   * table with them on would delete or refuse the rows that refer to it), and every reference is
   * checked before it commits.
   */
  rebuildsTables?: boolean;
}

function sqlFile(name: string): () => string {
  return () => readFileSync(path.join(here, name), 'utf8');
}

interface ApplicationRow {
  id: number;
  full_name: string;
  email: string;
  company_name: string;
  phone: string;
  password_hash: string;
  created_at: number;
}

/**
 * Version 1 kept registrations as applications that could not sign in; since version 2 a
 * registration opens an account at once. Waiting applications become accounts the same way.
 */
function admitWaitingApplications(db: Db): void {
  const waiting = db
    .prepare<[], ApplicationRow>(
      `SELECT id, full_name, email, company_name, phone, password_hash, created_at
         FROM membership_applications WHERE status = 'pending' ORDER BY id`,
    )
    .all();
  const representative = db
    .prepare<[string], { id: number }>(
      "SELECT id FROM users WHERE email = ? AND role = 'representative'",
    )
    .get(NEW_MEMBER_REPRESENTATIVE_EMAIL);
  // Without the representative there is nobody to serve the new dealers: they keep waiting.
  if (waiting.length === 0 || !representative) return;
  const approve = db.prepare<[number]>(
    "UPDATE membership_applications SET status = 'approved' WHERE id = ?",
  );
  const members = membershipQueries(db);
  for (const a of waiting) {
    const created = members.createMember({
      fullName: a.full_name,
      email: a.email,
      companyName: a.company_name,
      phone: a.phone,
      passwordHash: a.password_hash,
      createdAt: a.created_at,
      representativeEmail: NEW_MEMBER_REPRESENTATIVE_EMAIL,
    });
    if (created) approve.run(a.id);
  }
}

/**
 * Version 3 keeps brands in a table of their own. The products of version 2 get their brand's id
 * (the seed's fixed id where it knows the brand), their folded search columns and a picture
 * address the server answers (.png; version 2 named .jpg files that were never there).
 */
function reshapeProducts(db: Db): void {
  const rows = db
    .prepare<[], { id: number; product_code: string; name: string; brand: string }>(
      'SELECT id, product_code, name, brand FROM products ORDER BY id',
    )
    .all();
  const knownBrand = db.prepare<[string], { id: number }>('SELECT id FROM brands WHERE name = ?');
  const insertBrand = db.prepare<[number, string]>('INSERT INTO brands (id, name) VALUES (?, ?)');
  const update = db.prepare<[number, string, string, string, string, number]>(
    `UPDATE products SET brand_id = ?, search_name = ?, search_code = ?, sort_name = ?,
       image_path = ? WHERE id = ?`,
  );
  const brandId = (name: string): number => {
    const row = knownBrand.get(name);
    if (row) return row.id;
    // A brand the seed does not know gets an id after the seed's own.
    const fixed = brandIdOf(name);
    const free =
      fixed ?? Math.max(1000, ...db.prepare<[], number>('SELECT id FROM brands').pluck().all()) + 1;
    insertBrand.run(free, name);
    return free;
  };
  for (const p of rows) {
    const s = searchColumns(p.name, p.product_code);
    update.run(
      brandId(p.brand),
      s.searchName,
      s.searchCode,
      s.sortName,
      productImagePath(p.product_code),
      p.id,
    );
  }
  db.exec('ALTER TABLE products DROP COLUMN brand');
}

/**
 * Gives every user the e-mail form `form` makes of his address, oldest account first. An address
 * whose form another account has already is left as it is rather than merged.
 */
function rewriteEmails(db: Db, form: (email: string) => string): void {
  const users = db
    .prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id')
    .all();
  const taken = db
    .prepare<[string, number], number>('SELECT 1 FROM users WHERE email = ? AND id <> ?')
    .pluck();
  const update = db.prepare<[string, number]>('UPDATE users SET email = ? WHERE id = ?');
  for (const u of users) {
    const email = form(u.email);
    if (email !== u.email && taken.get(email, u.id) === undefined) update.run(email, u.id);
  }
}

/**
 * Since version 6 e-mail addresses are stored in their normalised form (NFKC, lower case), the
 * form sign-in and registration compare.
 */
function normaliseEmails(db: Db): void {
  rewriteEmails(db, (email) => email.normalize('NFKC').toLowerCase());
}

/**
 * Since version 10 the stored form also makes every i of the Turkish and the English alphabet
 * "i" (İ, I, ı, and an i under a combining dot above: version 6 stored İ so), so that an address
 * that reads as a registered one is the same address. A copy of that form as version 10 made it.
 * A look-alike that version 9 let in beside an account keeps its address, which no longer signs
 * in: that address now names the older account.
 */
function foldTurkishEmails(db: Db): void {
  rewriteEmails(db, (email) =>
    email
      .normalize('NFKC')
      .replace(/[İIı]/g, 'i')
      .toLowerCase()
      .replace(/i\u0307/g, 'i')
      .normalize('NFKC'),
  );
}

/**
 * Since version 7 every order is booked on its dealer's current account when it is placed. The
 * orders of an older folder get their sales invoices (and card collections) on the day they were
 * placed, as if they had been placed now.
 */
function postExistingOrders(db: Db): void {
  ledgerQueries(db).postUnpostedOrders();
}

// Each step brings the schema from version - 1 to version. Steps are only ever appended.
const MIGRATIONS: readonly Migration[] = [
  { version: 1, sql: sqlFile('schema.sql') },
  { version: 2, sql: sqlFile('migrations/0002_shop.sql'), after: admitWaitingApplications },
  { version: 3, sql: sqlFile('migrations/0003_catalogue.sql'), after: reshapeProducts },
  { version: 4, sql: sqlFile('migrations/0004_ordering.sql') },
  { version: 5, sql: sqlFile('migrations/0005_lasting_ids.sql'), rebuildsTables: true },
  { version: 6, after: normaliseEmails },
  { version: 7, sql: sqlFile('migrations/0007_current_account.sql'), after: postExistingOrders },
  { version: 8, sql: sqlFile('migrations/0008_card_payments.sql') },
  { version: 9, sql: sqlFile('migrations/0009_communication.sql') },
  { version: 10, after: foldTurkishEmails },
];

/** Fails the step when a row refers to one that is not there. */
function assertForeignKeysHold(db: Db): void {
  const broken = db.pragma('foreign_key_check') as { table: string }[];
  if (broken.length > 0) {
    const tables = [...new Set(broken.map((b) => b.table))].join(', ');
    throw new Error(`the upgrade left rows whose references are missing, in ${tables}`);
  }
}

/** Runs one step in a transaction; a step that rebuilds tables with the foreign keys off. */
function runStep(db: Db, step: Migration): void {
  const apply = db.transaction(() => {
    if (step.sql) db.exec(step.sql());
    step.after?.(db);
    if (step.rebuildsTables) assertForeignKeysHold(db);
    db.pragma(`user_version = ${step.version}`);
  });
  if (!step.rebuildsTables) {
    apply();
    return;
  }
  // The setting cannot change inside a transaction, so it is switched around it.
  const enforced = Number(db.pragma('foreign_keys', { simple: true })) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    apply();
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]?.version ?? 0;

/** Brings the schema up to `target` (the newest by default), one transaction per step. */
export function migrate(db: Db, target: number = SCHEMA_VERSION): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `the database has schema version ${current}, newer than this server's ${SCHEMA_VERSION}`,
    );
  }
  for (const step of MIGRATIONS) {
    if (step.version <= current || step.version > target) continue;
    runStep(db, step);
  }
}

/** Opens (and creates) `kestrova.db` in dataDir and upgrades its schema. */
export function openDatabase(dataDir: string): Db {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db);
  } catch (err) {
    db.close();
    throw err;
  }
  return db;
}
