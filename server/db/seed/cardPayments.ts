// Past card payments of every demo dealer, so the card payment history and its details show
// something before the first payment: the seeded card orders' payments, and over the four months
// before the seed time payments onto the account through the card payment page, a few of them
// failed. A successful one is a card collection on the dealer's lira account, as the page books
// it. Of the card only the holder (the dealer's authorised person) and the last four digits.
import { CARD_TEXT } from '../../shop/card';
import { CARD_PAGE_TEXT } from '../../shop/cardPage';
import { installmentCents } from '../../shop/installments';
import { TRY_RATE } from '../../shop/ledger';
import type { Db } from '../database';
import { cardPaymentQueries } from '../queries/cardPayments';
import { checkoutQueries } from '../queries/checkout';
import { ledgerQueries } from '../queries/ledger';
import { DEALERS } from './accounts';

const DAY = 86_400_000;

/** One seeded payment onto the account: days before the seed time, what was paid, how. */
interface SeededPayment {
  daysBefore: number;
  amountCents: number;
  bankId: number;
  count: number;
  /** The bank's refusal, for a failed one. */
  failure?: string;
}

/** The same plan for every dealer, the amounts scaled by his place in the list. */
function planOf(position: number): SeededPayment[] {
  const scale = 1 + position * 0.35;
  const cents = (lira: number) => Math.round(lira * scale) * 100 + 50 * position;
  return [
    { daysBefore: 118, amountCents: cents(2500), bankId: 2, count: 1 },
    { daysBefore: 96, amountCents: cents(4200), bankId: 3, count: 3, failure: CARD_TEXT.declined },
    { daysBefore: 95, amountCents: cents(4200), bankId: 3, count: 3 },
    { daysBefore: 61, amountCents: cents(1750), bankId: 4, count: 1 },
    {
      daysBefore: 33,
      amountCents: cents(9800),
      bankId: 5,
      count: 6,
      failure: CARD_PAGE_TEXT.wrongCodeTooOften,
    },
    { daysBefore: 32, amountCents: cents(9800), bankId: 5, count: 6 },
    { daysBefore: 9, amountCents: cents(3300), bankId: 6, count: 2 },
  ];
}

export function seedCardPayments(db: Db, seedTime: number): void {
  // The card orders placed so far were paid as they were placed.
  db.prepare(
    `INSERT INTO card_payments (dealer_id, paid_at, payment_method_id, installment_count,
       amount_cents, commission_cents, card_holder, card_last_four, succeeded, description,
       order_id)
     SELECT o.dealer_id, o.created_at, o.payment_method_id, o.installment_count, o.total_cents,
            o.commission_cents, o.card_holder, o.card_last_four, 1, ?, o.id
       FROM orders o
      WHERE o.payment_kind = 'card'
        AND NOT EXISTS (SELECT 1 FROM card_payments c WHERE c.order_id = o.id)
      ORDER BY o.created_at, o.id`,
  ).run(CARD_PAGE_TEXT.success);

  const payments = cardPaymentQueries(db);
  const checkout = checkoutQueries(db);
  const ledger = ledgerQueries(db);
  const dealerExists = db.prepare<[number], number>('SELECT 1 FROM dealers WHERE id = ?').pluck();
  DEALERS.forEach((dealer, position) => {
    if (dealerExists.get(dealer.id) === undefined) return;
    for (const p of planOf(position)) {
      const rate = checkout.ratesOf(p.bankId).find((r) => r.installment_count === p.count);
      if (!rate) throw new Error(`no rate of ${p.count} at bank ${p.bankId}`);
      // Paid in the afternoon, Turkish time.
      const paidAt = seedTime - p.daysBefore * DAY + 5 * 3_600_000 + position * 600_000;
      payments.insert({
        dealerId: dealer.id,
        paidAt,
        paymentMethodId: p.bankId,
        installmentCount: p.count,
        amountCents: p.amountCents,
        commissionCents: installmentCents(p.amountCents, rate).commissionCents,
        cardHolder: dealer.authorisedPerson,
        cardLastFour: p.failure === CARD_TEXT.declined ? '5403' : '4358',
        succeeded: p.failure === undefined,
        description: p.failure ?? CARD_PAGE_TEXT.success,
        orderId: null,
      });
      if (p.failure === undefined) {
        ledger.addMovement({
          dealerId: dealer.id,
          currency: 'TRY',
          bookedAt: paidAt,
          dueAt: paidAt,
          kind: 'card',
          debitCents: 0,
          creditCents: p.amountCents,
          tryPerUnit: TRY_RATE,
          invoiceId: null,
        });
      }
    }
  });
}
