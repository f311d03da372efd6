import type { Db } from '../database';

export interface NewCardPayment {
  dealerId: number;
  paidAt: number;
  paymentMethodId: number;
  installmentCount: number;
  amountCents: number;
  commissionCents: number;
  cardHolder: string;
  cardLastFour: string;
  succeeded: boolean;
  description: string;
  /** The order a card order's payment paid for; none for a payment onto the account. */
  orderId: number | null;
}

export interface CardPaymentRow {
  id: number;
  paid_at: number;
  bank_name: string;
  installment_count: number;
  amount_cents: number;
  commission_cents: number;
  card_holder: string;
  card_last_four: string;
  succeeded: number;
  description: string;
  order_id: number | null;
  /** 1 when the order behind the payment was cancelled and the card refunded. */
  refunded: number;
}

export interface PaidOrderLineRow {
  product_code: string;
  product_name: string;
  brand_name: string;
  quantity: number;
  quantity_delivered: number;
  list_price_cents: number;
  dealer_price_cents: number;
}

export interface PaidOrderRow {
  id: number;
  created_at: number;
  gross_cents: number;
  discount_cents: number;
  subtotal_cents: number;
  kdv_cents: number;
  total_cents: number;
}

export function cardPaymentQueries(db: Db) {
  const listOf = db.prepare<[number, number, number], CardPaymentRow>(
    `SELECT c.id, c.paid_at, m.bank_name, c.installment_count, c.amount_cents,
            c.commission_cents, c.card_holder, c.card_last_four, c.succeeded, c.description,
            c.order_id, coalesce(o.status = 'cancelled', 0) AS refunded
       FROM card_payments c
       JOIN payment_methods m ON m.id = c.payment_method_id
       LEFT JOIN orders o ON o.id = c.order_id
      WHERE c.dealer_id = ? AND c.paid_at >= ? AND c.paid_at < ?
      ORDER BY c.paid_at DESC, c.id DESC`,
  );
  const orderOf = db.prepare<[number, number], PaidOrderRow>(
    `SELECT o.id, o.created_at, o.gross_cents, o.discount_cents, o.subtotal_cents, o.kdv_cents,
            o.total_cents
       FROM card_payments c JOIN orders o ON o.id = c.order_id
      WHERE c.dealer_id = ? AND c.id = ?`,
  );
  const exists = db
    .prepare<[number, number], number>('SELECT 1 FROM card_payments WHERE dealer_id = ? AND id = ?')
    .pluck();
  const linesOf = db.prepare<[number], PaidOrderLineRow>(
    `SELECT product_code, product_name, brand_name, quantity, quantity_delivered,
            list_price_cents, dealer_price_cents
       FROM order_lines WHERE order_id = ? ORDER BY position`,
  );
  const insert = db.prepare(
    `INSERT INTO card_payments (dealer_id, paid_at, payment_method_id, installment_count,
       amount_cents, commission_cents, card_holder, card_last_four, succeeded, description,
       order_id)
     VALUES (@dealerId, @paidAt, @paymentMethodId, @installmentCount, @amountCents,
       @commissionCents, @cardHolder, @cardLastFour, @succeeded, @description, @orderId)`,
  );
  return {
    /** Keeps one confirmed attempt; the caller books a successful one on the account with it. */
    insert: (p: NewCardPayment): number =>
      Number(insert.run({ ...p, succeeded: p.succeeded ? 1 : 0 }).lastInsertRowid),
    /** The dealer's payments made from `from` (included) to `to` (excluded), newest first. */
    listOf: (dealerId: number, from: number, to: number): CardPaymentRow[] =>
      listOf.all(dealerId, from, to),
    /** Whether the payment is the dealer's. */
    isOf: (dealerId: number, id: number): boolean => exists.get(dealerId, id) !== undefined,
    /** The order a card order's payment paid for; none for a payment onto the account. */
    orderOf: (dealerId: number, id: number): PaidOrderRow | undefined => orderOf.get(dealerId, id),
    linesOf: (orderId: number): PaidOrderLineRow[] => linesOf.all(orderId),
  };
}
