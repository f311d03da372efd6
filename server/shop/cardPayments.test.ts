import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Db } from '../db/database';
import type { Queries } from '../db/queries';
import type { CardPaymentRow, NewCardPayment } from '../db/queries/cardPayments';
import type { DealerRow } from '../db/queries/dealers';
import type { NewMovement } from '../db/queries/ledger';
import type { HttpError } from '../http/errors';
import type { CardPaymentsQuery } from '../http/schemas/cardPayments';
import {
  type CardPaymentAttempt,
  type CardPaymentStore,
  cardPaymentHistory,
  recordCardPayment,
} from './cardPayments';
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

describe('cardPaymentHistory', () => {
  const row: CardPaymentRow = {
    id: 9,
    paid_at: Date.UTC(2023, 11, 13, 14),
    bank_name: 'Akbank',
    installment_count: 6,
    amount_cents: 1_000_000,
    commission_cents: 40_760,
    card_holder: 'Ayşe Nur Yılmaz',
    card_last_four: '4358',
    succeeded: 1,
    description: 'İşlem başarılı',
    order_id: 3,
    refunded: 1,
  };
  const asked: [number, number, number][] = [];
  const q = {
    cardPayments: {
      listOf: (dealerId: number, from: number, to: number) => {
        asked.push([dealerId, from, to]);
        return [row];
      },
    },
  } as unknown as Pick<Queries, 'cardPayments'>;
  const dealer = { id: 7 } as DealerRow;

  const refused: [string, CardPaymentsQuery, DealerRow | undefined][] = [
    ['a day the calendar lacks', { 'start-date': '31.02.2024' }, dealer],
    ['one for a representative without a customer too', { 'end-date': '30.02.2024' }, undefined],
  ];
  for (const [name, query, who] of refused) {
    test(`refuses ${name}`, () => {
      assert.throws(
        () => cardPaymentHistory(q, who, query),
        (err: HttpError) => err.statusCode === 400,
      );
    });
  }

  test('lists nothing, and asks for nothing, without a dealer', () => {
    asked.length = 0;
    assert.deepEqual(cardPaymentHistory(q, undefined, {}), []);
    assert.deepEqual(asked, []);
  });

  test('asks for the Turkish days, the end day included, and writes the row as the app reads it', () => {
    asked.length = 0;
    const rows = cardPaymentHistory(q, dealer, {
      'start-date': '13.12.2023',
      'end-date': '13.12.2023',
    });
    assert.deepEqual(asked, [[7, Date.UTC(2023, 11, 12, 21), Date.UTC(2023, 11, 13, 21)]]);
    assert.deepEqual(rows, [
      {
        PaymentID: 9,
        PaymentDate: '2023-12-13T17:00:00',
        FirstName: 'Ayşe Nur',
        LastName: 'Yılmaz',
        BankName: 'Akbank',
        TaxInTotalPrice: 10407.6,
        RefundAmount: 10000,
        PosMonth: 6,
        CreditCardNumber: '**** **** **** 4358',
        CreditCardHolder: 'Ayşe Nur Yılmaz',
        PaymentStatus: 1,
        PaymentDescription: 'İşlem başarılı',
      },
    ]);
  });
});
