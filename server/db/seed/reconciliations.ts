// The dealers' balance confirmations: the seller asks every demo dealer at the end of every third
// month of the last year. The three earlier ones are answered (agreed, but for one disputed with
// a note that names the invoice the dealer has not booked); the one of the last month end before
// the seed day still waits. Their balances are the ledger's as of their days, as the seller's
// request takes them. The same seed day gives the same data on every run.
import type { Db } from '../database';
import { TURKEY_OFFSET_MS } from '../../shop/dates';
import { documentNo } from '../../shop/ledger';
import { reconciliationDay } from '../../shop/reconciliations';
import { reconciliationQueries } from '../queries/reconciliations';
import { DEALERS, USERS } from './accounts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** How many months before the seed's each confirmation's month is, and how it was answered. */
export const RECONCILIATION_PLAN: readonly {
  monthsBack: number;
  answer: 'agreed' | 'disputed' | null;
}[] = [
  { monthsBack: 10, answer: 'agreed' },
  { monthsBack: 7, answer: 'disputed' },
  { monthsBack: 4, answer: 'agreed' },
  { monthsBack: 1, answer: null },
];

/** The last day of the month `monthsBack` before the seed's, written YYYY-MM-DD. */
export function monthEndBefore(seedTime: number, monthsBack: number): string {
  const seed = new Date(seedTime + TURKEY_OFFSET_MS);
  const lastDay = new Date(Date.UTC(seed.getUTCFullYear(), seed.getUTCMonth() - monthsBack + 1, 0));
  return lastDay.toISOString().slice(0, 10);
}

/** Cents as a Turkish amount with its currency: 1234567 → "12.345,67 TL". */
function liraText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = String(Math.floor(abs / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${sign}${whole},${String(abs % 100).padStart(2, '0')} TL`;
}

export function seedReconciliations(db: Db, seedTime: number): void {
  const q = reconciliationQueries(db);
  // The dealer's last lira sales invoice of the period: the one the disputing dealer lacks.
  const lastInvoice = db.prepare<
    [number, number],
    { invoice_id: number; booked_at: number; debit_cents: number }
  >(
    `SELECT invoice_id, booked_at, debit_cents FROM account_movements
      WHERE dealer_id = ? AND currency = 'TRY' AND kind = 'sales_invoice' AND booked_at < ?
      ORDER BY booked_at DESC, id DESC LIMIT 1`,
  );
  for (const dealer of DEALERS) {
    const user = USERS.find((u) => u.role === 'dealer' && u.dealerId === dealer.id);
    for (const plan of RECONCILIATION_PLAN) {
      const day = reconciliationDay(monthEndBefore(seedTime, plan.monthsBack));
      if (!day) throw new Error('a month end the calendar lacks');
      // Asked at 10:00 on the day after, answered a few days later in the afternoon.
      const askedAt = day.countedBefore + 10 * HOUR;
      const id = q.create({
        dealerId: dealer.id,
        asOf: day.asOf,
        countedBefore: day.countedBefore,
        createdAt: askedAt,
      });
      if (plan.answer === null || !user) continue;
      let note: string | null = null;
      let ownBalance: string | null = null;
      if (plan.answer === 'disputed') {
        const invoice = lastInvoice.get(dealer.id, day.countedBefore);
        const lira = q.balancesOf(id).find((b) => b.currency === 'TRY')?.balance_cents ?? 0;
        if (invoice) {
          const no = documentNo('sales_invoice', invoice.booked_at, invoice.invoice_id);
          note =
            `${no} numaralı fatura kayıtlarımızda görünmüyor; bir kopyasını iletirseniz ` +
            'kontrol edip mutabakatı yeniden değerlendireceğiz.';
          ownBalance = liraText(lira - invoice.debit_cents);
        } else {
          note = 'Dönem içindeki bir ödememiz hesabınıza işlenmemiş görünüyor.';
        }
      }
      q.answer({
        id,
        dealerId: dealer.id,
        answer: plan.answer,
        note,
        ownBalance,
        answeredAt: askedAt + (plan.answer === 'disputed' ? 5 : 3) * DAY + 4 * HOUR,
        answeredBy: user.id,
      });
    }
  }
}
