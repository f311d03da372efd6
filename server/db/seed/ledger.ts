// The dealers' current accounts over the two years before the seed time. Each account opens with
// a balance carried over on the 3rd of the month two years before the seed's (3 January 2022 for
// a seed on 15 January 2024), or the working day after; invoices of purchases made outside the
// portal follow every few weeks, with a piece now and then sent back, until the seeded orders
// begin. Those orders are booked as the checkout books them (a sales invoice, and a card
// collection for a card order); the transfers that paid the approved transfer orders come in
// within the day, and the cancelled order is taken back with a return invoice and, for a card, a
// refund. On the 5th of every month the dealer pays what has fallen due, by transfer or by
// cheque. Two dealers also keep dollar accounts and the demo dealer a euro account, with invoices
// and transfers of their own at the rate of their day, up to the seed's days. The same seed day
// gives the same data on every run.
import type { Db } from '../database';
import { TURKEY_OFFSET_MS } from '../../shop/dates';
import {
  type Currency,
  type InvoiceLine,
  type MovementKind,
  TRY_RATE,
  invoiceLines,
} from '../../shop/ledger';
import {
  KDV_PERCENT,
  cartTotals,
  discountPercent,
  liraCents,
  percentOf,
  salePriceCents,
} from '../../shop/pricing';
import { ledgerQueries } from '../queries/ledger';
import { BANK_ACCOUNTS, SEED_TRY_PER_EUR, SEED_TRY_PER_USD } from './checkout';
import { randomInt, seededRandom } from './random';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The first day of the month `months` after the seed's (before it when negative), 00:00 UTC. */
function monthStart(seedTime: number, months: number): number {
  const seed = new Date(seedTime + TURKEY_OFFSET_MS);
  return Date.UTC(seed.getUTCFullYear(), seed.getUTCMonth() + months, 1);
}

/**
 * The accounts' opening balances: 09:00 in Türkiye on the 3rd of the month 24 months before the
 * seed's, or on the working day after.
 */
export function ledgerStartOf(seedTime: number): number {
  return onWorkingDay(monthStart(seedTime, -24) + 2 * DAY + 6 * 60 * MINUTE);
}

/**
 * Lira purchases outside the portal stop before the seeded orders begin, six months before the
 * seed; those in dollars and euros, which the portal does not take, go on until the seed's days.
 */
function historyEndOf(seedTime: number): Readonly<Record<Currency, number>> {
  return { TRY: seedTime - 175 * DAY, USD: seedTime - 10 * DAY, EUR: seedTime - 10 * DAY };
}

export interface SeedAccountPlan {
  currency: Currency;
  /** In cents of the account's currency, owed by the dealer. */
  openingCents: number;
  /** Days from one invoice to the next. */
  every: readonly [number, number];
  /** Pieces of one line of an invoice. */
  pieces: readonly [number, number];
  /** Days an invoice may stay unpaid, one of them drawn for each. */
  terms: readonly number[];
  /** The invoices (counted from 0 in the account) of which a piece is sent back. */
  returns: readonly number[];
}

export const LEDGER_PLANS: readonly { dealerId: number; accounts: readonly SeedAccountPlan[] }[] = [
  {
    dealerId: 1,
    accounts: [
      {
        currency: 'TRY',
        openingCents: 4_235_050,
        every: [18, 32],
        pieces: [3, 12],
        terms: [30, 45, 60],
        returns: [3, 12],
      },
      {
        currency: 'USD',
        openingCents: 185_000,
        every: [55, 80],
        pieces: [10, 30],
        terms: [30, 60, 90],
        returns: [],
      },
      {
        currency: 'EUR',
        openingCents: 92_040,
        every: [80, 120],
        pieces: [10, 25],
        terms: [60, 90],
        returns: [],
      },
    ],
  },
  {
    dealerId: 2,
    accounts: [
      {
        currency: 'TRY',
        openingCents: 2_870_400,
        every: [21, 35],
        pieces: [3, 10],
        terms: [30, 45],
        returns: [5],
      },
      {
        currency: 'USD',
        openingCents: 120_000,
        every: [60, 90],
        pieces: [10, 20],
        terms: [60, 90],
        returns: [],
      },
    ],
  },
  {
    dealerId: 3,
    accounts: [
      {
        currency: 'TRY',
        openingCents: 1_560_000,
        every: [25, 40],
        pieces: [2, 8],
        terms: [30, 60],
        returns: [4],
      },
    ],
  },
  {
    dealerId: 4,
    accounts: [
      {
        currency: 'TRY',
        openingCents: 980_000,
        every: [28, 45],
        pieces: [2, 8],
        terms: [30],
        returns: [],
      },
    ],
  },
];

/**
 * Lira per unit in ten-thousandths on the first of every sixth month of the two years (the rates
 * of January 2022 to July 2023); the last is the seed day's, the rate the database keeps. Days
 * between are interpolated.
 */
function rateAnchors(seedTime: number, usdNow: number, eurNow: number) {
  return [
    { at: monthStart(seedTime, -24), USD: 134_500, EUR: 152_600 },
    { at: monthStart(seedTime, -18), USD: 173_200, EUR: 181_000 },
    { at: monthStart(seedTime, -12), USD: 187_000, EUR: 199_800 },
    { at: monthStart(seedTime, -6), USD: 260_800, EUR: 284_500 },
    { at: seedTime, USD: usdNow, EUR: eurNow },
  ] as const;
}

type Anchors = ReturnType<typeof rateAnchors>;

/** The rate of a currency on the day of `at` (lira: 1). */
export function seedRateOn(anchors: Anchors, currency: Currency, at: number): number {
  if (currency === 'TRY') return TRY_RATE;
  const day = Math.floor((at + TURKEY_OFFSET_MS) / DAY) * DAY;
  const first = anchors[0];
  if (day <= first.at) return first[currency];
  for (let i = 1; i < anchors.length; i++) {
    const a = anchors[i - 1];
    const b = anchors[i];
    if (a && b && day <= b.at) {
      return Math.round(a[currency] + ((b[currency] - a[currency]) * (day - a.at)) / (b.at - a.at));
    }
  }
  return anchors[anchors.length - 1]?.[currency] ?? TRY_RATE;
}

/** The same time on the next working day when `at` falls on a weekend in Türkiye. */
function onWorkingDay(at: number): number {
  const weekday = new Date(at + TURKEY_OFFSET_MS).getUTCDay();
  return weekday === 6 ? at + 2 * DAY : weekday === 0 ? at + DAY : at;
}

/** A moment in office hours (09:00 to 17:00 in Türkiye) on the working day of `day`. */
function officeHours(random: () => number, day: number): number {
  const midnight = Math.floor((day + TURKEY_OFFSET_MS) / DAY) * DAY - TURKEY_OFFSET_MS;
  return onWorkingDay(midnight + 9 * 60 * MINUTE + randomInt(random, 0, 8 * 60) * MINUTE);
}

interface ProductPick {
  product_code: string;
  name: string;
  brand_name: string;
  list_price_cents: number;
  sale_percent: number;
}

interface SeededOrder {
  id: number;
  created_at: number;
  status: string;
  payment_kind: string;
  total_cents: number;
}

/** Every movement of the accounts described above; see the top of the file. */
export function seedLedger(db: Db, seedTime: number): void {
  const ledgerStart = ledgerStartOf(seedTime);
  const historyEnd = historyEndOf(seedTime);
  db.prepare<[number]>(
    "INSERT INTO exchange_rates (currency, try_per_unit) VALUES ('EUR', ?) ON CONFLICT DO NOTHING",
  ).run(SEED_TRY_PER_EUR);
  const branch = db.prepare<[string, string]>(
    'UPDATE bank_accounts SET branch_code = ? WHERE iban = ?',
  );
  for (const a of BANK_ACCOUNTS) branch.run(a.branchCode, a.iban);

  const ledger = ledgerQueries(db);
  ledger.postUnpostedOrders();

  const rateOf = db
    .prepare<[string], number>('SELECT try_per_unit FROM exchange_rates WHERE currency = ?')
    .pluck();
  const anchors = rateAnchors(
    seedTime,
    rateOf.get('USD') ?? SEED_TRY_PER_USD,
    rateOf.get('EUR') ?? SEED_TRY_PER_EUR,
  );
  const products = db
    .prepare<[], ProductPick>(
      `SELECT p.product_code, p.name, coalesce(b.name, '') AS brand_name, p.list_price_cents,
              p.sale_percent
         FROM products p LEFT JOIN brands b ON b.id = p.brand_id
        ORDER BY p.id LIMIT 120`,
    )
    .all();
  const dealerOf = db.prepare<[number], { id: number; iskonto_id: number }>(
    'SELECT id, iskonto_id FROM dealers WHERE id = ?',
  );
  const ordersOf = db.prepare<[number, number], SeededOrder>(
    `SELECT id, created_at, status, payment_kind, total_cents FROM orders
      WHERE dealer_id = ? AND created_at <= ? ORDER BY created_at, id`,
  );

  LEDGER_PLANS.forEach((plan) => {
    const dealer = dealerOf.get(plan.dealerId);
    if (!dealer) return;
    const discount = discountPercent(dealer.iskonto_id);
    plan.accounts.forEach((account, n) => {
      const random = seededRandom(20220103 + plan.dealerId * 10 + n);
      const { currency } = account;
      const rate = (at: number) => seedRateOn(anchors, currency, at);
      const book = (m: {
        at: number;
        due?: number;
        kind: MovementKind;
        debit?: number;
        credit?: number;
        invoiceId?: number;
      }) =>
        ledger.addMovement({
          dealerId: dealer.id,
          currency,
          bookedAt: m.at,
          dueAt: m.due ?? m.at,
          kind: m.kind,
          debitCents: m.debit ?? 0,
          creditCents: m.credit ?? 0,
          tryPerUnit: rate(m.at),
          invoiceId: m.invoiceId ?? null,
        });
      const invoice = (
        at: number,
        kind: 'sales' | 'return',
        subtotal: number,
        lines: InvoiceLine[],
        orderId: number | null = null,
      ) => {
        const tax = percentOf(subtotal, KDV_PERCENT);
        const id = ledger.addInvoice({
          dealerId: dealer.id,
          kind,
          currency,
          issuedAt: at,
          orderId,
          subtotalCents: subtotal,
          taxCents: tax,
          totalCents: subtotal + tax,
          lines,
        });
        return { id, total: subtotal + tax };
      };

      book({ at: ledgerStart, kind: 'opening', debit: account.openingCents });

      // Purchases outside the portal, priced as the cart prices them at the rate of their day.
      let count = 0;
      for (
        let day = ledgerStart + randomInt(random, 4, 12) * DAY;
        day < historyEnd[currency] && products.length > 0;
        day += randomInt(random, account.every[0], account.every[1]) * DAY
      ) {
        const at = officeHours(random, day);
        const chosen = new Map<string, ProductPick>();
        const lineCount = randomInt(random, 1, 4);
        while (chosen.size < Math.min(lineCount, products.length)) {
          const p = products[randomInt(random, 0, products.length - 1)];
          if (p) chosen.set(p.product_code, p);
        }
        const toInvoice = [...chosen.values()].map((p) => {
          const quantity = randomInt(random, account.pieces[0], account.pieces[1]);
          return {
            productCode: p.product_code,
            productName: p.name,
            brandName: p.brand_name,
            quantity,
            weightCents: salePriceCents(p.list_price_cents, p.sale_percent) * quantity,
          };
        });
        const grossUsd = toInvoice.reduce((a, l) => a + l.weightCents, 0);
        const usdRate = seedRateOn(anchors, 'USD', at);
        const gross =
          currency === 'USD'
            ? grossUsd
            : currency === 'TRY'
              ? liraCents(grossUsd, usdRate)
              : Math.round((grossUsd * usdRate) / rate(at));
        const { subtotalCents } = cartTotals([gross], discount);
        const lines = invoiceLines(toInvoice, subtotalCents);
        const sold = invoice(at, 'sales', subtotalCents, lines);
        const term = account.terms[randomInt(random, 0, account.terms.length - 1)] ?? 30;
        book({
          at,
          due: at + term * DAY,
          kind: 'sales_invoice',
          debit: sold.total,
          invoiceId: sold.id,
        });
        const first = lines[0];
        if (account.returns.includes(count) && first) {
          const back = officeHours(random, at + randomInt(random, 7, 20) * DAY);
          const line = { ...first, quantity: 1, totalCents: first.unitPriceCents };
          const returned = invoice(back, 'return', line.totalCents, [line]);
          book({
            at: back,
            kind: 'return_invoice',
            credit: returned.total,
            invoiceId: returned.id,
          });
        }
        count += 1;
      }

      // The seeded orders: paid transfers and the cancelled order's return.
      if (currency === 'TRY') {
        for (const o of ordersOf.all(dealer.id, seedTime)) {
          const approved = ['preparing', 'shipped', 'delivered'].includes(o.status);
          if (o.payment_kind === 'transfer' && approved) {
            const at = Math.min(o.created_at + randomInt(random, 90, 1200) * MINUTE, seedTime);
            book({ at, kind: 'transfer', credit: o.total_cents });
          }
          const sold = ledger.salesInvoiceOfOrder(o.id);
          if (o.status === 'cancelled' && sold) {
            const at = o.created_at + DAY + randomInt(random, 60, 300) * MINUTE;
            const lines = ledger.linesOf(sold.id).map((l) => ({
              productCode: l.product_code,
              productName: l.product_name,
              brandName: l.brand_name,
              quantity: l.quantity,
              unitPriceCents: l.unit_price_cents,
              totalCents: l.total_cents,
            }));
            const returned = invoice(at, 'return', sold.subtotal_cents, lines, o.id);
            book({ at, kind: 'return_invoice', credit: returned.total, invoiceId: returned.id });
            if (o.payment_kind === 'card') book({ at, kind: 'card_refund', debit: returned.total });
          }
        }
      }

      // On the 5th of each month the dealer pays what has fallen due: lira in whole hundreds.
      const moves = ledger.statement(dealer.id, currency, 0, Number.MAX_SAFE_INTEGER).map((r) => ({
        at: r.booked_at,
        due: r.due_at,
        debit: r.debit_cents,
        credit: r.credit_cents,
      }));
      const start = new Date(ledgerStart);
      for (let month = 1; ; month++) {
        const at = onWorkingDay(
          Date.UTC(start.getUTCFullYear(), start.getUTCMonth() + month, 5, 8, 0),
        );
        if (at > seedTime) break;
        const due =
          moves.reduce((a, m) => a + (m.due <= at && m.at <= at ? m.debit : 0), 0) -
          moves.reduce((a, m) => a + (m.at <= at ? m.credit : 0), 0);
        const paid = currency === 'TRY' ? Math.floor(due / 10_000) * 10_000 : due;
        if (paid <= 0) continue;
        const cheque = currency === 'TRY' && random() < 0.35;
        const valueDate = cheque ? at + ([30, 45, 60][randomInt(random, 0, 2)] ?? 30) * DAY : at;
        book({ at, due: valueDate, kind: cheque ? 'cheque' : 'transfer', credit: paid });
        moves.push({ at, due: valueDate, debit: 0, credit: paid });
      }
    });
  });
}
