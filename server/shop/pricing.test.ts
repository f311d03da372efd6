import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { amount, cartTotals, discountPercent } from './pricing';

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
  const cases: {
    name: string;
    lines: number[];
    discount: number;
    expected: [gross: number, discount: number, subtotal: number, kdv: number, total: number];
  }[] = [
    { name: 'no lines', lines: [], discount: 15, expected: [0, 0, 0, 0, 0] },
    // Sums in cents: 0.1 + 0.2 must not become 0.30000000000000004.
    { name: 'small amounts', lines: [10, 20], discount: 0, expected: [30, 0, 30, 6, 36] },
    // 949.5 cents of discount round half up to 950.
    {
      name: 'a half cent of discount',
      lines: [1980, 4350],
      discount: 15,
      expected: [6330, 950, 5380, 1076, 6456],
    },
    // 2131.2 cents of tax round down to 2131.
    {
      name: 'a fraction of tax',
      lines: [11840],
      discount: 10,
      expected: [11840, 1184, 10656, 2131, 12787],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const t = cartTotals(c.lines, c.discount);
      assert.deepEqual(
        [t.grossCents, t.discountCents, t.subtotalCents, t.kdvCents, t.totalCents],
        c.expected,
      );
    });
  }

  test('answers carry two-decimal numbers', () => {
    assert.deepEqual([amount(30), amount(6456), amount(0)], [0.3, 64.56, 0]);
  });
});
