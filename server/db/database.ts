import Database from 'better-sqlite3';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;

export const DATABASE_FILE = 'kestrova.db';

const here = path.dirname(fileURLToPath(import.meta.url));

interface Migration {
  version: number;
  sql: () => string;
}

// Each step brings the schema from version - 1 to version. Steps are only ever appended.
const MIGRATIONS: readonly Migration[] = [
  { version: 1, sql: () => readFileSync(path.join(here, 'schema.sql'), 'utf8') },
];

export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]?.version ?? 0;

/** Brings the schema up to SCHEMA_VERSION, one transaction per step. */
export function migrate(db: Db): void {
  const current = Number(db.pragma('user_version', { simple: true }));
  if (current > SCHEMA_VERSION) {
    throw new Error(
      `the database has schema version ${current}, newer than this server's ${SCHEMA_VERSION}`,
    );
  }
  for (const step of MIGRATIONS) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql());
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
