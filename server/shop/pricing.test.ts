/*
 * Pins the price arithmetic to fixed figures, mostly in whole cents and mostly at points where
 * rounding decides the result. The tests follow the order of the calculation: a discount group
 * becomes a percentage, a piece loses its product discount and then the dealer's, and a gross sum
 * becomes discount, subtotal, tax and total. The last group converts USD cents to lira before any
 * of that is worked out. The functions are pure, so the cases share no state and can run in any
 * order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  KDV_PERCENT,
  amount,
  cartTotals,
  dealerPriceCents,
  discountPercent,
  liraCents,
  liraTotals,
  salePriceCents,
  shownPrices,
  termsInForce,
} from './pricing';

// Each group is worth five points, held within 0 to 50. Group 10 reaches the cap exactly, group 25
// would give 125 without it, and group -2 would give -10, which would raise the price instead of
// lowering it.
describe('discountPercent', () => {
  const cases: [number, number][] = [
    [0, 0],
    [1, 5],
    [3, 15],
    [10, 50],
    [25, 50],
    [-2, 0],
  ];
  for (const [group, percent] of cases) {
    test(`group ${group} → ${percent} %`, () => assert.equal(discountPercent(group), percent));
  }
});

describe('cartTotals', () => {
  // The expected tax and totals in the tables below are worked out at this rate, so a new rate
  // means new figures there too.
  test('charges the KDV rate of the order documents', () => assert.equal(KDV_PERCENT, 18));

  const cases: {
    name: string;
    lines: number[];
    /**
     * Already a percentage, not a discount group.
     */
    discount: number;
    expected: [gross: number, discount: number, subtotal: number, kdv: number, total: number];
  }[] = [
    { name: 'no lines', lines: [], discount: 15, expected: [0, 0, 0, 0, 0] },
    // Sums in cents: 0.1 + 0.2 must not become 0.30000000000000004; 5.4 cents of tax round to 5.
    { name: 'small amounts', lines: [10, 20], discount: 0, expected: [30, 0, 30, 5, 35] },
    // 949.5 cents of discount round half up to 950; 968.4 cents of tax round down.
    {
      name: 'a half cent of discount',
      lines: [1980, 4350],
      discount: 15,
      expected: [6330, 950, 5380, 968, 6348],
    },
    // 1918.08 cents of tax round down to 1918.
    {
      name: 'a fraction of tax',
      lines: [11840],
      discount: 10,
      expected: [11840, 1184, 10656, 1918, 12574],
    },
    // 2812.5 cents of tax round half up to 2813.
    {
      name: 'a half cent of tax',
      lines: [15625],
      discount: 0,
      expected: [15625, 0, 15625, 2813, 18438],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const t = cartTotals(c.lines, c.discount);
      // The five figures are compared by position, so this order has to match the labels of the
      // expected tuple.
      assert.deepEqual(
        [t.grossCents, t.discountCents, t.subtotalCents, t.kdvCents, t.totalCents],
        c.expected,
      );
    });
  }

  // Cents are divided once, at the end. 30 / 100 is the same number as the literal 0.3, which
  // adding 0.1 and 0.2 as fractions would not give.
  test('answers carry two-decimal numbers', () => {
    assert.deepEqual([amount(30), amount(6456), amount(0)], [0.3, 64.56, 0]);
  });
});

// The two discounts are taken one after the other and each is rounded, not added together. 4550
// less 20 % (910) is 3640, and 15 % of that is 546, which leaves 3094; a single 35 % off would
// leave 2957.
describe('piece prices', () => {
  const cases: [list: number, sale: number, dealer: number, salePrice: number, price: number][] = [
    [990, 0, 15, 990, 841], // 148.5 cents of discount round up to 149
    [4550, 20, 0, 3640, 3640],
    [4550, 20, 15, 3640, 3094],
    [1275, 15, 10, 1084, 976], // 191.25 off the list, then 108.4 off the sale price
  ];
  for (const [list, sale, dealer, salePrice, price] of cases) {
    test(`${list} cents, ${sale} % off the product, ${dealer} % for the dealer`, () => {
      assert.equal(salePriceCents(list, sale), salePrice);
      // Starts from the sale price in the table, so the second step is checked against its own
      // input.
      assert.equal(dealerPriceCents(salePrice, dealer), price);
    });
  }
});

describe('shown prices', () => {
  // A sub-dealer's raise comes onto the sale price before his discount is taken off it.
  const cases: [
    name: string,
    product: { list: number; sale: number; currency: string },
    dealer: { iskonto_id: number; increase_hundredths: number } | undefined,
    expected: { discount_price: number; market_price: number; currency_token: string },
  ][] = [
    [
      'list prices without a dealer',
      { list: 990, sale: 0, currency: 'USD' },
      undefined,
      { discount_price: 9.9, market_price: 9.9, currency_token: '$' },
    ],
    [
      'group 3: 15 % off, half a cent rounding up',
      { list: 990, sale: 0, currency: 'USD' },
      { iskonto_id: 3, increase_hundredths: 0 },
      { discount_price: 8.41, market_price: 9.9, currency_token: '$' },
    ],
    [
      'a sale price, then the dealer’s discount',
      { list: 4550, sale: 20, currency: 'EUR' },
      { iskonto_id: 3, increase_hundredths: 0 },
      { discount_price: 30.94, market_price: 45.5, currency_token: '€' },
    ],
    [
      'a sub-dealer’s 7.5 % raise before his discount',
      { list: 10000, sale: 0, currency: 'TRY' },
      { iskonto_id: 2, increase_hundredths: 750 },
      { discount_price: 96.75, market_price: 100, currency_token: '₺' },
    ],
    [
      'a currency without a sign shown by its code',
      { list: 100, sale: 0, currency: 'GBP' },
      undefined,
      { discount_price: 1, market_price: 1, currency_token: 'GBP' },
    ],
  ];
  for (const [name, p, dealer, expected] of cases) {
    test(name, () => {
      const product = { list_price_cents: p.list, sale_percent: p.sale, currency: p.currency };
      // An absent dealer becomes list terms here, with no discount and no raise. In the raise case
      // 10000 becomes 10750, group 2 takes 10 % (1075) and 9675 is shown as 96.75, while the
      // market price stays at the unraised 100.
      assert.deepEqual(shownPrices(product, termsInForce(dealer)), expected);
    });
  }
});

// Rates are whole ten-thousandths of a lira, so 300_500 stands for 30.05 and no fractional rate
// enters the product.
describe('lira', () => {
  const conversions: [usd: number, rate: number, lira: number][] = [
    [6330, 300_500, 190_217], // 190216.5 rounds half up
    [100, 300_500, 3005],
    [1, 300_500, 30], // 30.05 cents
    [0, 300_500, 0],
  ];
  for (const [usd, rate, lira] of conversions) {
    test(`${usd} USD cents at ${rate / 10_000} → ${lira} lira cents`, () =>
      assert.equal(liraCents(usd, rate), lira));
  }

  test('works out discount and tax on the lira gross, so the lira figures add up', () => {
    // The demo cart: 63.30 USD gross, 15 % off, at 30.05.
    const t = liraTotals(6330, 15, 300_500);
    // 15 % of 190217 is 28532.55, rounded to 28533; 18 % of the remaining 161684 is 29103.12,
    // rounded to 29103. Converting the rounded USD subtotal of 5380 instead would give 161669.
    assert.deepEqual(
      [t.grossCents, t.discountCents, t.subtotalCents, t.kdvCents, t.totalCents],
      [190_217, 28_533, 161_684, 29_103, 190_787],
    );
    assert.equal(t.grossCents - t.discountCents, t.subtotalCents);
    assert.equal(t.subtotalCents + t.kdvCents, t.totalCents);
  });
});
