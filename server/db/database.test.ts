import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { hashPassword } from '../security/passwords';
import { api, signIn, startTestServer, DEALER, ANKARA_DEALER } from '../testing/testServer';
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

  test('upgrades a version 2 folder: its products get brands, search columns and pictures', async () => {
    // A folder as the second server version left it: every part of its demo data, products with
    // their brand as text and .jpg picture addresses, one product of a brand the seed lacks.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 2);
    const users = await Promise.all(
      USERS.map(async (u) => ({ ...u, hash: await hashPassword(passwords[u.password]) })),
    );
    old.transaction(() => {
      seedAccounts(old, users);
      seedCategoryTree(old);
      const insert = old.prepare(
        `INSERT INTO products (id, product_code, name, brand, category_id, list_price_cents,
           currency, stock, image_path) VALUES (?, ?, ?, ?, 10101, ?, 'USD', ?, ?)`,
      );
      insert.run(
        1001,
        'MT-CE285A',
        'HP 85A CE285A Muadil Toner',
        'HP',
        990,
        480,
        '/images/products/MT-CE285A.jpg',
      );
      insert.run(
        1002,
        'MT-TN2456',
        'Brother TN-2456 Muadil Toner',
        'Brother',
        1450,
        215,
        '/images/products/MT-TN2456.jpg',
      );
      insert.run(
        1090,
        'ACME-1',
        'Acme Şerit Kartuşu',
        'Acme',
        500,
        3,
        '/images/products/ACME-1.jpg',
      );
      old
        .prepare(
          `INSERT INTO cart_lines (id, dealer_id, product_id, quantity, created_at)
         VALUES (1, 1, 1001, 2, 1), (2, 1, 1002, 3, 2)`,
        )
        .run();
      for (const part of ['accounts', 'categories', 'products', 'carts', 'notifications']) {
        old.prepare('INSERT INTO seed_parts (name) VALUES (?)').run(part);
      }
    })();
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      const columns = s.db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('products');
      assert.equal(columns.includes('brand'), false);
      const brandOf = s.db.prepare(
        'SELECT b.id, b.name FROM products p JOIN brands b ON b.id = p.brand_id WHERE p.id = ?',
      );
      assert.deepEqual(brandOf.get(1001), { id: 1, name: 'HP' });
      assert.deepEqual(brandOf.get(1002), { id: 3, name: 'Brother' });
      const acme = brandOf.get(1090) as { id: number; name: string };
      assert.ok(acme.id > 1000, "a brand of its own, clear of the seed's ids");

      const token = await signIn(s.url, DEALER);
      const brands = await api(s.url, '/brands', { token });
      assert.ok((brands.body as { data: { Name: string }[] }).data.some((b) => b.Name === 'Acme'));
      const found = await api(s.url, '/products', {
        method: 'POST',
        token,
        body: {
          type: 'filter',
          product_name: 'ŞERİT KARTUŞU',
          product_code: '',
          page: 1,
          total: 10,
          orderBy: 5,
        },
      });
      assert.deepEqual(
        (found.body as { data: { id: number }[] }).data.map((r) => r.id),
        [1090],
      );
      // The cart is kept, and its pictures now exist.
      const cart = await api(s.url, '/carts', { token });
      const lines = (cart.body as { data: { cart_items: { quantity: number; image: string }[] } })
        .data.cart_items;
      assert.deepEqual(
        lines.map((l) => l.quantity),
        [2, 3],
      );
      for (const l of lines) assert.equal((await fetch(l.image)).status, 200, l.image);
      // The new demo data came in: details of the hand-picked products, the generated catalogue.
      const detail = await api(s.url, '/products/1001', { token });
      assert.match(
        (detail.body as { data: { product: { detail: string } } }).data.product.detail,
        /<li>/,
      );
      const count = s.db.prepare('SELECT count(*) FROM products').pluck().get() as number;
      assert.ok(count > 300, `${count}`);
      assert.equal(await seedIfEmpty(s.db, passwords), false);
    } finally {
      await s.close();
    }
  });

  test('upgrades a version 3 folder: its carts stay, addresses, checkout and orders come in', async () => {
    // A folder as the third server version left it: a fully seeded database without the tables
    // and the demo data of version 4, with a cart that was changed and one that was emptied.
    const first = await startTestServer({ dataDir });
    await first.close();
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    old.transaction(() => {
      for (const table of [
        'order_lines',
        'orders',
        'exchange_rates',
        'bank_accounts',
        'installment_rates',
        'payment_methods',
        'delivery_options',
        'addresses',
        'districts',
        'cities',
      ]) {
        old.exec(`DROP TABLE ${table}`);
      }
      old.exec("DELETE FROM seed_parts WHERE name IN ('places', 'checkout', 'orders')");
      old.exec('UPDATE cart_lines SET quantity = 7 WHERE id = 1');
      old.exec('DELETE FROM cart_lines WHERE dealer_id = 2');
      old.pragma('user_version = 3');
    })();
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      const token = await signIn(s.url, DEALER);
      const cart = await api(s.url, '/carts', { token });
      const data = (
        cart.body as {
          data: {
            cart_items: { quantity: number }[];
            addresses: unknown[];
            payment_methods: unknown[];
            bank_accounts: unknown[];
            delivery_options: unknown[];
          };
        }
      ).data;
      assert.deepEqual(
        data.cart_items.map((l) => l.quantity),
        [7, 3],
      );
      assert.deepEqual(
        [data.addresses, data.payment_methods, data.bank_accounts, data.delivery_options].map(
          (list) => list.length,
        ),
        [3, 6, 6, 3],
      );
      const ankara = await signIn(s.url, ANKARA_DEALER);
      const emptied = await api(s.url, '/carts', { token: ankara });
      assert.deepEqual((emptied.body as { data: { cart_items: unknown[] } }).data.cart_items, []);

      const orders = await api(s.url, '/orders', { token, method: 'POST', body: {} });
      assert.equal((orders.body as { data: unknown[] }).data.length, 9);
      const cities = await api(s.url, '/cities', { token });
      assert.equal((cities.body as { data: unknown[] }).data.length, 81);
      const placed = await api(s.url, '/payments/havale', {
        token,
        method: 'POST',
        body: { bank_id: 1, address_id: '1', delivery_option_id: 1, order_note: '' },
      });
      assert.equal(placed.status, 201);
      assert.equal(await seedIfEmpty(s.db, passwords), false);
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
