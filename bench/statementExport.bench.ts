/**
 * The statement as a file for a dealer with a busy year: 5 000 movements made as a PDF and as an
 * Excel workbook, each the median of 5 runs after one warm-up, against a target of a second. The
 * movements are made in memory and handed to the same functions the export route calls, so the
 * figures are the documents' own and not the database's. Run with `npm run bench:export`; it
 * prints the figures and exits 1 when a median misses the target.
 */
import { performance } from 'node:perf_hooks';
import type { DealerRow } from '../server/db/queries/dealers';
import { MOVEMENT_KINDS, MOVEMENT_TEXT, documentNo } from '../server/shop/ledger';
import { type StatementLine, statementDocumentOf } from '../server/shop/documents/statement';
import { statementPdf } from '../server/shop/documents/statementPdf';
import { statementWorkbook } from '../server/shop/documents/statementWorkbook';

const ROWS = 5_000;
const RUNS = 5;
const TARGET_MS = 1_000;
const DAY = 86_400_000;
const START = Date.UTC(2023, 0, 1, 6);

const DEALER: DealerRow = {
  id: 1,
  customer_id: 10452,
  company_id: 2001,
  company_name: 'Anadolu Büro Sistemleri Ltd. Şti.',
  authorised_person: 'Ahmet Yılmaz',
  city: 'İstanbul',
  district: 'Kadıköy',
  iskonto_id: 1,
  is_current_payment_active: 1,
  sales_rep_id: 1,
  parent_dealer_id: null,
  active: 1,
  increase_hundredths: 0,
  dealer_account_hide: 0,
  order_hide: 0,
  price_hide: 0,
  payment_hide: 0,
};

/** A year of movements: invoices and collections by turns, the balance running over them. */
function movements(): StatementLine[] {
  let balance = 1_250_000;
  return Array.from({ length: ROWS }, (_, i) => {
    const kind = MOVEMENT_KINDS[1 + (i % (MOVEMENT_KINDS.length - 1))] ?? 'sales_invoice';
    const debit =
      kind === 'sales_invoice' || kind === 'card_refund' ? 100_000 + ((i * 7919) % 900_000) : 0;
    const credit = debit === 0 ? 50_000 + ((i * 104_729) % 800_000) : 0;
    balance += debit - credit;
    const bookedAt = START + Math.floor((i * 365 * DAY) / ROWS);
    return {
      bookedAt,
      documentNo: documentNo(kind, bookedAt, i + 1),
      kind: MOVEMENT_TEXT[kind],
      rate: 1,
      debitCents: debit,
      creditCents: credit,
      balanceCents: balance,
    };
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

async function measure(name: string, make: () => Promise<Buffer>): Promise<boolean> {
  await make();
  const times: number[] = [];
  let size = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    size = (await make()).length;
    times.push(performance.now() - start);
  }
  const m = median(times);
  const ok = m < TARGET_MS;
  console.log(
    `${name}: median ${m.toFixed(0)} ms of ${RUNS} (${times.map((t) => t.toFixed(0)).join(', ')}), ` +
      `${(size / 1024).toFixed(0)} KiB, target < ${TARGET_MS} ms: ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

async function main(): Promise<void> {
  const lines = movements();
  const filter = { currency: 'TRY' as const, from: START - DAY, to: START + 366 * DAY };
  const document = statementDocumentOf(DEALER, filter, Date.now(), lines, () => 0);
  console.log(`statement of ${lines.length} movements`);
  const pdf = await measure('PDF  ', () => statementPdf(document));
  const xlsx = await measure('Excel', () => statementWorkbook(document));
  if (!pdf || !xlsx) process.exitCode = 1;
}

void main();
