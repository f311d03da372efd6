/*
 * Checks the generated products as plain data, with no database. The category tree and the
 * catalogue are built once while the describe body runs, for a fixed seed day, and the tests read
 * those shared arrays without changing them, so their order does not matter. Apart from the
 * numbering, the checks are on shares, patterns and links rather than on particular products.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PRODUCT_KINDS } from '../../shop/kinds';
import { BRANDS, generateCatalogue, handPickedProducts } from './catalogue';
import { seedCategories } from './categories';
import { seedTimeOf } from './seedDay';
import { PRODUCTS } from './shop';

const DAY = 86_400_000;
const SEED_TIME = seedTimeOf('2024-01-15');

describe('the generated catalogue', () => {
  const categories = seedCategories();
  const byId = new Map(categories.map((c) => [c.id, c]));
  // A leaf is a category that no other one names as its parent; goods may hang on these alone.
  const leafIds = new Set(
    categories.filter((c) => !categories.some((other) => other.parentId === c.id)).map((c) => c.id),
  );
  const products = generateCatalogue(categories, { seedTime: SEED_TIME });

  test('is the same on every run', () => {
    // The tree is built afresh for the second run, so the result may not depend on state left over
    // from the first.
    assert.deepEqual(generateCatalogue(seedCategories(), { seedTime: SEED_TIME }), products);
  });

  test('has a few hundred products numbered from 1100, with unique codes fit for addresses', () => {
    assert.ok(products.length >= 250 && products.length <= 600, `${products.length}`);
    assert.deepEqual(
      products.map((p) => p.id),
      products.map((_, i) => 1100 + i),
    );
    // The hand-picked codes join in because the generator has to avoid them too.
    const codes = [...products.map((p) => p.code), ...PRODUCTS.map((p) => p.code)];
    assert.equal(new Set(codes).size, codes.length);
    for (const code of codes) assert.match(code, /^[A-Z0-9][A-Z0-9-]*$/);
  });

  test('files each product under a printer model, below a brand category of its own brand', () => {
    for (const p of [...products, ...handPickedProducts(categories, SEED_TIME)]) {
      assert.ok(leafIds.has(p.categoryId), `${p.code} in ${p.categoryId}`);
      const brand = byId.get(byId.get(p.categoryId)?.parentId ?? -1);
      assert.equal(brand?.name, p.brand, p.code);
      assert.ok(BRANDS.includes(p.brand), p.brand);
      assert.ok(PRODUCT_KINDS.includes(p.kind), p.kind);
    }
  });

  test('names goods the way a distributor lists them', () => {
    const names = products.map((p) => p.name);
    for (const pattern of [
      /^HP \d\dA CF2\d\dA Siyah Orijinal Toner$/,
      /^\S+ .+ Siyah Muadil Toner$/,
      / Orijinal Drum Ünitesi$/,
      / Orijinal Mürekkep Kartuşu$/,
      / Şişe Mürekkep \(\d+ ml\)$/,
      / (Wax|Wax\/Resin) Ribbon /,
      / Fotokopi Kağıdı /,
      / (Bakım Kiti|Fuser Ünitesi) /,
    ]) {
      assert.ok(
        names.some((n) => pattern.test(n)),
        `${pattern}`,
      );
    }
    // Black is left out, as single-colour models have it as well; these three names appear on
    // original toners when a model counts as a colour one.
    for (const colour of ['Mavi', 'Kırmızı', 'Sarı']) {
      assert.ok(
        names.some((n) => n.includes(` ${colour} Orijinal Toner`)),
        colour,
      );
    }
  });

  test('has goods on discount, out of stock, on campaign and new, each a minority', () => {
    const share = (pick: (p: (typeof products)[number]) => boolean) =>
      products.filter(pick).length / products.length;
    // The limit is 31 days, not 30, because a recent product can be 30 days and 3 hours old: the
    // generator shifts each date by -3 to 5 hours.
    for (const [name, value] of [
      ['on discount', share((p) => p.salePercent > 0)],
      ['out of stock', share((p) => p.stock === 0)],
      ['on campaign', share((p) => p.campaign)],
      ['added in the last 30 days', share((p) => p.createdAt > SEED_TIME - 31 * DAY)],
    ] as const) {
      assert.ok(value > 0.03 && value < 0.3, `${name}: ${value}`);
    }
    for (const p of products) {
      assert.ok(p.listPriceCents > 0 && p.listPriceCents % 5 === 0, p.code);
      // The newest possible product is one day old less 5 hours, so 19 hours remain before the
      // seed time.
      assert.ok(p.createdAt < SEED_TIME, p.code);
    }
  });

  test('lists the printer models a product fits as plain HTML', () => {
    for (const p of [...products, ...handPickedProducts(categories, SEED_TIME)]) {
      // Refusing angle brackets inside an item proves that the model names hold no markup of their
      // own, and the plus signs refuse an empty list or item.
      assert.match(p.detail, /^<ul>(<li>[^<>]+<\/li>)+<\/ul>$/, p.code);
    }
    const model = byId.get(products[0]?.categoryId ?? -1)?.name ?? '';
    assert.ok(products[0]?.detail.includes(`<li>${model}</li>`));
  });

  test('grows to any size with unique codes, for the benchmark', () => {
    // No seed time is given, so today's is used; size and codes do not depend on it.
    const big = generateCatalogue(categories, { count: 10_000 });
    assert.equal(big.length, 10_000);
    assert.equal(new Set(big.map((p) => p.code)).size, 10_000);
  });
});
