/*
 * Checks the instalment offers against figures worked out by hand, then checks the upper limit
 * against the database. Amounts go in as whole cents and rates as basis points; the rows come out
 * in lira. The limit is tried on a migrated in-memory database, so the schema's own constraint
 * gives the answer.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrate } from '../db/database';
import { MAX_INSTALLMENT_COUNT, installmentRows } from './installments';

describe('installmentRows', () => {
  // The rates are passed as 12, 1, 3 and expected as 1, 3, 12, so this covers the sorting too.
  test('adds the commission and splits the charge into even instalments', () => {
    const rows = installmentRows(190_787, [
      { installment_count: 12, commission_basis_points: 1170 },
      { installment_count: 1, commission_basis_points: 0 },
      { installment_count: 3, commission_basis_points: 325 },
    ]);
    assert.deepEqual(rows, [
      {
        installment_count: 1,
        installment_price: 1907.87,
        commission_price: 0,
        total_price: 1907.87,
      },
      // 3.25 % of 1907.87 is 62.005775: 62.01; 1969.88 / 3 = 656.6266…
      {
        installment_count: 3,
        installment_price: 656.63,
        commission_price: 62.01,
        total_price: 1969.88,
      },
      // 11.70 % is 223.22079: 223.22; 2131.09 / 12 = 177.590833…
      {
        installment_count: 12,
        installment_price: 177.59,
        commission_price: 223.22,
        total_price: 2131.09,
      },
    ]);
  });

  test('rounds half a cent of commission up', () => {
    // 2 % of 25 cents is half a cent.
    const [row] = installmentRows(25, [{ installment_count: 2, commission_basis_points: 200 }]);
    // 25 × 200 / 10000 = 0.5 rounds to 1 cent; the charge is then 26 cents, or 13 for each
    // instalment.
    assert.deepEqual(row, {
      installment_count: 2,
      installment_price: 0.13,
      commission_price: 0.01,
      total_price: 0.26,
    });
  });

  test('gives rows of zero for an empty cart', () => {
    assert.deepEqual(installmentRows(0, [{ installment_count: 6, commission_basis_points: 610 }]), [
      { installment_count: 6, installment_price: 0, commission_price: 0, total_price: 0 },
    ]);
  });
});

describe('MAX_INSTALLMENT_COUNT', () => {
  // The payment bodies take instalment counts up to it: it must be the most the rates can hold.
  test('is the most instalments a payment method can be given', () => {
    const db = new Database(':memory:');
    migrate(db);
    // The rates below belong to payment method 1, so it is inserted first.
    db.prepare(
      "INSERT INTO payment_methods (id, bank_name, position) VALUES (1, 'Banka', 0)",
    ).run();
    const rate = db.prepare(
      'INSERT INTO installment_rates (payment_method_id, installment_count, commission_basis_points) VALUES (1, ?, 0)',
    );
    // Both runs are needed: a constant above the schema's limit fails here, one below it fails at
    // the next line, where the count must be refused.
    rate.run(MAX_INSTALLMENT_COUNT);
    assert.throws(() => rate.run(MAX_INSTALLMENT_COUNT + 1), /CHECK constraint/);
    db.close();
  });
});
