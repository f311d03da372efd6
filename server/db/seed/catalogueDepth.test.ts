/*
 * Checks the catalogue after deepenCatalogue has added its variants, first in memory and then
 * through a database. The first block joins the hand-picked and generated products, hands them
 * over with the next free id and the codes in use, and lets its tests read the combined list. The
 * second seeds two databases in temporary folders for the same day and compares their tables. It
 * then strips one of them back and seeds it again, which has to bring back the same rows.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { sortKey } from '../../shop/search';
import { type Db, openDatabase } from '../database';
import { seedIfEmpty } from '.';
import { generateCatalogue, handPickedProducts } from './catalogue';
import { BUSY_MODEL_PRODUCTS, FEWEST_MODEL_PRODUCTS, deepenCatalogue } from './catalogueDepth';
import { UPCOMING_MODELS, seedCategories } from './categories';
import { seedTimeOf } from './seedDay';

const DAY = 86_400_000;
const PASSWORDS = { dealer: 'Bayi.1234', representative: 'Temsilci.1234' };
const SEED_DAY = '2024-01-15';
const SEED_TIME = seedTimeOf(SEED_DAY);

describe('the full catalogue', () => {
  const categories = seedCategories();
  const byId = new Map(categories.map((c) => [c.id, c]));
  const leaves = categories.filter((c) => !categories.some((o) => o.parentId === c.id));
  // Everything that exists before the variants; deepenCatalogue builds on this list and the tests
  // compare with it.
  const before = [
    ...handPickedProducts(categories, SEED_TIME),
    ...generateCatalogue(categories, { seedTime: SEED_TIME }),
  ];
  // One past the highest id, wherever it stands in the list, so the variants continue the
  // numbering without a clash.
  const firstId = Math.max(...before.map((p) => p.id)) + 1;
  const depth = deepenCatalogue(categories, before, {
    firstId,
    takenCodes: before.map((p) => p.code),
    seedTime: SEED_TIME,
  });
  const products = [...before, ...depth];
  const countIn = (id: number) => products.filter((p) => p.categoryId === id).length;
  // Walks up to the root and returns the names from the top down, so index 0 is the group. An
  // unknown id gives an empty path.
  const pathOf = (id: number): string[] => {
    const c = byId.get(id);
    return c ? [...(c.parentId === null ? [] : pathOf(c.parentId)), c.name] : [];
  };

  test('is the same on every run', () => {
    // Both the tree and the base products are made again, so that nothing is shared with the first
    // run.
    const again = seedCategories();
    const base = [
      ...handPickedProducts(again, SEED_TIME),
      ...generateCatalogue(again, { seedTime: SEED_TIME }),
    ];
    assert.deepEqual(
      deepenCatalogue(again, base, {
        firstId,
        takenCodes: base.map((p) => p.code),
        seedTime: SEED_TIME,
      }),
      depth,
    );
  });

  test('has thousands of products, numbered on, with unique codes fit for addresses', () => {
    assert.ok(products.length >= 2000, `${products.length}`);
    assert.deepEqual(
      depth.map((p) => p.id),
      depth.map((_, i) => firstId + i),
    );
    const codes = products.map((p) => p.code);
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, /^[A-Z0-9][A-Z0-9-]*$/);
  });

  test('leaves the announced models empty and gives every other one ten goods or more', () => {
    // The comparison covers the order too: the empty leaves have to come in the tree in the same
    // order as in UPCOMING_MODELS.
    const empty = leaves.filter((l) => countIn(l.id) === 0).map((l) => pathOf(l.id));
    assert.deepEqual(
      empty,
      UPCOMING_MODELS.map((m) => [...m]),
    );
    assert.ok(empty.length >= 3);
    for (const leaf of leaves) {
      const n = countIn(leaf.id);
      // Nothing in between is allowed: a model is either empty or has at least the minimum.
      assert.ok(n === 0 || n >= FEWEST_MODEL_PRODUCTS, `${pathOf(leaf.id).join(' > ')}: ${n}`);
    }
  });

  test('has busy models with several pages of goods, in more than one group', () => {
    const busy = leaves.filter((l) => countIn(l.id) >= BUSY_MODEL_PRODUCTS);
    assert.ok(busy.length >= 5, `${busy.length}`);
    assert.ok(new Set(busy.map((l) => pathOf(l.id)[0])).size >= 2);
  });

  test('files the variants under the model of the product they vary, with its brand', () => {
    // A variant in a category without any earlier product finds no brand here and fails the
    // comparison.
    const models = new Map(before.map((p) => [p.categoryId, p.brand]));
    for (const p of depth) {
      assert.equal(models.get(p.categoryId), p.brand, p.code);
      assert.match(p.detail, /^<ul>(<li>[^<>]+<\/li>)+<\/ul>$/, p.code);
    }
  });

  test('names the goods the way a distributor lists them', () => {
    const names = depth.map((p) => p.name);
    for (const pattern of [
      /^HP \d\dA CF2\d\dA Siyah Yüksek Kapasiteli Orijinal Toner$/,
      / Siyah Premium Muadil Toner 5'li Koli$/,
      / Toner Dolum Tozu \(1 kg\)$/,
      / XL Orijinal Mürekkep Kartuşu$/,
      / Dolum Mürekkebi \(1 L\)$/,
      / Muadil Şişe Mürekkep \(1000 ml\)$/,
      / Muadil Çipli Drum Ünitesi$/,
      / Yedek Şerit Kumaşı$/,
      / x 300 m Resin Ribbon \(/,
      / Renkli Fotokopi Kağıdı Pastel Sarı \(500 Yaprak\)$/,
      /^\S+ Mat A3 200 g Fotoğraf Kağıdı /,
      / Transfer Kayışı \(/,
    ]) {
      assert.ok(
        names.some((n) => pattern.test(n)),
        `${pattern}`,
      );
    }
    for (const p of depth) {
      // Catches what careless renaming leaves behind: a "$" from a replacement pattern, doubled or
      // outer spaces, and "Yüksek Kapasiteli" twice in one name.
      assert.doesNotMatch(p.name, /\$|\s{2}|^\s|\s$|(Yüksek Kapasiteli).*\1/, p.code);
    }
    for (const leaf of leaves) {
      const inLeaf = products.filter((p) => p.categoryId === leaf.id).map((p) => p.name);
      // Names have to differ within one model only; the same name may appear under two models.
      assert.equal(new Set(inLeaf).size, inLeaf.length, pathOf(leaf.id).join(' > '));
    }
  });

  test('keeps discounts, empty stock, campaigns and new goods a minority', () => {
    // Measured over the whole list, earlier products and variants together, so the variants may
    // not tip the balance.
    const share = (pick: (p: (typeof products)[number]) => boolean) =>
      products.filter(pick).length / products.length;
    for (const [name, value] of [
      ['on discount', share((p) => p.salePercent > 0)],
      ['out of stock', share((p) => p.stock === 0)],
      ['on campaign', share((p) => p.campaign)],
      ['added in the last 30 days', share((p) => p.createdAt > SEED_TIME - 31 * DAY)],
    ] as const) {
      assert.ok(value > 0.03 && value < 0.3, `${name}: ${value}`);
    }
    for (const p of depth) assert.ok(p.listPriceCents > 0 && p.listPriceCents % 5 === 0, p.code);
  });

  test('keeps each hand-picked product on the first page of its model, A to Z', () => {
    for (const h of handPickedProducts(categories, SEED_TIME)) {
      // Rebuilds the first 24 rows of the model's list. Variants whose names sort earlier could
      // push a hand-picked product off that page.
      const page = products
        .filter((p) => p.categoryId === h.categoryId)
        .map((p) => ({ id: p.id, key: sortKey(p.name) }))
        // The list's order: the sort key as SQLite compares text, then the id.
        .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id))
        .slice(0, 24);
      assert.ok(
        page.some((p) => p.id === h.id),
        h.name,
      );
    }
  });
});

describe('the seeded catalogue', () => {
  // Collected as the folders are made and removed after the last test, even when a test fails.
  const dirs: string[] = [];
  after(() => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  async function seeded(): Promise<Db> {
    const dir = mkdtempSync(path.join(tmpdir(), 'kestrova-seed-'));
    dirs.push(dir);
    const db = openDatabase(dir);
    // The fixed day gives both databases the same creation times, even if midnight passes between
    // the two calls.
    await seedIfEmpty(db, PASSWORDS, 1024, SEED_DAY);
    return db;
  }

  // Sorting by id makes the comparison independent of the order in which rows are stored.
  const dump = (db: Db) => ({
    categories: db.prepare('SELECT * FROM categories ORDER BY id').all(),
    products: db.prepare('SELECT * FROM products ORDER BY id').all(),
  });

  test('is the same in two fresh databases, and a kept folder gets the same on upgrade', async () => {
    const first = await seeded();
    const second = await seeded();
    try {
      // Read before the second database is changed, as the reference for both comparisons.
      const fresh = dump(first);
      assert.ok(fresh.products.length >= 2000, `${fresh.products.length}`);
      assert.deepEqual(dump(second), fresh);

      // A folder seeded before the announced models and the variants existed.
      const lastBefore = Math.max(...generateCatalogue(seedCategories()).map((p) => p.id));
      second.transaction(() => {
        // The variants are numbered after the last generated product, so a higher id marks them.
        second.prepare('DELETE FROM products WHERE id > ?').run(lastBefore);
        for (const [, , model] of UPCOMING_MODELS) {
          second.prepare('DELETE FROM categories WHERE name = ?').run(model);
        }
        // Closes the gaps left by the deleted models by giving each category the number of those
        // before it: positions 0, 1, 3, 4 become 0, 1, 2, 3.
        second.exec(`UPDATE categories SET position =
          (SELECT count(*) FROM categories c WHERE c.position < categories.position)`);
        // With this entry gone the folder no longer counts the part as seeded, so the next call
        // has to run it again.
        second.exec("DELETE FROM seed_parts WHERE name = 'catalogue depth'");
      })();
      assert.equal(await seedIfEmpty(second, PASSWORDS, 1024, SEED_DAY), true);
      // Equal rows mean that the upgrade also put the announced models back with their old ids and
      // positions.
      assert.deepEqual(dump(second), fresh);
    } finally {
      // Closed here even after a failed check, before the folders are deleted.
      first.close();
      second.close();
    }
  });
});
