// The rules of the current account. Every movement is booked in one currency, as a debit (the
// dealer owes more) or a credit (he owes less), at the lira rate of its day; the statement, the
// balance, the invoices and the value dates are all read from these movements.
import { turkishDayNumber, turkishYearOf } from './dates';
import { RATE_SCALE, liraCents } from './pricing';

export const CURRENCIES = ['TRY', 'USD', 'EUR'] as const;
export type Currency = (typeof CURRENCIES)[number];

/** The `currency-id` values of the requests: 1 lira, 2 dollars, 3 euros. */
export const CURRENCY_IDS = ['1', '2', '3'] as const;
export type CurrencyId = (typeof CURRENCY_IDS)[number];

/** The currency of each `currency-id`. */
export const CURRENCY_OF_ID: Readonly<Record<CurrencyId, Currency>> = {
  1: 'TRY',
  2: 'USD',
  3: 'EUR',
};

/** The currency of a `currency-id` text; undefined for any other text. */
export function currencyOfId(id: string): Currency | undefined {
  return (CURRENCY_IDS as readonly string[]).includes(id)
    ? CURRENCY_OF_ID[id as CurrencyId]
    : undefined;
}

/** The sign shown after an amount of each currency. */
export const CURRENCY_TOKENS: Readonly<Record<Currency, string>> = {
  TRY: '₺',
  USD: '$',
  EUR: '€',
};

/** The rate of a lira movement: one lira is one lira. */
export const TRY_RATE = RATE_SCALE;

export const MOVEMENT_KINDS = [
  'opening',
  'sales_invoice',
  'return_invoice',
  'transfer',
  'card',
  'card_refund',
  'cheque',
] as const;
export type MovementKind = (typeof MOVEMENT_KINDS)[number];

/** What the statement calls each kind of movement. */
export const MOVEMENT_TEXT: Readonly<Record<MovementKind, string>> = {
  opening: 'Açılış Bakiyesi',
  sales_invoice: 'Satış Faturası',
  return_invoice: 'İade Faturası',
  transfer: 'Havale/EFT Tahsilatı',
  card: 'Kredi Kartı Tahsilatı',
  card_refund: 'Kredi Kartı İadesi',
  cheque: 'Çek Tahsilatı',
};

// Document numbers are made as e-invoice numbers are: three letters, the year, nine digits.
const DOCUMENT_PREFIX: Readonly<Record<MovementKind, string>> = {
  opening: 'ACL',
  sales_invoice: 'SFT',
  return_invoice: 'IFT',
  transfer: 'HVL',
  card: 'KKT',
  card_refund: 'KKI',
  cheque: 'CEK',
};

/**
 * The number of a document: an invoice's from the invoice's id, any other movement's from the
 * movement's id, with the Turkish year of its day: "SFT2024000000017".
 */
export function documentNo(kind: MovementKind, bookedAt: number, serial: number): string {
  return `${DOCUMENT_PREFIX[kind]}${turkishYearOf(bookedAt)}${String(serial).padStart(9, '0')}`;
}

/** An amount in a currency's cents as lira cents at a rate of `tryPerUnit` ten-thousandths. */
export function liraOf(cents: number, tryPerUnit: number): number {
  return liraCents(cents, tryPerUnit);
}

/** Days an invoice booked on the dealer's current account may stay unpaid. */
export const ACCOUNT_TERM_DAYS = 30;

/**
 * Shares `totalCents` among the weights in proportion, in whole cents: each share is rounded
 * down, and the cents left over go one each to the largest remainders (the earlier on a tie), so
 * the shares add up to the total exactly. Without any weight all of it goes to the first.
 */
export function shareCents(totalCents: number, weights: readonly number[]): number[] {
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
  // The largest remainders first; the sort is stable, so of equal ones the earlier stays first.
  const byRemainder = [...parts].sort((a, b) => Number(b.remainder - a.remainder));
  const extra = new Set<number>();
  for (const p of byRemainder) {
    if (left <= 0) break;
    extra.add(p.i);
    left -= 1;
  }
  return parts.map((p) => Number(p.share) + (extra.has(p.i) ? 1 : 0));
}

/** A line of an invoice, in the invoice's currency. */
export interface InvoiceLine {
  productCode: string;
  productName: string;
  brandName: string;
  quantity: number;
  unitPriceCents: number;
  totalCents: number;
}

/** A line to invoice, with its weight: what its pieces came to before the dealer's discount. */
export interface LineToInvoice {
  productCode: string;
  productName: string;
  brandName: string;
  quantity: number;
  weightCents: number;
}

/**
 * The lines of an invoice whose amount before tax is `subtotalCents`: each line gets its share
 * of it by weight, so the lines add up to the invoice's total exactly; the unit price is that
 * share per piece, rounded half up to the cent.
 */
export function invoiceLines(
  lines: readonly LineToInvoice[],
  subtotalCents: number,
): InvoiceLine[] {
  const shares = shareCents(
    subtotalCents,
    lines.map((l) => l.weightCents),
  );
  return lines.map((l, i) => {
    const totalCents = shares[i] ?? 0;
    return {
      productCode: l.productCode,
      productName: l.productName,
      brandName: l.brandName,
      quantity: l.quantity,
      unitPriceCents: Math.round(totalCents / l.quantity),
      totalCents,
    };
  });
}

/** What the value dates need of a movement. */
export interface DatedAmount {
  bookedAt: number;
  dueAt: number;
  debitCents: number;
  creditCents: number;
}

/** The part of a debit still unpaid, and the days it was given from its day to its value date. */
export interface OpenItem {
  openCents: number;
  termDays: number;
}

/**
 * The debits still unpaid after the credits, movements taken in the order they were booked:
 * each credit pays off the oldest unpaid debits first, and a credit beyond them all pays the
 * next debits as they come.
 */
export function openItems(movements: readonly DatedAmount[]): OpenItem[] {
  const open: OpenItem[] = [];
  let advance = 0;
  for (const m of movements) {
    const fromAdvance = Math.min(advance, m.debitCents);
    advance -= fromAdvance;
    if (m.debitCents > fromAdvance) {
      open.push({
        openCents: m.debitCents - fromAdvance,
        termDays: turkishDayNumber(m.dueAt) - turkishDayNumber(m.bookedAt),
      });
    }
    let credit = m.creditCents;
    while (credit > 0) {
      const oldest = open[0];
      if (!oldest) break;
      const paid = Math.min(credit, oldest.openCents);
      oldest.openCents -= paid;
      credit -= paid;
      if (oldest.openCents === 0) open.shift();
    }
    advance += credit;
  }
  return open;
}

/** The average term of the unpaid debits in days, weighted by what is unpaid; 0 without any. */
export function averageTermDays(movements: readonly DatedAmount[]): number {
  const open = openItems(movements);
  const total = open.reduce((a, o) => a + o.openCents, 0);
  if (total === 0) return 0;
  const weighted = open.reduce((a, o) => a + o.openCents * o.termDays, 0);
  return Math.round(weighted / total);
}

/** The average term as the value-date list words it: "24 gün". */
export function averageTermText(days: number): string {
  return `${days} gün`;
}
