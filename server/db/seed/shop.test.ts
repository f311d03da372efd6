/*
 * Checks the fixed demo products, carts and notifications against one another, the category tree
 * and the seeded dealers, without a database. These tables are linked by plain ids and names,
 * which the type checker cannot match up, so a mistyped one shows here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEALERS } from './accounts';
import { seedCategories } from './categories';
import { CART_LINES, HAND_PICKED_PRODUCT_IDS, NOTIFICATIONS, PRODUCTS, categoryIdOf } from './shop';

describe('demo products, carts and notifications', () => {
  const categories = seedCategories();

  test('keeps the hand-picked products inside their id range, with unique codes', () => {
    for (const p of PRODUCTS) {
      assert.ok(
        p.id >= HAND_PICKED_PRODUCT_IDS.first && p.id <= HAND_PICKED_PRODUCT_IDS.last,
        `${p.id}`,
      );
      // Prices are whole cents; a price typed in dollars, such as 9.9, fails.
      assert.ok(p.listPriceCents > 0 && Number.isInteger(p.listPriceCents), p.code);
    }
    assert.equal(new Set(PRODUCTS.map((p) => p.id)).size, PRODUCTS.length);
    assert.equal(new Set(PRODUCTS.map((p) => p.code)).size, PRODUCTS.length);
  });

  test('files every product under a model of the category tree, below its brand', () => {
    for (const p of PRODUCTS) {
      const id = categoryIdOf(categories, p.category);
      const model = categories.find((c) => c.id === id);
      // The brand stands twice in a product, as a field and in its category path. Going up from
      // the model to its parent shows that both agree.
      const brand = categories.find((c) => c.id === model?.parentId);
      assert.equal(model?.name, p.category[2]);
      assert.equal(brand?.name, p.brand, p.code);
    }
  });

  test('fails loudly for a category path the tree does not have', () => {
    // The first two names do exist, as product 1005 uses them, so it is the last step that fails.
    assert.throws(() => categoryIdOf(categories, ['Toner Kartuşları', 'HP', 'Yok']), /no category/);
  });

  test('gives the demo dealer 5 pieces in two lines and the other carts at most one line', () => {
    const products = new Set(PRODUCTS.map((p) => p.id));
    for (const l of CART_LINES) assert.ok(products.has(l.productId), `line ${l.id}`);
    // The quantities are compared in table order, so swapping the two lines fails as well.
    const demo = CART_LINES.filter((l) => l.dealerId === 1);
    assert.deepEqual(
      demo.map((l) => l.quantity),
      [2, 3],
    );
    for (const d of DEALERS.filter((d) => d.id !== 1)) {
      // At most one, not exactly one, because dealer 3 has an empty cart.
      assert.ok(CART_LINES.filter((l) => l.dealerId === d.id).length <= 1, d.companyName);
    }
  });

  test('addresses notifications only to seeded dealers', () => {
    const dealers = new Set<number>(DEALERS.map((d) => d.id));
    for (const n of NOTIFICATIONS) assert.ok(dealers.has(n.dealerId), `notification ${n.id}`);
  });
});
