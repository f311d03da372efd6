/*
 * Checks how an order is priced, how its number is written and what a dealer can read of his
 * orders. The pricing tests feed cart lines to priceOrder and compare exact whole cents, so a
 * change in rounding or in the order of the steps shows up. The reading tests run ordersInRange
 * and orderDetail on stubbed statements that record their calls. They compare both the answer and
 * the recorded calls, which shows when a request is settled without a query. Each test builds its
 * own stub, so no calls carry over from one to another.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { OrderRow } from '../db/queries/orders';
import { HttpError } from '../http/errors';
import { ORDER_TEXT, orderCode, orderDetail, ordersInRange, priceOrder } from './orders';

describe('priceOrder', () => {
  const line = {
    product_code: 'X',
    product_name: 'X',
    brand_name: 'HP',
  };

  test('keeps the list, sale and dealer price of a piece and totals the sale prices in lira', () => {
    // The rate is in ten-thousandths of a lira: 300_500 is 30.05 lira a dollar, so 5620 cents
    // become 168_881. For the first line, 15 % off 990 is 841.5, expected as 841.
    const priced = priceOrder(
      [
        { ...line, product_id: 1, list_price_cents: 990, sale_percent: 0, quantity: 2 },
        // 20 % off the product first (3640), then the dealer's 15 % off that (3094).
        { ...line, product_id: 2, list_price_cents: 4550, sale_percent: 20, quantity: 1 },
      ],
      { discount: 15, increaseHundredths: 0 },
      300_500,
    );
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
  // The raise is in hundredths of a percent, so 1250 is 12.5 %. In the first case 990 becomes
  // 1113.75, rounded to 1114, and 15 % off that is 946.9, rounded to 947. The gross of three is
  // 3342, which holds only if the piece is rounded before it is multiplied.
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
  // Six digits are a minimum: a longer id is kept whole, never cut.
  const cases: [number, string][] = [
    [1, 'SP000001'],
    [4711, 'SP004711'],
    [1_234_567, 'SP1234567'],
  ];
  for (const [id, code] of cases) test(`${id} → ${code}`, () => assert.equal(orderCode(id), code));
});

describe('what a dealer sees of his orders', () => {
  // The cast is enough because the functions tested here read only the dealer's id.
  const dealer = { id: 7 } as DealerRow;
  // 13 January 2024, 08:51 UTC: 11:51 in Türkiye.
  const row: OrderRow = {
    id: 16,
    created_at: Date.UTC(2024, 0, 13, 8, 51),
    status: 'shipped',
    tracking_no: '245788127927',
    note: 'Kapıya bırakınız.',
    gross_cents: 100_000,
    discount_cents: 15_000,
    subtotal_cents: 85_000,
    kdv_cents: 15_300,
    total_cents: 100_300,
  };
  /** Statements that note what they were asked for and hold one order of dealer 7. */
  function reads() {
    const asked: unknown[][] = [];
    const q = {
      orders: {
        // Returns the row whatever the range, so the bounds are proved only by the recorded
        // arguments.
        listOf: (...args: unknown[]) => (asked.push(['listOf', ...args]), [row]),
        oneOf: (dealerId: number, id: number) => (
          asked.push(['oneOf', dealerId, id]),
          dealerId === 7 && id === 16 ? row : undefined
        ),
        // Not recorded, so the calls expected of orderDetail name oneOf alone.
        linesOf: () => [],
      },
    } as unknown as Pick<Queries, 'orders'>;
    return { q, asked };
  }
  // Gives the status and body of a refusal, or undefined when the work succeeds. Any other error
  // is thrown on, so a bug cannot pass for a refusal.
  const refusalOf = (work: () => unknown) => {
    try {
      work();
    } catch (err) {
      if (err instanceof HttpError) return [err.statusCode, err.body];
      throw err;
    }
    return undefined;
  };

  // Midnight in Türkiye, three hours ahead of UTC, with months counted from 1: 14 January starts
  // at 21:00 UTC on the 13th.
  const dayStart = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) - 3 * 3_600_000;
  // The upper bound is the start of the day after the end day, which keeps the whole end day in.
  // An open end becomes 0 or the largest safe integer.
  const ranges: [string, Parameters<typeof ordersInRange>[2], number, number][] = [
    ['no body', null, 0, Number.MAX_SAFE_INTEGER],
    ['both ends open', { start_date: '', end_date: null }, 0, Number.MAX_SAFE_INTEGER],
    [
      'one Turkish day',
      { start_date: '13.01.2024', end_date: '13.01.2024' },
      dayStart(2024, 1, 13),
      dayStart(2024, 1, 14),
    ],
    [
      'from a leap day on',
      { start_date: '29.02.2024' },
      dayStart(2024, 2, 29),
      Number.MAX_SAFE_INTEGER,
    ],
  ];
  for (const [name, body, from, to] of ranges) {
    test(`lists the orders of ${name}`, () => {
      const { q, asked } = reads();
      assert.deepEqual(ordersInRange(q, dealer, body), [
        {
          id: 16,
          siparis_kodu: 'SP000016',
          tarih: '2024-01-13T11:51:00',
          siparis_durumu: 'Kargoya Verildi',
          kargo_takip_no: '245788127927',
          siparis_notu: 'Kapıya bırakınız.',
        },
      ]);
      assert.deepEqual(asked, [['listOf', 7, from, to]]);
    });
  }

  test('refuses a day the calendar lacks, with or without a dealer', () => {
    const badDate = [400, { message: ORDER_TEXT.badDate, error: { message: ORDER_TEXT.badDate } }];
    // The date is checked before the dealer, so a bad day is refused even where the list would be
    // empty.
    for (const inForce of [dealer, undefined]) {
      const { q, asked } = reads();
      assert.deepEqual(
        refusalOf(() => ordersInRange(q, inForce, { end_date: '29.02.2023' })),
        badDate,
      );
      assert.deepEqual(asked, []);
    }
  });

  test('lists nothing, and asks for nothing, without a dealer', () => {
    const { q, asked } = reads();
    assert.deepEqual(ordersInRange(q, undefined, null), []);
    assert.deepEqual(asked, []);
  });

  test("answers another dealer's order, and any without a dealer, as unknown", () => {
    const notFound = [
      404,
      { message: ORDER_TEXT.orderNotFound, error: { message: ORDER_TEXT.orderNotFound } },
    ];
    const { q, asked } = reads();
    assert.equal(orderDetail(q, dealer, 16).order.siparis_tutari, 1003);
    assert.deepEqual(
      refusalOf(() => orderDetail(q, { id: 8 } as DealerRow, 16)),
      notFound,
    );
    assert.deepEqual(
      refusalOf(() => orderDetail(q, undefined, 16)),
      notFound,
    );
    // Two entries for three refusable reads: without a dealer the statement is not run, yet the
    // answer is the same 404.
    assert.deepEqual(asked, [
      ['oneOf', 7, 16],
      ['oneOf', 8, 16],
    ]);
  });
});
