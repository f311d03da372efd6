import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Db } from '../db/database';
import type { NewCardPayment } from '../db/queries/cardPayments';
import type { NewMovement } from '../db/queries/ledger';
import { type CardPaymentAttempt, type CardPaymentStore, recordCardPayment } from './cardPayments';
import { TRY_RATE } from './ledger';

const ATTEMPT: CardPaymentAttempt = {
  dealerId: 7,
  paymentMethodId: 3,
  installmentCount: 6,
  amountCents: 123_450,
  commissionCents: 4_321,
  holder: 'Ayşe Yılmaz',
  lastFour: '4358',
};

/** A store that keeps what is written, and whether it was written inside the transaction. */
function store(now: number) {
  const written: { payments: NewCardPayment[]; movements: NewMovement[]; outside: number } = {
    payments: [],
    movements: [],
    outside: 0,
  };
  let inTransaction = false;
  const db = {
    transaction: (fn: () => void) => () => {
      inTransaction = true;
      try {
        fn();
      } finally {
        inTransaction = false;
      }
    },
  } as unknown as Db;
  const q = {
    cardPayments: {
      insert: (p: NewCardPayment) => {
        if (!inTransaction) written.outside += 1;
        written.payments.push(p);
      },
    },
    ledger: {
      addMovement: (m: NewMovement) => {
        if (!inTransaction) written.outside += 1;
        written.movements.push(m);
        return 1;
      },
    },
  } as unknown as CardPaymentStore['q'];
  return { written, store: { db, q, now: () => now } };
}

describe('recordCardPayment', () => {
  const cases: [string, succeeded: boolean, description: string, movements: number][] = [
    ['a successful payment is also the card collection on the account', true, 'İşlem başarılı', 1],
    ['a failed one is kept, with nothing booked', false, 'Kart reddedildi.', 0],
  ];
  for (const [name, succeeded, description, movements] of cases) {
    test(name, () => {
      const { written, store: s } = store(1_700_000_000_000);
      recordCardPayment(s, ATTEMPT, succeeded, description);
      assert.deepEqual(written.payments, [
        {
          dealerId: 7,
          paidAt: 1_700_000_000_000,
          paymentMethodId: 3,
          installmentCount: 6,
          amountCents: 123_450,
          commissionCents: 4_321,
          cardHolder: 'Ayşe Yılmaz',
          cardLastFour: '4358',
          succeeded,
          description,
          orderId: null,
        },
      ]);
      assert.equal(written.movements.length, movements);
      assert.equal(written.outside, 0);
    });
  }

  test('credits the amount paid onto the account, not the bank’s commission, in lira', () => {
    const { written, store: s } = store(1_700_000_000_000);
    recordCardPayment(s, ATTEMPT, true, 'İşlem başarılı');
    assert.deepEqual(written.movements, [
      {
        dealerId: 7,
        currency: 'TRY',
        bookedAt: 1_700_000_000_000,
        dueAt: 1_700_000_000_000,
        kind: 'card',
        debitCents: 0,
        creditCents: 123_450,
        tryPerUnit: TRY_RATE,
        invoiceId: null,
      },
    ]);
  });
});
