// The code of step 7, with how an order was booked on the current account when version 7 was
// made: a step upgrades folders of its own version, so it never follows later changes to the
// ledger's rules or queries.
import type { Db } from '../database';

const DAY = 86_400_000;

/** Days an invoice booked on the dealer's current account could stay unpaid. */
const ACCOUNT_TERM_DAYS = 30;

/** The rate of a lira movement in ten-thousandths: one lira is one lira. */
const TRY_RATE = 10_000;

interface UnpostedOrderRow {
  id: number;
  dealer_id: number;
  created_at: number;
  payment_kind: 'card' | 'transfer' | 'account';
  subtotal_cents: number;
  kdv_cents: number;
  total_cents: number;
}

interface OrderLineRow {
  productCode: string;
  productName: string;
  brandName: string;
  quantity: number;
  /** USD cents of one piece before the dealer's discount. */
  salePriceCents: number;
}

/**
 * Shares `totalCents` among the weights in proportion, in whole cents: each share is rounded
 * down, and the cents left over go one each to the largest remainders (the earlier on a tie), so
 * the shares add up to the total exactly. Without any weight all of it goes to the first.
 */
function shareCents(totalCents: number, weights: readonly number[]): number[] {
  if (weights.length === 0) return [];
  const sum = weights.reduce((a, w) => a + w, 0);
  if (sum === 0) return weights.map((_, i) => (i === 0 ? totalCents : 0));
  // In BigInt, as the products of large totals and weights pass 2^53.
  const total = BigInt(totalCents);
  const whole = BigInt(sum);
  const parts = weights.map((w, i) => {
    const scaled = total * BigInt(w);
    return { i, share: scaled / whole, remainder: scaled % whole };
  });
  let left = totalCents - parts.reduce((a, p) => a + Number(p.share), 0);
  const byRemainder = [...parts].sort((a, b) =>
    a.remainder === b.remainder ? a.i - b.i : a.remainder > b.remainder ? -1 : 1,
  );
  const extra = new Set<number>();
  for (const p of byRemainder) {
    if (left <= 0) break;
    extra.add(p.i);
    left -= 1;
  }
  return parts.map((p) => Number(p.share) + (extra.has(p.i) ? 1 : 0));
}

/**
 * Since version 7 every order is booked on its dealer's current account when it is placed. The
 * orders of an older folder get their sales invoices (and card collections) on the day they were
 * placed, as if they had been placed now: the invoice's lines share its amount before tax by what
 * their pieces came to before the dealer's discount, a debit due at once (after the account's
 * term for an order on the current account), and a card order's collection of the same amount.
 */
export function postExistingOrders(db: Db): void {
  const unposted = db.prepare<[], UnpostedOrderRow>(
    `SELECT o.id, o.dealer_id, o.created_at, o.payment_kind, o.subtotal_cents, o.kdv_cents,
            o.total_cents
       FROM orders o
      WHERE NOT EXISTS (SELECT 1 FROM invoices i WHERE i.order_id = o.id AND i.kind = 'sales')
      ORDER BY o.created_at, o.id`,
  );
  const orderLines = db.prepare<[number], OrderLineRow>(
    `SELECT product_code AS productCode, product_name AS productName, brand_name AS brandName,
            quantity, sale_price_cents AS salePriceCents
       FROM order_lines WHERE order_id = ? ORDER BY position`,
  );
  const insertInvoice = db.prepare<[number, number, number, number, number, number]>(
    `INSERT INTO invoices (dealer_id, kind, currency, issued_at, order_id, subtotal_cents,
       tax_cents, total_cents)
     VALUES (?, 'sales', 'TRY', ?, ?, ?, ?, ?)`,
  );
  const insertLine = db.prepare<[number, number, string, string, string, number, number, number]>(
    `INSERT INTO invoice_lines (invoice_id, position, product_code, product_name, brand_name,
       quantity, unit_price_cents, total_cents)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMovement = db.prepare<
    [number, number, number, string, number, number, number, number | null]
  >(
    `INSERT INTO account_movements (dealer_id, currency, booked_at, due_at, kind, debit_cents,
       credit_cents, try_per_unit, invoice_id)
     VALUES (?, 'TRY', ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const o of unposted.all()) {
    const invoiceId = Number(
      insertInvoice.run(
        o.dealer_id,
        o.created_at,
        o.id,
        o.subtotal_cents,
        o.kdv_cents,
        o.total_cents,
      ).lastInsertRowid,
    );
    const lines = orderLines.all(o.id);
    const shares = shareCents(
      o.subtotal_cents,
      lines.map((l) => l.salePriceCents * l.quantity),
    );
    lines.forEach((l, position) => {
      const totalCents = shares[position] ?? 0;
      insertLine.run(
        invoiceId,
        position,
        l.productCode,
        l.productName,
        l.brandName,
        l.quantity,
        Math.round(totalCents / l.quantity),
        totalCents,
      );
    });
    const term = o.payment_kind === 'account' ? ACCOUNT_TERM_DAYS * DAY : 0;
    insertMovement.run(
      o.dealer_id,
      o.created_at,
      o.created_at + term,
      'sales_invoice',
      o.total_cents,
      0,
      TRY_RATE,
      invoiceId,
    );
    if (o.payment_kind === 'card') {
      insertMovement.run(
        o.dealer_id,
        o.created_at,
        o.created_at,
        'card',
        0,
        o.total_cents,
        TRY_RATE,
        null,
      );
    }
  }
}
