/*
 * Seeds throwaway databases as of chosen days and checks that the demo data is both dated from and
 * worded for the day given. Each test gets its own database from `seeded`, which notes the folder
 * and the handle in two shared lists that the `after` hook empties out at the end. Most checks
 * compare stored moments with `seedTimeOf(day)`, noon in Türkiye, using windows a few days wide.
 * The others compare exact texts or whole tables, so a change to the seeded wording has to be made
 * here too.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { turkishYearOf } from '../../shop/dates';
import { type Db, openDatabase } from '../database';
import { seedIfEmpty } from '.';
import { seedDayOf, seedTimeOf } from './seedDay';

const DAY = 86_400_000;
const PASSWORDS = { dealer: 'Bayi.1234', representative: 'Temsilci.1234' };

/** Every column of the seed that holds a moment, by table. */
const MOMENTS: Readonly<Record<string, readonly string[]>> = {
  users: ['created_at'],
  products: ['created_at'],
  cart_lines: ['created_at'],
  notifications: ['created_at'],
  addresses: ['created_at'],
  orders: ['created_at'],
  invoices: ['issued_at'],
  account_movements: ['booked_at', 'due_at'],
  card_payments: ['paid_at'],
  sub_dealers: ['created_at'],
  messages: ['created_at'],
  news: ['published_at'],
};

describe('the day of the demo data', () => {
  const dirs: string[] = [];
  const open: Db[] = [];
  // Databases are closed before their folders are removed, because some platforms refuse to delete
  // a file that is still open.
  after(() => {
    for (const db of open) db.close();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  async function seeded(day: string | undefined): Promise<Db> {
    const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-seed-day-'));
    // Noted before the database is opened, so the folder is removed even if opening fails; the
    // handle is likewise noted before seeding starts.
    dirs.push(dir);
    const db = openDatabase(dir);
    open.push(db);
    await seedIfEmpty(db, PASSWORDS, 1024, day);
    return db;
  }

  // Reads a single value. On an empty table `max` gives null, which `Number` turns into 0, a
  // moment in 1970 that fails the lower bounds below.
  const latest = (db: Db, sql: string): number => Number(db.prepare(sql).pluck().get());
  const LAST_ORDER = 'SELECT max(created_at) FROM orders';

  /** Every table's rows, but for the password hashes, which have a salt of their own each time. */
  function dump(db: Db): Record<string, string[]> {
    // The table names come from the database itself, so a table added to the schema later is
    // compared without a change here. Rows become JSON text, where an undefined `password_hash` is
    // left out, and are sorted because a SELECT without ORDER BY promises no order.
    const tables = db
      .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all();
    return Object.fromEntries(
      tables.map((t) => [
        t,
        db
          .prepare(`SELECT * FROM "${t}"`)
          .all()
          .map((row) => JSON.stringify({ ...(row as object), password_hash: undefined }))
          .sort(),
      ]),
    );
  }

  for (const day of ['2024-01-15', '2026-06-10', '2031-02-28']) {
    test(`dates everything of a database made on ${day} from that day, its last weeks full`, async () => {
      const db = await seeded(day);
      const at = seedTimeOf(day);
      assert.equal(seedDayOf(at), day);
      // The last seeded order is two days old, the newest message and news item a day or less.
      const lastOrder = latest(db, LAST_ORDER);
      assert.ok(lastOrder < at && lastOrder > at - 3 * DAY, new Date(lastOrder).toISOString());
      for (const sql of [
        'SELECT max(created_at) FROM messages',
        'SELECT max(published_at) FROM news',
        'SELECT max(created_at) FROM notifications',
      ]) {
        // The newest notice, for example, has `hoursAgo` 2, so it lies two hours before `at` and
        // well inside the two days. The upper bound includes `at` itself.
        const newest = latest(db, sql);
        assert.ok(newest <= at && newest > at - 2 * DAY, sql);
      }
      // The statement runs from about two years back up to the last days; its years end with
      // the seed's own.
      const booked = db
        .prepare<[], { first: number; last: number }>(
          'SELECT min(booked_at) AS first, max(booked_at) AS last FROM account_movements',
        )
        .get();
      // Two years are about 730 days, so the window leaves some room on both sides. An aggregate
      // gives one row even for an empty table, with nulls that compare as 0 and fail here.
      assert.ok(booked && booked.first > at - 760 * DAY && booked.first < at - 720 * DAY);
      assert.ok(booked.last <= at && booked.last > at - 10 * DAY);
      assert.equal(turkishYearOf(booked.last), turkishYearOf(at));
      // Nothing is older than three years, and only what falls due lies ahead.
      for (const [table, columns] of Object.entries(MOMENTS)) {
        // Names of tables and columns cannot be bound as parameters, so they are written into the
        // SQL from the constant `MOMENTS`.
        for (const column of columns) {
          const range = db
            .prepare<[], { low: number; high: number }>(
              `SELECT min(${column}) AS low, max(${column}) AS high FROM ${table}`,
            )
            .get();
          assert.ok(range && range.low > at - 3 * 365 * DAY, `${table}.${column}`);
          assert.ok(range.high < at + 120 * DAY, `${table}.${column}`);
        }
      }
    });
  }

  // The expected texts are compared character by character, including the Turkish suffixes (31
  // Ocak'a but 30 Eylül'e) and the apostrophes, straight in the notices and curly in the news. The
  // January case also covers the step back over New Year, to Aralık.
  const TEXTS: [day: string, notices: string[], subjects: string[], prices: string][] = [
    [
      '2024-01-15',
      [
        "Ocak ayına özel: muadil toner kartuşlarında %10 indirim 31 Ocak'a kadar sürüyor.",
        'Aralık ayı cari hesap ekstreniz hazırlanmıştır. Hesap Bakiyesi ekranından inceleyebilirsiniz.',
        '20 Ocak Cumartesi günü depo sayımı nedeniyle sevkiyat yapılmayacaktır. Siparişleriniz ' +
          '22 Ocak Pazartesi günü kargoya verilecektir.',
      ],
      ['Yıl Sonu Sayımı', 'Kargo Teslim Süreleri Hakkında', 'Ocak Ayı Toner Kampanyası'],
      'Epson ve Canon mürekkep kartuşlarının fiyatları 1 Şubat’ta güncellenecek.',
    ],
    [
      // A leap year's February, on a Tuesday.
      '2024-02-20',
      [
        "Şubat ayına özel: muadil toner kartuşlarında %10 indirim 29 Şubat'a kadar sürüyor.",
        'Ocak ayı cari hesap ekstreniz hazırlanmıştır. Hesap Bakiyesi ekranından inceleyebilirsiniz.',
        '24 Şubat Cumartesi günü depo sayımı nedeniyle sevkiyat yapılmayacaktır. Siparişleriniz ' +
          '26 Şubat Pazartesi günü kargoya verilecektir.',
      ],
      ['Ay Sonu Sayımı', 'Kargo Teslim Süreleri Hakkında', 'Şubat Ayı Toner Kampanyası'],
      'Epson ve Canon mürekkep kartuşlarının fiyatları 1 Mart’ta güncellenecek.',
    ],
    [
      // A Saturday at the end of September: the stocktaking is a week on, in October.
      '2026-09-26',
      [
        "Eylül ayına özel: muadil toner kartuşlarında %10 indirim 30 Eylül'e kadar sürüyor.",
        'Ağustos ayı cari hesap ekstreniz hazırlanmıştır. Hesap Bakiyesi ekranından inceleyebilirsiniz.',
        '3 Ekim Cumartesi günü depo sayımı nedeniyle sevkiyat yapılmayacaktır. Siparişleriniz ' +
          '5 Ekim Pazartesi günü kargoya verilecektir.',
      ],
      ['Ay Sonu Sayımı', 'Kargo Teslim Süreleri Hakkında', 'Eylül Ayı Toner Kampanyası'],
      'Epson ve Canon mürekkep kartuşlarının fiyatları 1 Ekim’de güncellenecek.',
    ],
  ];
  for (const [day, notices, subjects, prices] of TEXTS) {
    test(`speaks of the days around ${day} in the notices, messages and news`, async () => {
      const db = await seeded(day);
      const all = (sql: string) => db.prepare<[], string>(sql).pluck().all();
      assert.deepEqual(
        all('SELECT text FROM notifications WHERE dealer_id = 1 ORDER BY id'),
        notices,
      );
      // The last subject is the same for every seed day, so it is added here and not repeated in
      // `TEXTS`.
      assert.deepEqual(
        all("SELECT subject FROM messages WHERE dealer_id = 1 AND box = 'inbox' ORDER BY id"),
        [...subjects, 'Ynt: Drum ünitesi teslim tarihi'],
      );
      assert.ok(all('SELECT description FROM news').includes(prices));
    });
  }

  test('gives the same day the same data, and a later day the same data moved on', async () => {
    const first = await seeded('2025-03-14');
    const again = await seeded('2025-03-14');
    assert.deepEqual(dump(again), dump(first));

    const later = await seeded('2025-03-21');
    // The last order need not move by exactly the seven days between the seeds: any shift between
    // five and nine days passes.
    const week = latest(later, LAST_ORDER) - latest(first, LAST_ORDER);
    assert.ok(Math.abs(week - 7 * DAY) < 2 * DAY, `${week / DAY} days`);
    // Only columns that do not depend on the day are compared; `created_at` has to differ.
    const orders = 'SELECT id, dealer_id, status, note FROM orders ORDER BY id';
    assert.deepEqual(later.prepare(orders).all(), first.prepare(orders).all());
  });

  test('dates a database made without a set day from the day it is made', async () => {
    const before = seedDayOf(Date.now());
    const db = await seeded(undefined);
    const made = seedDayOf(
      latest(db, "SELECT created_at FROM users WHERE email = 'bayi@demo.test'"),
    );
    // Seeding can run past midnight in Türkiye, so the day before it and the day after it both
    // count.
    assert.ok([before, seedDayOf(Date.now())].includes(made), made);
    const lastOrder = latest(db, LAST_ORDER);
    // The order's age is counted from now, not from the noon it was dated by. Late in the evening
    // that adds nearly twelve hours, hence four days here and three above.
    assert.ok(Date.now() - lastOrder < 4 * DAY, new Date(lastOrder).toISOString());
  });

  test('gives a kept folder the parts it lacks at the day it was first made', async () => {
    const db = await seeded('2024-01-15');
    const news = db.prepare('SELECT * FROM news ORDER BY id').all();
    // Both the rows and the part's entry in `seed_parts` go, so that the folder looks like one
    // seeded before there was news.
    db.exec("DELETE FROM news; DELETE FROM seed_parts WHERE name = 'news'");
    // The day passed here is deliberately another one: the news must come back dated from
    // 2024-01-15, the day the accounts were made, or the comparison below fails.
    assert.equal(await seedIfEmpty(db, PASSWORDS, 1024, '2026-06-10'), true);
    assert.deepEqual(db.prepare('SELECT * FROM news ORDER BY id').all(), news);
  });
});
