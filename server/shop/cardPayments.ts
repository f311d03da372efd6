// A card payment onto the current account, once the bank's step has been confirmed or has failed:
// every confirmed attempt is kept, and a successful one is also the card collection on the
// dealer's lira account, both in one transaction.
import type { Db } from '../db/database';
import type { Queries } from '../db/queries';
import { TRY_RATE } from './ledger';

/** What an attempt at the card payment page holds once its card has been checked. */
export interface CardPaymentAttempt {
  dealerId: number;
  paymentMethodId: number;
  installmentCount: number;
  amountCents: number;
  commissionCents: number;
  holder: string;
  lastFour: string;
}

/** What recording a payment needs: the database for its transaction, the queries, the clock. */
export interface CardPaymentStore {
  db: Db;
  q: Pick<Queries, 'cardPayments' | 'ledger'>;
  now: () => number;
}

/** Keeps a confirmed attempt; a successful one is also the card collection on the account. */
export function recordCardPayment(
  store: CardPaymentStore,
  attempt: CardPaymentAttempt,
  succeeded: boolean,
  description: string,
): void {
  store.db.transaction(() => {
    const paidAt = store.now();
    store.q.cardPayments.insert({
      dealerId: attempt.dealerId,
      paidAt,
      paymentMethodId: attempt.paymentMethodId,
      installmentCount: attempt.installmentCount,
      amountCents: attempt.amountCents,
      commissionCents: attempt.commissionCents,
      cardHolder: attempt.holder,
      cardLastFour: attempt.lastFour,
      succeeded,
      description,
      orderId: null,
    });
    if (succeeded) {
      store.q.ledger.addMovement({
        dealerId: attempt.dealerId,
        currency: 'TRY',
        bookedAt: paidAt,
        dueAt: paidAt,
        kind: 'card',
        debitCents: 0,
        creditCents: attempt.amountCents,
        tryPerUnit: TRY_RATE,
        invoiceId: null,
      });
    }
  })();
}
