import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { hashPassword } from '../security/passwords';
import { api, signIn, startTestServer, DEALER } from '../testing/testServer';
import { DATABASE_FILE, SCHEMA_VERSION, migrate, openDatabase } from './database';
import { seedAccounts, seedCategoryTree, seedIfEmpty } from './seed';
import { USERS } from './seed/accounts';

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
    // An emptied cart must stay empty: the demo data goes in once, not on every start.
    first.db.prepare('DELETE FROM cart_lines WHERE dealer_id = 1').run();
    await first.close();

    const second = await startTestServer({ dataDir });
    try {
      // The session of the first run is still valid, the changes are still there.
      assert.equal((await api(second.url, '/categories', { token })).status, 200);
      const name = second.db.prepare('SELECT name FROM categories WHERE id = 1').pluck().get();
      assert.equal(name, 'Toner (değişti)');
      const users = second.db.prepare('SELECT count(*) FROM users').pluck().get();
      assert.equal(users, 6, 'the five demo accounts and the new member');
      const cart = await api(second.url, '/carts', { token });
      assert.deepEqual((cart.body as { data: { cart_items: unknown[] } }).data.cart_items, []);
      assert.equal(await seedIfEmpty(second.db, passwords), false);
    } finally {
      await second.close();
    }
  });

  test('upgrades a version 1 folder: waiting applicants become members, new demo data goes in', async () => {
    // A folder as the first server version left it: seeded accounts and categories, and one
    // membership application that could not sign in.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 1);
    const users = await Promise.all(
      USERS.map(async (u) => ({ ...u, hash: await hashPassword(passwords[u.password]) })),
    );
    old.transaction(() => {
      seedAccounts(old, users);
      seedCategoryTree(old);
    })();
    const categories = old.prepare('SELECT count(*) FROM categories').pluck().get();
    old
      .prepare(
        `INSERT INTO membership_applications
           (full_name, email, company_name, phone, password_hash, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        'Bekleyen Üye',
        'bekleyen@ornek.com.tr',
        'Bekleyen Ltd.',
        '',
        await hashPassword('Bekle.123'),
        1,
      );
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(s.db.prepare('SELECT count(*) FROM users').pluck().get(), 6);
      assert.equal(s.db.prepare('SELECT count(*) FROM categories').pluck().get(), categories);
      const status = s.db.prepare('SELECT status FROM membership_applications').pluck().get();
      assert.equal(status, 'approved');

      const member = await signIn(s.url, { email: 'bekleyen@ornek.com.tr', password: 'Bekle.123' });
      const empty = await api(s.url, '/carts', { token: member });
      assert.deepEqual((empty.body as { data: { cart_items: unknown[] } }).data.cart_items, []);
      const dealer = await signIn(s.url, DEALER);
      const cart = await api(s.url, '/carts', { token: dealer });
      const lines = (cart.body as { data: { cart_items: { quantity: number }[] } }).data.cart_items;
      assert.deepEqual(
        lines.map((l) => l.quantity),
        [2, 3],
      );
    } finally {
      await s.close();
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
