/*
 * Seeds a temporary database once and checks that the product list gives the same rows in the same
 * order as its SQL statement run directly, whether the list was answered from memory or by SQL.
 * The suite's tests share one connection and one query object and depend on their order: product
 * 99001, inserted by the test on additions, is the row the second connection later changes. The
 * last test needs no database and feeds the category walk plain rows.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { type Db, openDatabase } from '../database';
import { seedIfEmpty } from '../seed';
import { type ProductFilter, categoriesBelow, productListSql, productQueries } from './products';

const BASE: ProductFilter = {
  campaignsOnly: false,
  newOnly: false,
  order: 'name',
  limit: 24,
  offset: 0,
};

describe('the product list query', () => {
  let dir = '';
  let db: Db;
  let q: ReturnType<typeof productQueries>;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'kestrova-products-'));
    db = openDatabase(dir);
    await seedIfEmpty(db, { dealer: 'Bayi.1234', representative: 'Temsilci.1234' }, 1024);
    // The statements are prepared in this call, so the tables must exist by now.
    q = productQueries(db);
  });
  after(() => {
    // Closed before the directory goes, since some platforms refuse to delete an open file.
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /** The answer of the statement alone, read the way the server read it before it kept a tree. */
  const bySql = (f: ProductFilter) => {
    const ids = f.categoryId === undefined ? undefined : [f.categoryId, ...belowInDb(f.categoryId)];
    const { sql, params } = productListSql(f, ids);
    return db.prepare(sql).all(...params);
  };
  // Walks the tree in SQL instead of through categoriesBelow, so the category cases check that
  // walk too. The recursion starts with the id itself, which is filtered out here because bySql
  // puts it in front.
  const belowInDb = (id: number): number[] =>
    db
      .prepare<[number], number>(
        `WITH RECURSIVE below(id) AS (SELECT ? UNION ALL
           SELECT c.id FROM categories c JOIN below ON c.parent_id = below.id)
         SELECT id FROM below`,
      )
      .pluck()
      .all(id)
      .filter((below) => below !== id);

  // Cases with texts alone are answered from memory, those with a category by SQL. With the limit
  // of 24, offset 96 skips four pages and lands on the fifth.
  for (const [name, f] of [
    ['a word in the name or the code', { either: [{ name: 'toner', code: 'toner' }] }],
    ['the same, page 5', { either: [{ name: 'toner', code: 'toner' }], offset: 96 }],
    ['a rare code', { either: [{ name: 'tn-2456', code: 'tn2456' }] }],
    ['name and code both', { name: 'siyah', code: 'cf2' }],
    ['two groups, newest first', { either: [{ name: 'muadil' }, { code: 'mt' }], order: 'newest' }],
    ['nothing matches', { either: [{ name: 'yok böyle bir şey', code: 'yokboyle' }] }],
    ['a page past the end', { name: 'toner', offset: 100_000 }],
    ['a brand category', { categoryId: 201, offset: 24 }],
    ['a top-level group, newest first', { categoryId: 1, order: 'newest' }],
    ['a printer model', { categoryId: 20101 }],
    ['a category and a word', { categoryId: 2, name: 'premium' }],
  ] as const) {
    test(`answers as the statement does: ${name}`, () => {
      const filter: ProductFilter = { ...BASE, ...f };
      const got = q.list(filter);
      assert.deepEqual(got, bySql(filter));
      // Two empty lists would also be equal, so every case not meant to be empty must return rows.
      if (!name.startsWith('nothing') && !name.startsWith('a page past')) {
        assert.ok(got.length > 0);
      }
    });
  }

  test('sees products and categories added after it has answered', () => {
    const filter: ProductFilter = { ...BASE, either: [{ name: 'zzz deneme', code: 'zzzdeneme' }] };
    // This call and the next fill the kept pages, the search entries and the category tree before
    // the inserts, so a copy that outlived the write would fail the checks below.
    assert.deepEqual(q.list(filter), []);
    assert.deepEqual(q.list({ ...BASE, categoryId: 201 }).length, 24);
    db.prepare('INSERT INTO categories (id, name, parent_id, position) VALUES (?, ?, ?, ?)').run(
      20199,
      'HP Yeni Model',
      201,
      9999,
    );
    // The code 'zzz1' does not contain 'zzzdeneme', so the search finds this row by its folded
    // name.
    db.prepare(
      `INSERT INTO products (id, product_code, name, brand_id, category_id, list_price_cents,
         currency, stock, image_path, kind, sale_percent, is_campaign, created_at,
         number_of_print, detail, search_name, search_code, sort_name)
       VALUES (99001, 'ZZZ-1', 'Zzz Deneme', 1, 20199, 100, 'USD', 1, '/x.png', 'toner', 0, 0, 1,
         0, '<ul><li>x</li></ul>', 'zzz deneme', 'zzz1', '0 zzz deneme')`,
    ).run();
    assert.deepEqual(
      q.list(filter).map((r) => r.id),
      [99001],
    );
    // It sorts first in its brand's list, under the new model.
    assert.equal(q.list({ ...BASE, categoryId: 201 })[0]?.id, 99001);
  });

  test('sees a change made through another connection to the same file', () => {
    const filter: ProductFilter = { ...BASE, categoryId: 201 };
    const before = q.list(filter)[0];
    assert.equal(before?.id, 99001);
    const other = openDatabase(dir);
    try {
      other.prepare('UPDATE products SET stock = 77 WHERE id = 99001').run();
    } finally {
      other.close();
    }
    assert.equal(q.list(filter)[0]?.stock, 77);
    assert.equal(before?.stock, 1, 'a page handed out earlier is not changed under its reader');
  });
});

test('a category lists itself and everything below it, and a loop ends', () => {
  const below = categoriesBelow([
    { id: 1, parent_id: null },
    { id: 11, parent_id: 1 },
    { id: 12, parent_id: 1 },
    { id: 111, parent_id: 11 },
    { id: 7, parent_id: 8 },
    { id: 8, parent_id: 7 },
  ]);
  // sort() without a comparer orders numbers as text, which puts 111 before 12.
  assert.deepEqual([...(below.get(1) ?? [])].sort(), [1, 11, 111, 12]);
  assert.deepEqual(below.get(11), [11, 111]);
  assert.deepEqual(below.get(111), [111]);
  assert.deepEqual([...(below.get(7) ?? [])].sort(), [7, 8]);
});
