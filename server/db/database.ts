import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { membershipQueries } from './queries/membership';
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from './seed/accounts';

export type Db = Database.Database;

export const DATABASE_FILE = 'kestrova.db';

const here = path.dirname(fileURLToPath(import.meta.url));

interface Migration {
  version: number;
  sql: () => string;
  /** Moves existing rows into the new shape, in the same transaction as the SQL. */
  after?: (db: Db) => void;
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

// Each step brings the schema from version - 1 to version. Steps are only ever appended.
const MIGRATIONS: readonly Migration[] = [
  { version: 1, sql: sqlFile('schema.sql') },
  { version: 2, sql: sqlFile('migrations/0002_shop.sql'), after: admitWaitingApplications },
];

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
    db.transaction(() => {
      db.exec(step.sql());
      step.after?.(db);
      db.pragma(`user_version = ${step.version}`);
    })();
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
