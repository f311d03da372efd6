import type { Db } from '../database';
import { TURKEY_OFFSET_MS } from '../../shop/dates';
import {
  ACCOUNT_TERM_DAYS,
  type Currency,
  type InvoiceLine,
  type MovementKind,
  TRY_RATE,
  invoiceLines,
} from '../../shop/ledger';
import type { PaymentKind } from './orders';

const DAY = 86_400_000;

export interface NewInvoice {
  dealerId: number;
  kind: 'sales' | 'return';
  currency: Currency;
  issuedAt: number;
  orderId: number | null;
  subtotalCents: number;
  taxCents: number;
  totalCents: number;
  lines: readonly InvoiceLine[];
}

export interface NewMovement {
  dealerId: number;
  currency: Currency;
  bookedAt: number;
  dueAt: number;
  kind: MovementKind;
  debitCents: number;
  creditCents: number;
  tryPerUnit: number;
  invoiceId: number | null;
}

/** What posting an order needs of it: its totals in lira cents and its lines as ordered. */
export interface OrderToPost {
  orderId: number;
  dealerId: number;
  createdAt: number;
  paymentKind: PaymentKind;
  subtotalCents: number;
  kdvCents: number;
  totalCents: number;
  lines: readonly {
    productCode: string;
    productName: string;
    brandName: string;
    quantity: number;
    /** USD cents of one piece before the dealer's discount. */
    salePriceCents: number;
  }[];
}

/** A movement with the account's balance after it, in the currency's cents. */
export interface StatementRow {
  id: number;
  booked_at: number;
  due_at: number;
  kind: MovementKind;
  debit_cents: number;
  credit_cents: number;
  try_per_unit: number;
  invoice_id: number | null;
  balance_cents: number;
}

export interface InvoiceRow {
  id: number;
  kind: 'sales' | 'return';
  currency: Currency;
  issued_at: number;
  subtotal_cents: number;
  tax_cents: number;
  total_cents: number;
}

export interface InvoiceLineRow {
  product_code: string;
  product_name: string;
  brand_name: string;
  quantity: number;
  unit_price_cents: number;
  total_cents: number;
}

export interface BankAccountDetailRow {
  id: number;
  bank_name: string;
  branch_code: string;
  iban: string;
}

interface UnpostedOrderRow {
  id: number;
  dealer_id: number;
  created_at: number;
  payment_kind: PaymentKind;
  subtotal_cents: number;
  kdv_cents: number;
  total_cents: number;
}

export function ledgerQueries(db: Db) {
  const insertInvoice = db.prepare(
    `INSERT INTO invoices (dealer_id, kind, currency, issued_at, order_id, subtotal_cents,
       tax_cents, total_cents)
     VALUES (@dealerId, @kind, @currency, @issuedAt, @orderId, @subtotalCents, @taxCents,
       @totalCents)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO invoice_lines (invoice_id, position, product_code, product_name, brand_name,
       quantity, unit_price_cents, total_cents)
     VALUES (@invoiceId, @position, @productCode, @productName, @brandName, @quantity,
       @unitPriceCents, @totalCents)`,
  );
  const insertMovement = db.prepare(
    `INSERT INTO account_movements (dealer_id, currency, booked_at, due_at, kind, debit_cents,
       credit_cents, try_per_unit, invoice_id)
     VALUES (@dealerId, @currency, @bookedAt, @dueAt, @kind, @debitCents, @creditCents,
       @tryPerUnit, @invoiceId)`,
  );
  // The running balance counts every earlier movement, also those before the range asked for.
  const statement = db.prepare<[number, string, number, number], StatementRow>(
    `SELECT * FROM (
       SELECT id, booked_at, due_at, kind, debit_cents, credit_cents, try_per_unit, invoice_id,
              sum(debit_cents - credit_cents)
                OVER (ORDER BY booked_at, id ROWS BETWEEN UNBOUNDED PRECEDING AND CURRENT ROW)
                AS balance_cents
         FROM account_movements
        WHERE dealer_id = ? AND currency = ?)
      WHERE booked_at >= ? AND booked_at < ?
      ORDER BY booked_at, id`,
  );
  const years = db
    .prepare<[number, number, string], number>(
      `SELECT DISTINCT CAST(strftime('%Y', (booked_at + ?) / 1000, 'unixepoch') AS INTEGER) AS year
         FROM account_movements
        WHERE dealer_id = ? AND currency = ?
        ORDER BY year DESC`,
    )
    .pluck();
  const totals = db.prepare<[number, string], { debit_cents: number; credit_cents: number }>(
    `SELECT coalesce(sum(debit_cents), 0) AS debit_cents,
            coalesce(sum(credit_cents), 0) AS credit_cents
       FROM account_movements WHERE dealer_id = ? AND currency = ?`,
  );
  const invoiceOf = db.prepare<[number, number], InvoiceRow>(
    `SELECT id, kind, currency, issued_at, subtotal_cents, tax_cents, total_cents
       FROM invoices WHERE dealer_id = ? AND id = ?`,
  );
  const salesInvoiceOfOrder = db.prepare<[number], InvoiceRow>(
    `SELECT id, kind, currency, issued_at, subtotal_cents, tax_cents, total_cents
       FROM invoices WHERE order_id = ? AND kind = 'sales'`,
  );
  const linesOf = db.prepare<[number], InvoiceLineRow>(
    `SELECT product_code, product_name, brand_name, quantity, unit_price_cents, total_cents
       FROM invoice_lines WHERE invoice_id = ? ORDER BY position`,
  );
  const unposted = db.prepare<[], UnpostedOrderRow>(
    `SELECT o.id, o.dealer_id, o.created_at, o.payment_kind, o.subtotal_cents, o.kdv_cents,
            o.total_cents
       FROM orders o
      WHERE NOT EXISTS (SELECT 1 FROM invoices i WHERE i.order_id = o.id AND i.kind = 'sales')
      ORDER BY o.created_at, o.id`,
  );
  const orderLines = db.prepare<
    [number],
    {
      productCode: string;
      productName: string;
      brandName: string;
      quantity: number;
      salePriceCents: number;
    }
  >(
    `SELECT product_code AS productCode, product_name AS productName, brand_name AS brandName,
            quantity, sale_price_cents AS salePriceCents
       FROM order_lines WHERE order_id = ? ORDER BY position`,
  );
  const bankAccounts = db.prepare<[], BankAccountDetailRow>(
    'SELECT id, bank_name, branch_code, iban FROM bank_accounts ORDER BY position, id',
  );

  /** Puts an invoice and its lines in; the caller holds the transaction. Returns its id. */
  function addInvoice(invoice: NewInvoice): number {
    const id = Number(
      insertInvoice.run({
        dealerId: invoice.dealerId,
        kind: invoice.kind,
        currency: invoice.currency,
        issuedAt: invoice.issuedAt,
        orderId: invoice.orderId,
        subtotalCents: invoice.subtotalCents,
        taxCents: invoice.taxCents,
        totalCents: invoice.totalCents,
      }).lastInsertRowid,
    );
    invoice.lines.forEach((l, position) => {
      insertLine.run({ invoiceId: id, position, ...l });
    });
    return id;
  }

  function addMovement(movement: NewMovement): number {
    return Number(insertMovement.run({ ...movement }).lastInsertRowid);
  }

  /**
   * Books a placed order on the dealer's lira account: its sales invoice (a debit, due at once,
   * or after the account's term when the order is booked on the current account) and, for a card
   * order, the card collection of the same amount. The caller holds the order's transaction.
   * Returns the invoice's id.
   */
  function postOrder(order: OrderToPost): number {
    const invoiceId = addInvoice({
      dealerId: order.dealerId,
      kind: 'sales',
      currency: 'TRY',
      issuedAt: order.createdAt,
      orderId: order.orderId,
      subtotalCents: order.subtotalCents,
      taxCents: order.kdvCents,
      totalCents: order.totalCents,
      lines: invoiceLines(
        order.lines.map((l) => ({ ...l, weightCents: l.salePriceCents * l.quantity })),
        order.subtotalCents,
      ),
    });
    const term = order.paymentKind === 'account' ? ACCOUNT_TERM_DAYS * DAY : 0;
    addMovement({
      dealerId: order.dealerId,
      currency: 'TRY',
      bookedAt: order.createdAt,
      dueAt: order.createdAt + term,
      kind: 'sales_invoice',
      debitCents: order.totalCents,
      creditCents: 0,
      tryPerUnit: TRY_RATE,
      invoiceId,
    });
    if (order.paymentKind === 'card') {
      addMovement({
        dealerId: order.dealerId,
        currency: 'TRY',
        bookedAt: order.createdAt,
        dueAt: order.createdAt,
        kind: 'card',
        debitCents: 0,
        creditCents: order.totalCents,
        tryPerUnit: TRY_RATE,
        invoiceId: null,
      });
    }
    return invoiceId;
  }

  return {
    addInvoice,
    addMovement,
    postOrder,
    /** Posts every order that has no sales invoice yet, oldest first. Returns how many. */
    postUnpostedOrders(): number {
      const orders = unposted.all();
      for (const o of orders) {
        postOrder({
          orderId: o.id,
          dealerId: o.dealer_id,
          createdAt: o.created_at,
          paymentKind: o.payment_kind,
          subtotalCents: o.subtotal_cents,
          kdvCents: o.kdv_cents,
          totalCents: o.total_cents,
          lines: orderLines.all(o.id),
        });
      }
      return orders.length;
    },
    /**
     * The dealer's movements in one currency booked from `from` (included) to `to` (excluded),
     * oldest first, each with the balance after it.
     */
    statement: (dealerId: number, currency: Currency, from: number, to: number): StatementRow[] =>
      statement.all(dealerId, currency, from, to),
    /** The Turkish calendar years in which the dealer has movements in the currency, newest first. */
    years: (dealerId: number, currency: Currency): number[] =>
      years.all(TURKEY_OFFSET_MS, dealerId, currency),
    /** The sums of the debits and of the credits of the dealer's account in the currency. */
    totals: (dealerId: number, currency: Currency) =>
      totals.get(dealerId, currency) ?? { debit_cents: 0, credit_cents: 0 },
    /** One invoice, only if it is this dealer's. */
    invoiceOf: (dealerId: number, id: number): InvoiceRow | undefined =>
      invoiceOf.get(dealerId, id),
    salesInvoiceOfOrder: (orderId: number): InvoiceRow | undefined =>
      salesInvoiceOfOrder.get(orderId),
    linesOf: (invoiceId: number): InvoiceLineRow[] => linesOf.all(invoiceId),
    /** The seller's accounts in the order the checkout offers them, with their branches. */
    bankAccounts: (): BankAccountDetailRow[] => bankAccounts.all(),
  };
}

export type LedgerQueries = ReturnType<typeof ledgerQueries>;
