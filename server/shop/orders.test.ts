/*
 * Checks that an order keeps the right piece prices and lira totals, first for a dealer without a
 * raise, then for a sub-dealer whose prices are raised, and that order codes are padded. The
 * expected figures are literals worked out by hand, so a change in the order of rounding steps in
 * the pricing code shows up here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { orderCode, priceOrder } from './orders';

describe('priceOrder', () => {
  const line = {
    product_code: 'X',
    product_name: 'X',
    brand_name: 'HP',
  };

  test('keeps the list, sale and dealer price of a piece and totals the sale prices in lira', () => {
    const priced = priceOrder(
      [
        { ...line, product_id: 1, list_price_cents: 990, sale_percent: 0, quantity: 2 },
        // 20 % off the product first (3640), then the dealer's 15 % off that (3094).
        { ...line, product_id: 2, list_price_cents: 4550, sale_percent: 20, quantity: 1 },
      ],
      { discount: 15, increaseHundredths: 0 },
      300_500,
    );
    // The dealer price is for display per piece and does not feed the totals: 2 × 841 + 3094 is
    // 4776 USD cents, or 143519 lira cents, while the subtotal is 143549 because the discount is
    // taken once, on the lira gross.
    assert.deepEqual(
      priced.lines.map((l) => [l.listPriceCents, l.salePriceCents, l.dealerPriceCents, l.quantity]),
      [
        [990, 990, 841, 2],
        [4550, 3640, 3094, 1],
      ],
    );
    // 2 × 9.90 + 36.40 = 56.20 USD = 1688.81 lira; 15 % off: 253.32; 18 % KDV on 1435.49: 258.39.
    assert.deepEqual(priced.totals, {
      grossCents: 168_881,
      discountCents: 25_332,
      subtotalCents: 143_549,
      kdvCents: 25_839,
      totalCents: 169_388,
    });
  });
});

describe('priceOrder for a sub-dealer', () => {
  const line = { product_code: 'X', product_name: 'X', brand_name: 'HP', product_id: 1 };
  // A 12.5 % raise on the sale price, then the dealer's 15 % off: every figure of the order
  // comes from the raised piece price.
  const cases: [list: number, sale: number, raise: number, piece: number, dealer: number][] = [
    [990, 0, 1250, 1114, 947],
    [4550, 20, 1250, 4095, 3481],
    [1000, 0, 0, 1000, 850],
    [1000, 0, 10000, 2000, 1700],
  ];
  // First row: 12.5 % of 990 is 123.75, so the piece costs 990 + 124 = 1114; 15 % of that is
  // 167.1, which leaves 947. In the second row the 20 % sale comes off before the raise: 3640 +
  // 455 = 4095.
  for (const [list, sale, raise, piece, dealer] of cases) {
    test(`list ${list}, sale ${sale} %, raise ${raise / 100} % → piece ${piece}, dealer ${dealer}`, () => {
      const priced = priceOrder(
        [{ ...line, list_price_cents: list, sale_percent: sale, quantity: 3 }],
        { discount: 15, increaseHundredths: raise },
        10_000,
      );
      assert.equal(priced.lines[0]?.salePriceCents, piece);
      assert.equal(priced.lines[0]?.dealerPriceCents, dealer);
      // At one lira a dollar the gross is three raised pieces.
      assert.equal(priced.totals.grossCents, piece * 3);
    });
  }
});

describe('orderCode', () => {
  // Six digits is a minimum width, so an id of seven digits is kept whole, not cut.
  const cases: [number, string][] = [
    [1, 'SP000001'],
    [4711, 'SP004711'],
    [1_234_567, 'SP1234567'],
  ];
  for (const [id, code] of cases) test(`${id} → ${code}`, () => assert.equal(orderCode(id), code));
});
