/*
 * Turns a dealer's cart into a stored order and reads stored orders back. A caller reads
 * cartLines, prices them, passes the result to insert and clears the cart with emptyCart, which
 * has to come after the read. None of these opens a transaction, so the caller wraps them in one
 * if they are to succeed or fail together. Order lines keep their own copy of code, name, brand
 * and prices, so reading an order never touches the product tables and later product changes leave
 * it as it was.
 */
import type { Db } from '../database';
import type { OrderSourceLine, PricedLine } from '../../shop/orders';
import type { CartTotals } from '../../shop/pricing';
import type { OrderStatus } from '../../shop/orders';

/**
 * Also steers postOrder in the ledger: 'card' adds a collection of the same total, 'account' moves
 * the due date back by the account's term, and 'transfer' leaves just the debit, due at once.
 */
export type PaymentKind = 'card' | 'transfer' | 'account';

export interface NewOrder {
  dealerId: number;
  createdAt: number;
  status: OrderStatus;
  /**
   * The kind decides which details exist, so a transfer cannot carry card data. insert fills the
   * columns of the other kinds with null, except the commission, which becomes 0.
   */
  payment:
    | {
        kind: 'card';
        paymentMethodId: number;
        installmentCount: number;
        commissionCents: number;
        cardHolder: string;
        cardLastFour: string;
      }
    | { kind: 'transfer'; bankAccountId: number }
    | { kind: 'account' };
  addressId: number;
  deliveryOptionId: number;
  note: string;
  trackingNo: string;
  discountPercent: number;
  tryPerUsd: number;
  /** Lira cents. */
  totals: CartTotals;
  lines: readonly (PricedLine & { quantityDelivered: number })[];
}

export interface OrderRow {
  id: number;
  created_at: number;
  status: OrderStatus;
  tracking_no: string;
  note: string;
  gross_cents: number;
  discount_cents: number;
  subtotal_cents: number;
  kdv_cents: number;
  total_cents: number;
}

export interface OrderLineRow {
  product_code: string;
  product_name: string;
  brand_name: string;
  list_price_cents: number;
  dealer_price_cents: number;
  quantity: number;
}

export interface WaitingLineRow {
  order_id: number;
  created_at: number;
  product_code: string;
  product_name: string;
  quantity: number;
  quantity_delivered: number;
}

/**
 * Shared by listOf and oneOf so both yield a full OrderRow. The row type is not checked against
 * the SQL, so a column changed here must be changed there too.
 */
const ORDER_COLUMNS = `id, created_at, status, tracking_no, note, gross_cents, discount_cents,
  subtotal_cents, kdv_cents, total_cents`;

export function orderQueries(db: Db) {
  // better-sqlite3 throws when a named parameter is missing from the bound object, so insert
  // passes every name, with an explicit null where a payment kind has no value.
  const insertOrder = db.prepare(
    `INSERT INTO orders (dealer_id, created_at, status, payment_kind, payment_method_id,
       installment_count, commission_cents, card_holder, card_last_four, bank_account_id,
       address_id, delivery_option_id, note, tracking_no, discount_percent, try_per_usd,
       gross_cents, discount_cents, subtotal_cents, kdv_cents, total_cents)
     VALUES (@dealerId, @createdAt, @status, @kind, @paymentMethodId, @installmentCount,
       @commissionCents, @cardHolder, @cardLastFour, @bankAccountId, @addressId,
       @deliveryOptionId, @note, @trackingNo, @discountPercent, @tryPerUsd, @gross, @discount,
       @subtotal, @kdv, @total)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, position, product_id, product_code, product_name,
       brand_name, list_price_cents, sale_price_cents, dealer_price_cents, quantity,
       quantity_delivered)
     VALUES (@orderId, @position, @productId, @productCode, @productName, @brandName,
       @listPriceCents, @salePriceCents, @dealerPriceCents, @quantity, @quantityDelivered)`,
  );
  // Prices come from the product as it is now, not from the time it was put in the cart. A product
  // without a brand stays in through the LEFT JOIN, with '' as brand name, while a line without a
  // product row drops out.
  const cartLines = db.prepare<[number], OrderSourceLine>(
    `SELECT l.product_id, p.product_code, p.name AS product_name, coalesce(b.name, '') AS brand_name,
            p.list_price_cents, p.sale_percent, l.quantity
       FROM cart_lines l
       JOIN products p ON p.id = l.product_id
       LEFT JOIN brands b ON b.id = p.brand_id
      WHERE l.dealer_id = ?
      ORDER BY l.created_at, l.id`,
  );
  const emptyCart = db.prepare<[number]>('DELETE FROM cart_lines WHERE dealer_id = ?');
  // The range is half-open: an order created exactly at the upper bound belongs to the next range,
  // so adjoining ranges never list it twice.
  const listOf = db.prepare<[number, number, number], OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM orders
      WHERE dealer_id = ? AND created_at >= ? AND created_at < ?
      ORDER BY created_at DESC, id DESC`,
  );
  const oneOf = db.prepare<[number, number], OrderRow>(
    `SELECT ${ORDER_COLUMNS} FROM orders WHERE dealer_id = ? AND id = ?`,
  );
  const linesOf = db.prepare<[number], OrderLineRow>(
    `SELECT product_code, product_name, brand_name, list_price_cents, dealer_price_cents, quantity
       FROM order_lines WHERE order_id = ? ORDER BY position`,
  );
  // A line of 5 pieces with 2 delivered is listed, one with 5 of 5 is not. Orders in a status
  // outside these three are left out even when pieces remain, so a new open status has to be added
  // here.
  const waitingOf = db.prepare<[number], WaitingLineRow>(
    `SELECT o.id AS order_id, o.created_at, l.product_code, l.product_name, l.quantity,
            l.quantity_delivered
       FROM orders o JOIN order_lines l ON l.order_id = o.id
      WHERE o.dealer_id = ? AND o.status IN ('awaiting_approval', 'preparing', 'shipped')
        AND l.quantity_delivered < l.quantity
      ORDER BY o.created_at DESC, o.id DESC, l.position`,
  );

  return {
    /** The dealer's cart lines with what an order keeps of their products. */
    cartLines: (dealerId: number): OrderSourceLine[] => cartLines.all(dealerId),
    emptyCart: (dealerId: number): void => {
      emptyCart.run(dealerId);
    },
    /** Puts an order and its lines in; the caller holds the transaction. Returns the id. */
    insert(o: NewOrder): number {
      const p = o.payment;
      // The driver types lastInsertRowid as number or bigint, hence the conversion. The order row
      // goes in first because its lines need this id.
      const id = Number(
        insertOrder.run({
          dealerId: o.dealerId,
          createdAt: o.createdAt,
          status: o.status,
          kind: p.kind,
          paymentMethodId: p.kind === 'card' ? p.paymentMethodId : null,
          installmentCount: p.kind === 'card' ? p.installmentCount : null,
          commissionCents: p.kind === 'card' ? p.commissionCents : 0,
          cardHolder: p.kind === 'card' ? p.cardHolder : null,
          cardLastFour: p.kind === 'card' ? p.cardLastFour : null,
          bankAccountId: p.kind === 'transfer' ? p.bankAccountId : null,
          addressId: o.addressId,
          deliveryOptionId: o.deliveryOptionId,
          note: o.note,
          trackingNo: o.trackingNo,
          discountPercent: o.discountPercent,
          tryPerUsd: o.tryPerUsd,
          gross: o.totals.grossCents,
          discount: o.totals.discountCents,
          subtotal: o.totals.subtotalCents,
          kdv: o.totals.kdvCents,
          total: o.totals.totalCents,
        }).lastInsertRowid,
      );
      // The array index, from 0, becomes the position that linesOf and waitingOf sort by, so the
      // caller's line order is kept. An empty array stores an order without lines.
      o.lines.forEach((l, position) => {
        insertLine.run({
          orderId: id,
          position,
          productId: l.productId,
          productCode: l.productCode,
          productName: l.productName,
          brandName: l.brandName,
          listPriceCents: l.listPriceCents,
          salePriceCents: l.salePriceCents,
          dealerPriceCents: l.dealerPriceCents,
          quantity: l.quantity,
          quantityDelivered: l.quantityDelivered,
        });
      });
      return id;
    },
    /** The dealer's orders placed from `from` (included) to `to` (excluded), newest first. */
    listOf: (dealerId: number, from: number, to: number): OrderRow[] =>
      listOf.all(dealerId, from, to),
    /** One order, only if it is this dealer's. */
    oneOf: (dealerId: number, id: number): OrderRow | undefined => oneOf.get(dealerId, id),
    // Looks up by order id alone, so a caller acting for a dealer has to establish ownership
    // first, for example through oneOf. An unknown id gives an empty array.
    linesOf: (orderId: number): OrderLineRow[] => linesOf.all(orderId),
    /** Lines of the dealer's open orders with pieces still to send, newest order first. */
    waitingOf: (dealerId: number): WaitingLineRow[] => waitingOf.all(dealerId),
  };
}
