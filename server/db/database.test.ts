import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { api, signIn, startTestServer, DEALER } from '../testing/testServer';
import { DATABASE_FILE, SCHEMA_VERSION, openDatabase } from './database';
import { seedIfEmpty } from './seed';

const passwords = { dealer: 'Bayi.1234', representative: 'Temsilci.1234' };

describe('data folder', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-db-'));
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  test('keeps its data across restarts and is not seeded again', async () => {
    const first = await startTestServer({ dataDir });
    const token = await signIn(first.url, DEALER);
    const applied = await api(first.url, '/users', {
      method: 'POST',
      token: first.config.appToken,
      body: { full_name: 'Kalıcı Kişi', email: 'kalici@demo.test', password: 'Kalici.1' },
    });
    assert.equal(applied.status, 201);
    first.db.prepare("UPDATE categories SET name = 'Toner (değişti)' WHERE id = 1").run();
    await first.close();

    const second = await startTestServer({ dataDir });
    try {
      // The session of the first run is still valid, the changes are still there.
      assert.equal((await api(second.url, '/categories', { token })).status, 200);
      const name = second.db.prepare('SELECT name FROM categories WHERE id = 1').pluck().get();
      assert.equal(name, 'Toner (değişti)');
      const users = second.db.prepare('SELECT count(*) FROM users').pluck().get();
      assert.equal(users, 5);
      const apps = second.db.prepare('SELECT count(*) FROM membership_applications').pluck().get();
      assert.equal(apps, 1);
      assert.equal(await seedIfEmpty(second.db, passwords), false);
    } finally {
      await second.close();
    }
  });

  test('records the schema version and enforces foreign keys', () => {
    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.throws(
        () =>
          db
            .prepare(
              'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, 999, 0, 1)',
            )
            .run('a'.repeat(64)),
        /FOREIGN KEY/,
      );
    } finally {
      db.close();
    }
  });

  test('refuses a database written by a newer server instead of damaging it', () => {
    const raw = new Database(path.join(dataDir, DATABASE_FILE));
    raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    assert.throws(() => openDatabase(dataDir), /newer/);
  });
});
