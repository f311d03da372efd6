/*
 * Checks that a data folder survives restarts and that folders of older schema versions reach the
 * current one without losing or doubling data. Most tests build an old folder with a raw
 * better-sqlite3 connection, by migrating to a given version and seeding it, and close it again.
 * They then start a test server or run the migration on the same folder, and look at the result
 * through SQL and the HTTP API. All tests share the dataDir variable, which is set to a fresh
 * temporary folder before each one. A folder with broken references and one from a newer server
 * must be refused, the first of them left as it was.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { hashPassword } from '../security/passwords';
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from '../shop/membership';
import {
  api,
  signIn,
  startTestServer,
  tokenRequest,
  DEALER,
  ANKARA_DEALER,
} from '../testing/testServer';
import { DATABASE_FILE, SCHEMA_VERSION, migrate, openDatabase } from './database';
import { membershipQueries } from './queries/membership';
import { seedAccounts, seedCategoryTree, seedIfEmpty } from './seed';
import { USERS } from './seed/accounts';

/**
 * The keys are the values of the password field in USERS, so passwords[u.password] gives the plain
 * text to hash for a seeded account. The same object goes to seedIfEmpty.
 */
const passwords = { dealer: 'Bayi.1234', representative: 'Temsilci.1234' };
/** The hashing cost of the old folders made here: low, for speed. */
const OLD_COST = 2 ** 10;

/** The tables version 5 rebuilds. */
const REBUILT = ['cart_lines', 'addresses', 'orders'] as const;

/** Every row of the rebuilt tables and of the lines that refer to them, and their indexes. */
function snapshot(db: Database.Database) {
  // Ordering by id makes two snapshots comparable with deepEqual, whatever order the rows lie in
  // after a table has been rebuilt. SELECT * also brings any added, lost or renamed column into
  // the comparison.
  const rows = (table: string) => db.prepare(`SELECT * FROM ${table} ORDER BY id`).all();
  return {
    cart_lines: rows('cart_lines'),
    addresses: rows('addresses'),
    orders: rows('orders'),
    order_lines: rows('order_lines'),
    indexes: db
      .prepare(
        `SELECT name, tbl_name FROM sqlite_master
          WHERE type = 'index' AND tbl_name IN (${REBUILT.map(() => '?').join(', ')})
          ORDER BY name`,
      )
      .all(...REBUILT),
  };
}

describe('data folder', () => {
  let dataDir: string;
  // Each test works on its own folder, so the versions and rows one test leaves behind can't reach
  // the next.
  beforeEach(() => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-db-'));
  });
  // The tests close their servers and connections in finally blocks or before going on, so the
  // database file is no longer in use when the folder goes.
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  test('keeps its data across restarts and is not seeded again', async () => {
    const first = await startTestServer({ dataDir });
    const token = await signIn(first.url, DEALER);
    // Registration is called with the application token, not with a user's session. The account it
    // creates is the eighth user counted after the restart.
    const applied = await api(first.url, '/users', {
      method: 'POST',
      token: first.config.appToken,
      body: { full_name: 'Kalıcı Kişi', email: 'kalici@demo.test', password: 'Kalici.1' },
    });
    assert.equal(applied.status, 201);
    // A seeded row is changed so that a second seeding, which would bring the old name back or
    // collide with the row, shows up.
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
      assert.equal(users, 8, 'the five demo accounts, the two sub-dealers and the new member');
      const cart = await api(second.url, '/carts', { token });
      assert.deepEqual((cart.body as { data: { cart_items: unknown[] } }).data.cart_items, []);
      // False means that nothing was left to seed; the server's own start had already looked.
      assert.equal(await seedIfEmpty(second.db, passwords), false);
    } finally {
      await second.close();
    }
  });

  test('upgrades a version 1 folder: waiting applicants become members, new demo data goes in', async () => {
    // A folder as the first server version left it: seeded accounts and categories, and one
    // membership application that could not sign in.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    // SQLite keeps this setting per connection, not in the file, so every raw connection here has
    // to switch it on for itself.
    old.pragma('foreign_keys = ON');
    // The second argument stops the migration at that schema version; without it, it runs to the
    // newest.
    migrate(old, 1);
    // The hashes are made before the transaction opens, because better-sqlite3 transactions are
    // synchronous and can't wait for a promise.
    const users = await Promise.all(
      USERS.map(async (u) => ({ ...u, hash: await hashPassword(passwords[u.password], OLD_COST) })),
    );
    old.transaction(() => {
      seedAccounts(old, users);
      seedCategoryTree(old);
    })();
    // Remembered so that the upgraded folder can be shown to hold the same number: categories
    // already there must not be inserted a second time.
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
        await hashPassword('Bekle.123', OLD_COST),
        1,
      );
    old.close();

    // Starting the server on the folder runs both the schema steps and the seeding, so the checks
    // below see the finished upgrade.
    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      // The five demo accounts, the admitted applicant and the two sub-dealers.
      assert.equal(s.db.prepare('SELECT count(*) FROM users').pluck().get(), 8);
      assert.equal(s.db.prepare('SELECT count(*) FROM categories').pluck().get(), categories);
      const status = s.db.prepare('SELECT status FROM membership_applications').pluck().get();
      assert.equal(status, 'approved');

      // Signing in with the password from the application shows that its stored hash was carried
      // over to the new account.
      const member = await signIn(s.url, { email: 'bekleyen@ornek.com.tr', password: 'Bekle.123' });
      const empty = await api(s.url, '/carts', { token: member });
      assert.deepEqual((empty.body as { data: { cart_items: unknown[] } }).data.cart_items, []);
      const dealer = await signIn(s.url, DEALER);
      const cart = await api(s.url, '/carts', { token: dealer });
      const lines = (cart.body as { data: { cart_items: { quantity: number }[] } }).data.cart_items;
      // This folder had no cart at all, so the quantities 2 and 3 come from the demo data, while
      // the admitted member's cart above stays empty.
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
      USERS.map(async (u) => ({ ...u, hash: await hashPassword(passwords[u.password], OLD_COST) })),
    );
    old.transaction(() => {
      seedAccounts(old, users);
      seedCategoryTree(old);
      // At this version the brand is a text column of products, which the upgrade has to turn into
      // a reference to a row in brands.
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
      // Records these parts as already present, so that the start doesn't insert them again. The
      // two cart lines checked later are therefore the ones written above, not fresh demo lines.
      for (const part of ['accounts', 'categories', 'products', 'carts', 'notifications']) {
        old.prepare('INSERT INTO seed_parts (name) VALUES (?)').run(part);
      }
    })();
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      // The text column must be gone after the upgrade; the queries below go through brand_id
      // instead.
      const columns = s.db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('products');
      assert.equal(columns.includes('brand'), false);
      const brandOf = s.db.prepare(
        'SELECT b.id, b.name FROM products p JOIN brands b ON b.id = p.brand_id WHERE p.id = ?',
      );
      // HP and Brother are brands the seed knows, so the products have to end up on the seed's ids
      // 1 and 3 and not on duplicates of the same name.
      assert.deepEqual(brandOf.get(1001), { id: 1, name: 'HP' });
      assert.deepEqual(brandOf.get(1002), { id: 3, name: 'Brother' });
      const acme = brandOf.get(1090) as { id: number; name: string };
      assert.ok(acme.id > 1000, "a brand of its own, clear of the seed's ids");

      const token = await signIn(s.url, DEALER);
      const brands = await api(s.url, '/brands', { token });
      assert.ok((brands.body as { data: { Name: string }[] }).data.some((b) => b.Name === 'Acme'));
      // The name was stored as "Acme Şerit Kartuşu" and is searched in Turkish capitals. It is
      // found only if the upgrade filled the search columns of rows that were already there, in a
      // form that makes ŞERİT and Şerit equal.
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
      // The old rows named .jpg files. Fetching each address the cart returns shows that it leads
      // to a picture the server can deliver.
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
    // The sub-dealers are looked up through sub_dealers, so their users and dealers have to be
    // deleted while that table still exists.
    old.transaction(() => {
      old.exec('DELETE FROM users WHERE dealer_id IN (SELECT dealer_id FROM sub_dealers)');
      old.exec('DELETE FROM dealers WHERE id IN (SELECT dealer_id FROM sub_dealers)');
      // Referring tables come before the ones they refer to, such as order_lines before orders and
      // orders before addresses. With foreign keys on, SQLite empties a table before dropping it,
      // so the reverse order could fail on rows still pointing at it.
      for (const table of [
        'reconciliation_balances',
        'reconciliations',
        'sub_dealers',
        'messages',
        'news',
        'custom_pages',
        'card_payments',
        'account_movements',
        'invoice_lines',
        'invoices',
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
      // With their names gone from seed_parts, these parts count as not yet seeded and come in at
      // the next start. The carts part keeps its name, which is what protects the changed carts
      // below.
      old.exec(
        `DELETE FROM seed_parts WHERE name IN ('places', 'checkout', 'orders', 'accounting',
           'sub dealers', 'messages', 'news', 'custom pages', 'reconciliations')`,
      );
      // The seeded quantity of this line is 2, so a 7 after the upgrade can only be the folder's
      // own value.
      old.exec('UPDATE cart_lines SET quantity = 7 WHERE id = 1');
      old.exec('DELETE FROM cart_lines WHERE dealer_id = 2');
      // Makes the next start run the steps from version 4 on. SQLite writes this number within the
      // transaction, so it takes effect together with the dropped tables.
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
      // In order: addresses, payment methods, bank accounts and delivery options, all of which
      // come from tables this folder didn't have.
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
      // Places a real order using the bank, address and delivery option with id 1, so the newly
      // created tables are also shown to work together for writing.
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

  test('upgrades a version 4 folder: rows, references and indexes kept, ids never given twice', async () => {
    // A folder as the fourth server version left it, with e-mails as members typed them.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 4);
    // The seed runs here against the version 4 schema, so it has to cope with tables that later
    // steps add or change.
    await seedIfEmpty(old, passwords, OLD_COST);
    // Capitals in one address and full-width letters in the next: lower-casing alone would settle
    // the first, while the second also needs compatibility normalisation to become plain ASCII.
    old.prepare("UPDATE users SET email = 'Bayi.Ankara@Demo.Test' WHERE id = 3").run();
    old.prepare("UPDATE users SET email = 'ｂａｙｉ.izmir@demo.test' WHERE id = 4").run();
    const before = snapshot(old);
    // Without rows in both tables the comparison after the upgrade would pass without proving
    // anything.
    assert.ok(before.orders.length > 0 && before.order_lines.length > 0);
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      // The indexes are part of the snapshot because SQLite drops them along with the old table; a
      // rebuild that forgot to create them again would fail here.
      assert.deepEqual(snapshot(s.db), before);
      // The check returns one row per broken reference, so an empty list means that every
      // reference holds. It is separate from the enforcement setting tested next, which must be on
      // again once the rebuild is done.
      assert.deepEqual(s.db.pragma('foreign_key_check'), []);
      assert.equal(s.db.pragma('foreign_keys', { simple: true }), 1);
      for (const table of REBUILT) {
        const sql = s.db
          .prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?")
          .pluck()
          .get(table);
        // A plain INTEGER PRIMARY KEY takes the highest id present plus one, so deleting the
        // newest row would free its id. AUTOINCREMENT remembers the highest id ever given.
        assert.match(String(sql), /id INTEGER PRIMARY KEY AUTOINCREMENT/, table);
      }
      // The references into and out of the rebuilt tables still hold and still cascade.
      assert.throws(
        () => s.db.prepare('UPDATE orders SET address_id = 9999 WHERE id = 1').run(),
        /FOREIGN KEY/,
      );
      // The highest id is chosen on purpose, as it is the one SQLite would hand out again without
      // AUTOINCREMENT.
      const newest = Number(s.db.prepare('SELECT max(id) FROM orders').pluck().get());
      s.db.prepare('DELETE FROM orders WHERE id = ?').run(newest);
      const lines = s.db.prepare('SELECT count(*) FROM order_lines WHERE order_id = ?');
      assert.equal(lines.pluck().get(newest), 0);

      // The next order does not take the id of the one that went.
      const token = await signIn(s.url, DEALER);
      const placed = await api(s.url, '/payments/cari', {
        token,
        method: 'POST',
        body: { address_id: '1', delivery_option_id: 1, order_note: '' },
      });
      assert.equal(placed.status, 201);
      const code = (placed.body as { data: { id: string } }).data.id;
      // The order code has two characters in front of its number, which slice(2) removes before
      // the comparison.
      assert.ok(Number(code.slice(2)) > newest, `${code} after ${newest}`);

      // E-mails are kept in their normalised form and sign in as before.
      const emails = s.db.prepare('SELECT email FROM users WHERE id IN (3, 4) ORDER BY id');
      assert.deepEqual(emails.pluck().all(), ['bayi.ankara@demo.test', 'bayi.izmir@demo.test']);
      await signIn(s.url, ANKARA_DEALER);
      // Only the address differs from DEALER, so this account is expected to share its password.
      await signIn(s.url, { ...DEALER, email: 'bayi.izmir@demo.test' });
    } finally {
      await s.close();
    }
  });

  test('upgrades a version 6 folder: every order already there is booked on its account', async () => {
    // A folder as the sixth server version left it: the demo data with its orders, and one order
    // more of the demo dealer's, placed after the seed.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 6);
    await seedIfEmpty(old, passwords, OLD_COST);
    // The amounts fit together: 2 × 990 + 3 × 1450 is 6330 US cents, which at 30.05 gives 190217
    // rounded. Less 15 percent, 28533, that leaves 161684, and 29103 of tax on top makes 190787.
    old
      .prepare(
        `INSERT INTO orders (dealer_id, created_at, status, payment_kind, address_id,
           delivery_option_id, note, discount_percent, try_per_usd, gross_cents, discount_cents,
           subtotal_cents, kdv_cents, total_cents, bank_account_id)
         VALUES (1, ?, 'awaiting_approval', 'transfer', 1, 1, '', 15, 300500, 190217, 28533,
           161684, 29103, 190787, 2)`,
      )
      .run(Date.UTC(2024, 2, 1, 9, 0));
    const newest = Number(old.prepare('SELECT max(id) FROM orders').pluck().get());
    old
      .prepare(
        `INSERT INTO order_lines (order_id, position, product_id, product_code, product_name,
           brand_name, list_price_cents, sale_price_cents, dealer_price_cents, quantity)
         VALUES (?, 0, 1001, 'MT-CE285A', 'HP 85A CE285A Muadil Toner', 'HP', 990, 990, 841, 2),
                (?, 1, 1002, 'MT-TN2456', 'Brother TN-2456 Muadil Toner', 'Brother', 1450, 1450,
                 1232, 3)`,
      )
      .run(newest, newest);
    // Read before the upgrade, so that the invoices are compared with what the orders said and not
    // with something the step may have changed.
    const orders = old
      .prepare(
        'SELECT id, dealer_id, created_at, payment_kind, subtotal_cents, total_cents FROM orders',
      )
      .all() as {
      id: number;
      dealer_id: number;
      created_at: number;
      payment_kind: string;
      subtotal_cents: number;
      total_cents: number;
    }[];
    old.close();

    // The step alone books each order: its invoice for its total on its day, and a card
    // order's collection.
    const upgraded = new Database(path.join(dataDir, DATABASE_FILE));
    upgraded.pragma('foreign_keys = ON');
    migrate(upgraded);
    // The inner join gives no row when either the invoice or its account movement is missing, and
    // the comparison then fails on undefined. The summed lines must equal the order's subtotal
    // exactly: for the added order the rounded unit prices give 5378 × 30.05, about 161609, so the
    // lines have to be fitted to 161684.
    const invoiceOf = upgraded.prepare(
      `SELECT i.dealer_id, i.issued_at, i.subtotal_cents, i.total_cents,
              (SELECT sum(total_cents) FROM invoice_lines l WHERE l.invoice_id = i.id) AS lines,
              m.debit_cents, m.booked_at
         FROM invoices i JOIN account_movements m ON m.invoice_id = i.id
        WHERE i.order_id = ? AND i.kind = 'sales'`,
    );
    for (const o of orders) {
      assert.deepEqual(invoiceOf.get(o.id), {
        dealer_id: o.dealer_id,
        issued_at: o.created_at,
        subtotal_cents: o.subtotal_cents,
        total_cents: o.total_cents,
        lines: o.subtotal_cents,
        debit_cents: o.total_cents,
        booked_at: o.created_at,
      });
    }
    const cards = upgraded
      .prepare("SELECT count(*) FROM account_movements WHERE kind = 'card'")
      .pluck()
      .get();
    // Counted before any server start, so the movements of kind card are the collections of card
    // orders only, one for each.
    assert.equal(cards, orders.filter((o) => o.payment_kind === 'card').length);
    upgraded.close();

    // The demo accounts then come in once, without booking an order twice.
    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      const sales = s.db.prepare(
        "SELECT count(*) FROM invoices WHERE order_id IS NOT NULL AND kind = 'sales'",
      );
      // The lookup above reads just the first invoice of an order. This total is what would reveal
      // a second one booked by the seeding.
      assert.equal(sales.pluck().get(), orders.length);
      const token = await signIn(s.url, DEALER);
      const res = await api(s.url, '/accounts/activities?currency-id=1&year=2024', { token });
      const rows = (res.body as { data: { CreateDate: string; Borc: number }[] }).data;
      // The order was placed on 1 March at 09:00 UTC, month 2 being March in Date.UTC. The answer
      // gives Turkish time, three hours ahead, and the amount next to it is 190787 cents written
      // as 1907.87.
      assert.deepEqual(rows.at(-1)?.CreateDate, '2024-03-01T12:00:00');
      assert.deepEqual(rows.at(-1)?.Borc, 1907.87);
      const years = (res.body as { years: unknown[] }).years;
      assert.ok(years.length >= 2);
      assert.equal(await seedIfEmpty(s.db, passwords), false);
    } finally {
      await s.close();
    }
  });

  test('upgrades a version 7 folder: its card orders are in the card payment history once', async () => {
    // A folder as the seventh server version left it, with one card order more than the seed's.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 7);
    await seedIfEmpty(old, passwords, OLD_COST);
    // Turns the newest transfer order into a card order. The bank account is cleared and the card
    // fields are filled, so that the row looks like one paid by card in three instalments.
    old
      .prepare(
        "UPDATE orders SET payment_kind = 'card', payment_method_id = 3, installment_count = 3, commission_cents = 77, card_holder = 'Ali Veli', card_last_four = '1111', bank_account_id = NULL WHERE id = (SELECT max(id) FROM orders WHERE payment_kind = 'transfer')",
      )
      .run();
    const cardOrders = old
      .prepare(
        "SELECT id, dealer_id, created_at, total_cents, commission_cents FROM orders WHERE payment_kind = 'card' ORDER BY id",
      )
      .all();
    const cardCredits = old
      .prepare("SELECT count(*) FROM account_movements WHERE kind = 'card'")
      .pluck();
    // Taken after the change above and before the upgrade, as the base for the final count of
    // collections.
    const creditsBefore = Number(cardCredits.get());
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      // The columns are renamed to those of the orders query, so both lists can be compared
      // directly. A missing payment, a doubled one or a differing amount or commission would break
      // the equality.
      const paid = s.db
        .prepare(
          `SELECT order_id AS id, dealer_id, paid_at AS created_at, amount_cents AS total_cents,
                  commission_cents
             FROM card_payments WHERE order_id IS NOT NULL ORDER BY order_id`,
        )
        .all();
      assert.deepEqual(paid, cardOrders);
      // The seeded payments onto the account came in with their collections, and no order's
      // collection was booked twice.
      const onto = s.db
        .prepare('SELECT count(*) FROM card_payments WHERE order_id IS NULL AND succeeded = 1')
        .pluck()
        .get();
      // Makes sure that the sum below really includes seeded payments. Failed payments are left
      // out of the count, since only successful ones bring a collection.
      assert.ok(Number(onto) > 0);
      assert.equal(
        s.db.prepare("SELECT count(*) FROM account_movements WHERE kind = 'card'").pluck().get(),
        creditsBefore + Number(onto),
      );
      assert.equal(await seedIfEmpty(s.db, passwords), false);
    } finally {
      await s.close();
    }
  });

  test('upgrades a version 9 folder: e-mails take the form that folds every i, look-alikes stay', async () => {
    // Members as the ninth server version stored them: in NFKC and lower case, which kept the
    // Turkish ı and turned İ into an i with a combining dot.
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 9);
    await seedIfEmpty(old, passwords, OLD_COST);
    const passwordHash = await hashPassword('Uye.Sifre1', OLD_COST);
    const members = membershipQueries(old);
    // Members created from here on get higher ids, which lets the emails helper leave the demo
    // accounts out.
    const seeded = Number(old.prepare('SELECT max(id) FROM users').pluck().get());
    // The order matters, because the first and the last address fold to the same text and the one
    // with the lower id is to get it.
    const stored = [
      'kırtasiye@ornek.com.tr',
      'ali\u0307@ornek.com.tr',
      // Reads as the demo dealer's address, and as the first member's once that is folded.
      'bayı@demo.test',
      'kirtasi\u0307ye@ornek.com.tr',
    ];
    for (const email of stored) {
      const created = members.createMember({
        fullName: 'Eski Üye',
        email,
        companyName: '',
        phone: '',
        passwordHash,
        createdAt: 0,
        representativeEmail: NEW_MEMBER_REPRESENTATIVE_EMAIL,
      });
      assert.ok(created, email);
    }
    const emails = (db: Database.Database) =>
      db
        .prepare('SELECT email FROM users WHERE id > ? ORDER BY id')
        .pluck()
        .all(seeded) as string[];
    // Confirms that the addresses went in exactly as written; had they been normalised on the way,
    // the upgrade would have nothing to do.
    assert.deepEqual(emails(old), stored);
    old.close();

    const s = await startTestServer({ dataDir });
    try {
      assert.equal(s.db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.deepEqual(emails(s.db), [
        'kirtasiye@ornek.com.tr',
        'ali@ornek.com.tr',
        'bayı@demo.test',
        'kirtasi\u0307ye@ornek.com.tr',
      ]);
      // Hides the imported signIn within this test. It returns the e-mail address of the account
      // that was signed in, which shows whose account a look-alike address reaches.
      const signIn = async (username: string, password: string) => {
        const res = await tokenRequest(s.url, { grant_type: 'password', username, password });
        assert.equal(res.status, 200, username);
        return ((await res.json()) as { email: string }).email;
      };
      assert.equal(await signIn('KIRTASİYE@ORNEK.COM.TR', 'Uye.Sifre1'), 'kirtasiye@ornek.com.tr');
      assert.equal(await signIn('ALİ@ornek.com.tr', 'Uye.Sifre1'), 'ali@ornek.com.tr');
      // The address reads as the demo dealer's, and signs him in.
      assert.equal(await signIn('bayı@demo.test', passwords.dealer), DEALER.email);
    } finally {
      await s.close();
    }
  });

  test('leaves a version 4 folder as it was when its references do not hold', async () => {
    const old = new Database(path.join(dataDir, DATABASE_FILE));
    old.pragma('foreign_keys = ON');
    migrate(old, 4);
    await seedIfEmpty(old, passwords, OLD_COST);
    // An order whose address is gone, as a folder written without foreign keys could hold.
    old.pragma('foreign_keys = OFF');
    old.prepare('UPDATE orders SET address_id = 9999 WHERE id = 1').run();
    const before = snapshot(old);
    old.close();

    // The error names the table with the broken reference, so whoever runs the server can find the
    // row.
    assert.throws(() => openDatabase(dataDir), /references are missing, in orders/);
    // Opened directly, because openDatabase would attempt the upgrade again and throw.
    const kept = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      // Version number, rows and table definition are all checked, since a step that failed
      // halfway could have left any one of them changed.
      assert.equal(kept.pragma('user_version', { simple: true }), 4);
      assert.deepEqual(snapshot(kept), before);
      const sql = kept.prepare("SELECT sql FROM sqlite_master WHERE name = 'orders'").pluck().get();
      assert.doesNotMatch(String(sql), /AUTOINCREMENT/);
    } finally {
      kept.close();
    }
  });

  test('records the schema version and enforces foreign keys', () => {
    const db = openDatabase(dataDir);
    try {
      assert.equal(db.pragma('user_version', { simple: true }), SCHEMA_VERSION);
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      // No user 999 exists in this folder, so the insert has to fail on the reference to users.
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
    // One above the newest version this server knows is the smallest value that must be refused.
    // The file needs no tables, as the number alone decides.
    raw.pragma(`user_version = ${SCHEMA_VERSION + 1}`);
    raw.close();
    assert.throws(() => openDatabase(dataDir), /newer/);
  });
});
