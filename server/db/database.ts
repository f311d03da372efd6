import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { admitWaitingApplications } from './migrations/0002_admitWaitingApplications';
import { reshapeProducts } from './migrations/0003_reshapeProducts';
import { normaliseEmails } from './migrations/0006_normaliseEmails';
import { postExistingOrders } from './migrations/0007_postExistingOrders';
import { foldTurkishEmails } from './migrations/0010_foldTurkishEmails';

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

// Each step brings the schema from version - 1 to version. Steps are only ever appended, and a
// step once shipped is history: its SQL and code (in migrations/, named by its number) keep what
// they need as it was then, rather than importing the live seed, queries or shop rules.
const MIGRATIONS: readonly Migration[] = [
  { version: 1, sql: sqlFile('migrations/0001_accounts_and_categories.sql') },
  { version: 2, sql: sqlFile('migrations/0002_shop.sql'), after: admitWaitingApplications },
  { version: 3, sql: sqlFile('migrations/0003_catalogue.sql'), after: reshapeProducts },
  { version: 4, sql: sqlFile('migrations/0004_ordering.sql') },
  { version: 5, sql: sqlFile('migrations/0005_lasting_ids.sql'), rebuildsTables: true },
  { version: 6, after: normaliseEmails },
  { version: 7, sql: sqlFile('migrations/0007_current_account.sql'), after: postExistingOrders },
  { version: 8, sql: sqlFile('migrations/0008_card_payments.sql') },
  { version: 9, sql: sqlFile('migrations/0009_communication.sql') },
  { version: 10, after: foldTurkishEmails },
  { version: 11, sql: sqlFile('migrations/0011_reconciliations.sql') },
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
