/*
 * Runs the cart line rules against an in-memory cart in place of the database. A fresh fake shop
 * is built for each change tested, from the lines the cart starts with, and the real functions
 * then work on it through the same statements and transaction wrapper they use elsewhere. What
 * happened is folded into one comparable value: the status and text of a refusal, or the lines
 * left afterwards. The order of the checks is tested too, with input that breaks two rules at
 * once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Queries } from '../db/queries';
import { HttpError } from '../http/errors';
import {
  CART_TEXT,
  type CartShop,
  MAX_CART_LINES,
  addToCart,
  readChange,
  readQuantity,
  removeLine,
  setLineQuantity,
} from './cartLines';

/** How a change ended: the refusal's status and text, or the lines as [product, pieces]. */
type Outcome = [number, string] | [number, number][];

/**
 * Anything but an HttpError fails the assertion here, so a crash such as a TypeError cannot pass
 * for a refusal.
 */
function refusalOf(error: unknown): [number, string] {
  assert.ok(error instanceof HttpError, String(error));
  return [error.statusCode, (error.body as { message: string }).message];
}

/**
 * `lines` is a function because the cart must be read after `run` has changed it. Adding 5 pieces
 * of product 2 to an empty cart gives [[2, 5]]; adding 37 gives [400, notEnoughStock].
 */
function outcome(run: () => unknown, lines: () => [number, number][]): Outcome {
  try {
    run();
  } catch (error) {
    return refusalOf(error);
  }
  return lines();
}

/**
 * The fake cart belongs to this id alone; DEALER + 1 serves as another dealer.
 */
const DEALER = 7;

/**
 * One dealer's cart over products by stock: 1 has none, 2 has 36 pieces, 3 has 5 000, and
 * 100…299 have 50 each. Product 9 does not exist. A refused change leaves the lines as they were,
 * as its transaction would.
 */
function cartShop(lines: [number, number][]) {
  const stock = new Map<number, number>([
    [1, 0],
    [2, 36],
    [3, 5000],
  ]);
  // Twice as many products as a cart has lines: 100…199 can fill it, which leaves 200 as a stocked
  // product that is not in it yet.
  for (let id = 100; id < 300; id++) stock.set(id, 50);
  // Line ids count from 1 in the order given, which the removal test relies on.
  let rows = lines.map(([productId, quantity], i) => ({ id: i + 1, productId, quantity }));
  let nextId = rows.length + 1;
  const carts: Queries['carts'] = {
    linesOf: () => [],
    // Tells an unknown product from one without stock: product 9 gives undefined and so a 404,
    // product 1 gives stock 0 and so a 400.
    product: (id) => (stock.has(id) ? { id, stock: stock.get(id) ?? 0 } : undefined),
    lineOfProduct: (dealerId, productId) => {
      const row = dealerId === DEALER ? rows.find((r) => r.productId === productId) : undefined;
      return row && { id: row.id, quantity: row.quantity };
    },
    countLines: (dealerId) => (dealerId === DEALER ? rows.length : 0),
    addLine: (_dealerId, productId, quantity) => {
      rows.push({ id: nextId++, productId, quantity });
    },
    setQuantity: (_dealerId, lineId, quantity) => {
      const row = rows.find((r) => r.id === lineId);
      if (row) row.quantity = quantity;
      return row !== undefined;
    },
    deleteLine: (dealerId, lineId) => {
      // The row count shows whether a line went. For another dealer the rows stay untouched, so
      // the answer is false and removeLine refuses.
      const before = rows.length;
      if (dealerId === DEALER) rows = rows.filter((r) => r.id !== lineId);
      return rows.length < before;
    },
  };
  const shop: CartShop = {
    q: { carts },
    db: {
      // Hands back a function and runs nothing until that is called, as the cart code expects when
      // it writes `transaction(...)()`.
      transaction: (work) => () => {
        // Each row is copied, not just the array, because setQuantity changes rows in place and
        // would alter the saved ones too.
        const saved = rows.map((r) => ({ ...r }));
        try {
          return work();
        } catch (error) {
          rows = saved;
          // Thrown on after the rollback, so that `outcome` still sees the refusal.
          throw error;
        }
      },
    },
    now: () => 0,
  };
  // Reads `rows` at each call, since a removal or a rollback puts a new array in its place.
  return { shop, lines: (): [number, number][] => rows.map((r) => [r.productId, r.quantity]) };
}

describe('readQuantity', () => {
  // Text must be 1 to 15 digits: '1e3' is refused although Number would read it as 1000, and the
  // 16-digit text although it is below the largest safe integer. '0' has the right form but is
  // less than 1.
  const cases: [unknown, number | undefined][] = [
    [1, 1],
    [999, 999],
    ['5', 5],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [0, undefined],
    [-2, undefined],
    [1.5, undefined],
    [Number.MAX_SAFE_INTEGER + 1, undefined],
    [Number.NaN, undefined],
    ['0', undefined],
    ['', undefined],
    [' 5', undefined],
    ['1.5', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['1234567890123456', undefined],
    [null, undefined],
    [true, undefined],
    [[5], undefined],
  ];
  for (const [value, expected] of cases) {
    test(`reads ${JSON.stringify(value)} as ${String(expected)}`, () => {
      assert.equal(readQuantity(value), expected);
    });
  }
});

describe('readChange', () => {
  // An object is the change expected back; a string is the text of the expected refusal.
  const cases: [string, unknown, { productId: number; quantity: number } | string][] = [
    ['numbers', { product_id: 1001, quantity: 2 }, { productId: 1001, quantity: 2 }],
    ['decimal text', { product_id: '12', quantity: '3' }, { productId: 12, quantity: 3 }],
    ['no body', null, CART_TEXT.badProductId],
    ['no product', { quantity: 2 }, CART_TEXT.badProductId],
    ['a negative product', { product_id: -1, quantity: 2 }, CART_TEXT.badProductId],
    ['a product as text that is no id', { product_id: 'abc', quantity: 2 }, CART_TEXT.badProductId],
    ['both wrong: the product first', { product_id: 'x', quantity: 0 }, CART_TEXT.badProductId],
    ['no quantity', { product_id: 5 }, CART_TEXT.badQuantity],
    ['a quantity of 0', { product_id: 5, quantity: 0 }, CART_TEXT.badQuantity],
  ];
  for (const [name, body, expected] of cases) {
    test(name, () => {
      const got = (() => {
        try {
          return readChange(body);
        } catch (error) {
          const [status, message] = refusalOf(error);
          // The outcome keeps only the text, so the status all these refusals share is checked
          // here.
          assert.equal(status, 400);
          return message;
        }
      })();
      assert.deepEqual(got, expected);
    });
  }
});

describe('the changes of a cart line', () => {
  // Products 100…199 with one piece each, exactly at the line limit.
  const full = Array.from({ length: MAX_CART_LINES }, (_, i): [number, number] => [100 + i, 1]);
  // Each case gives the lines before, the operation, the product, the pieces and the outcome. An
  // add is checked on the sum: 30 + 7 = 37 pieces exceed the 36 in stock. A set is checked on the
  // new quantity alone, so 30 may become 36. 1000 pieces of product 2 break both the 999 limit and
  // the stock, and the limit is reported.
  const cases: [string, [number, number][], 'add' | 'set', number, number, Outcome][] = [
    ['opens a line', [], 'add', 2, 5, [[2, 5]]],
    ['adds to the line it has', [[2, 5]], 'add', 2, 31, [[2, 36]]],
    ['an unknown product', [], 'add', 9, 1, [404, CART_TEXT.productNotFound]],
    ['a product out of stock', [], 'add', 1, 1, [400, CART_TEXT.outOfStock]],
    ['more than the stock', [], 'add', 2, 37, [400, CART_TEXT.notEnoughStock]],
    ['the pieces in the line count', [[2, 30]], 'add', 2, 7, [400, CART_TEXT.notEnoughStock]],
    ['999 pieces in stock', [], 'add', 3, 999, [[3, 999]]],
    ['a line over 999', [[3, 999]], 'add', 3, 1, [400, CART_TEXT.lineTooLarge]],
    ['999 is told before the stock', [], 'add', 2, 1000, [400, CART_TEXT.lineTooLarge]],
    ['a new product in a full cart', full, 'add', 200, 1, [400, CART_TEXT.tooManyLines]],
    ['an unknown product in a full cart', full, 'add', 9, 1, [404, CART_TEXT.productNotFound]],
    ['sets the line', [[2, 30]], 'set', 2, 3, [[2, 3]]],
    ['sets to the whole stock', [[2, 30]], 'set', 2, 36, [[2, 36]]],
    ['sets over the stock', [[2, 30]], 'set', 2, 37, [400, CART_TEXT.notEnoughStock]],
    ['sets over 999', [[3, 5]], 'set', 3, 1000, [400, CART_TEXT.lineTooLarge]],
    ['sets a product out of stock', [[1, 2]], 'set', 1, 1, [400, CART_TEXT.outOfStock]],
    ['sets a product not in the cart', [[2, 1]], 'set', 3, 1, [404, CART_TEXT.notInCart]],
    ['not in the cart comes first', [], 'set', 9, 1, [404, CART_TEXT.notInCart]],
  ];
  for (const [name, before, op, productId, quantity, expected] of cases) {
    test(`${op}: ${name}`, () => {
      const { shop, lines } = cartShop(before);
      const change = op === 'add' ? addToCart : setLineQuantity;
      const got = outcome(() => change(shop, DEALER, { productId, quantity }), lines);
      assert.deepEqual(got, expected);
      // A refused change leaves the cart as it was.
      if (typeof got[1] === 'string') assert.deepEqual(lines(), before);
    });
  }

  // The line limit counts only when a line is opened. Product 100 goes from 1 piece to 3 while the
  // cart stays at 100 lines.
  test('a full cart still takes pieces for a line it has', () => {
    const { shop, lines } = cartShop(full);
    addToCart(shop, DEALER, { productId: 100, quantity: 2 });
    assert.equal(lines().length, MAX_CART_LINES);
    assert.deepEqual(lines()[0], [100, 3]);
  });

  test('removes only a line of the dealer, and answers another as unknown', () => {
    const { shop, lines } = cartShop([
      [2, 1],
      [3, 4],
    ]);
    removeLine(shop.q, DEALER, 1);
    assert.deepEqual(lines(), [[3, 4]]);
    assert.deepEqual(
      outcome(() => removeLine(shop.q, DEALER, 1), lines),
      [404, CART_TEXT.lineNotFound],
    );
    assert.deepEqual(
      outcome(() => removeLine(shop.q, DEALER + 1, 2), lines),
      [404, CART_TEXT.lineNotFound],
    );
    assert.deepEqual(lines(), [[3, 4]]);
  });
});
