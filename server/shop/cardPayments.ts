// The card payment point of signed-in callers (its banks, their instalment rows, the dealer's card
// payments and the order behind one) and the record of a payment made on the card page: every
// confirmed attempt is kept, and a successful one is also the card collection on the dealer's
// lira account, both in one transaction.
import type { Db } from '../db/database';
import type { Queries } from '../db/queries';
import type { PaymentMethodRow } from '../db/queries/checkout';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import type {
  CardBank,
  CardInstallment,
  CardInstallmentsQuery,
  CardPayment,
  CardPaymentOrder,
  CardPaymentsQuery,
} from '../http/schemas/cardPayments';
import { splitName } from './addresses';
import { CARD_PAGE_TEXT, installmentRowId, maskedCard, parseAmount } from './cardPage';
import { sqlDateTime, turkishDayRange } from './dates';
import { installmentCents } from './installments';
import { TRY_RATE } from './ledger';
import { ORDER_TEXT, orderCode } from './orders';
import { SINGLE_PAYMENT } from './paymentMethods';
import { amount } from './pricing';

export const CARD_HISTORY_TEXT = {
  badPaymentId: 'Geçersiz ödeme numarası.',
  paymentNotFound: 'Ödeme bulunamadı.',
} as const;

type CheckoutQueries = Pick<Queries, 'checkout'>;

/** The card payment point's banks: every payment method but the single payment of the order. */
export function cardBanks(q: CheckoutQueries): CardBank[] {
  return q.checkout
    .paymentMethods()
    .filter((m) => m.bank_name !== SINGLE_PAYMENT)
    .map((m) => ({ ID: m.id, Name: m.bank_name }));
}

/** A bank of the card payment point; undefined for an unknown one and for the single payment. */
export function cardBank(q: CheckoutQueries, id: number): PaymentMethodRow | undefined {
  const method = q.checkout.paymentMethod(id);
  return method && method.bank_name !== SINGLE_PAYMENT ? method : undefined;
}

/**
 * The bank's instalment rows on an amount, fewest first: the amount with the commission of the
 * count, split evenly. The bank is looked up first: an unknown one is 404.
 */
export function cardInstallments(
  q: CheckoutQueries,
  query: CardInstallmentsQuery,
): CardInstallment[] {
  const bank = cardBank(q, Number(query['pos-management-id']));
  if (!bank) throw refusal(404, CARD_PAGE_TEXT.bankNotFound);
  const cents = parseAmount(query.price);
  if (typeof cents === 'string') throw refusal(400, cents);
  return [...q.checkout.ratesOf(bank.id)]
    .sort((a, b) => a.installment_count - b.installment_count)
    .map((rate) => ({
      ID: installmentRowId(bank.id, rate.installment_count),
      Month: rate.installment_count,
      Price: amount(installmentCents(cents, rate).perInstallmentCents),
      CurrencyToken: 'TL',
    }));
}

/**
 * Every card payment of the dealer, of orders and onto the account, successful or not, newest
 * first, between two Turkish calendar days (the end day included). A day the calendar lacks is
 * refused even when no dealer is in force; without one the list is empty.
 */
export function cardPaymentHistory(
  q: Pick<Queries, 'cardPayments'>,
  dealer: DealerRow | undefined,
  query: CardPaymentsQuery,
): CardPayment[] {
  const range = turkishDayRange(query['start-date'], query['end-date']);
  if (!range) throw refusal(400, ORDER_TEXT.badDate);
  if (!dealer) return [];
  return q.cardPayments.listOf(dealer.id, range.from, range.to).map((p) => {
    const name = splitName(p.card_holder);
    return {
      PaymentID: p.id,
      PaymentDate: sqlDateTime(p.paid_at),
      FirstName: name.firstName,
      LastName: name.lastName,
      BankName: p.bank_name,
      TaxInTotalPrice: amount(p.amount_cents + p.commission_cents),
      // A cancelled order's card collection is taken back: its total, as the account books it.
      RefundAmount: p.refunded === 1 ? amount(p.amount_cents) : 0,
      PosMonth: p.installment_count,
      CreditCardNumber: maskedCard(p.card_last_four),
      CreditCardHolder: p.card_holder,
      PaymentStatus: p.succeeded === 1 ? 1 : 0,
      PaymentDescription: p.description,
    };
  });
}

/**
 * The order behind one of the dealer's card payments: lines per piece in dollars as ordered,
 * totals in lira. A payment onto the account has no order: no `orderDetail`, no lines. Another
 * dealer's payment, an unknown one and any for a representative without a customer are 404.
 */
export function cardPaymentOrder(
  q: Pick<Queries, 'cardPayments'>,
  dealer: DealerRow | undefined,
  paymentId: number,
): CardPaymentOrder {
  if (!dealer || !q.cardPayments.isOf(dealer.id, paymentId)) {
    throw refusal(404, CARD_HISTORY_TEXT.paymentNotFound);
  }
  const order = q.cardPayments.orderOf(dealer.id, paymentId);
  if (!order) return { items: [] };
  return {
    orderDetail: {
      OrderReferenceNo: orderCode(order.id),
      OrderDate: sqlDateTime(order.created_at),
    },
    items: q.cardPayments.linesOf(order.id).map((l) => ({
      ProductCode: l.product_code,
      ProductName: l.product_name,
      BrandName: l.brand_name,
      FixedPurchasecount: l.quantity,
      StockTypeName: 'Adet',
      sentOrder: l.quantity_delivered,
      UnitPrice: amount(l.list_price_cents),
      TotalPrice: amount(l.dealer_price_cents),
      CurrencyToken: '$',
    })),
    summary: {
      Price: amount(order.gross_cents),
      Discount: amount(order.discount_cents),
      SubTotalPrice: amount(order.subtotal_cents),
      TaxPrice: amount(order.kdv_cents),
      Total: amount(order.total_cents),
      CurrencyToken: '₺',
    },
  };
}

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
