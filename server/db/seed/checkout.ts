// What the demo's checkout offers: delivery options, card payment methods with their instalment
// commissions, the seller's bank accounts for transfers, and the USD rate of the lira totals.
import { SINGLE_PAYMENT } from '../../shop/paymentMethods';
import type { Db } from '../database';

export const DELIVERY_OPTIONS = [
  { id: 1, name: 'Kargo ile Gönderim' },
  { id: 2, name: 'Depodan Teslim Alma' },
  { id: 3, name: 'Kurye ile Gönderim' },
] as const;

// Commissions in hundredths of a percent for 1, 2, 3, 6, 9 and 12 instalments.
const COUNTS = [1, 2, 3, 6, 9, 12] as const;

export const PAYMENT_METHODS: readonly {
  id: number;
  bankName: string;
  commissions: readonly number[];
}[] = [
  { id: 1, bankName: SINGLE_PAYMENT, commissions: [0] },
  { id: 2, bankName: 'Ziraat Bankası', commissions: [0, 210, 315, 595, 870, 1140] },
  { id: 3, bankName: 'Garanti BBVA', commissions: [0, 220, 325, 610, 890, 1170] },
  { id: 4, bankName: 'İş Bankası', commissions: [0, 215, 320, 605, 880, 1160] },
  { id: 5, bankName: 'Akbank', commissions: [0, 225, 330, 620, 900, 1180] },
  { id: 6, bankName: 'Yapı Kredi', commissions: [0, 205, 310, 590, 860, 1130] },
];

/**
 * The seller's accounts; compact IBANs with their mod-97 check digits, and the branch that keeps
 * each (put in with the current account, see ledger.ts).
 */
export const BANK_ACCOUNTS = [
  { id: 1, bankName: 'Ziraat Bankası', iban: 'TR950001000001234567895001', branchCode: '1526' },
  { id: 2, bankName: 'Garanti BBVA', iban: 'TR120006200000629871045230', branchCode: '0629' },
  { id: 3, bankName: 'İş Bankası', iban: 'TR070006400000110246803579', branchCode: '1102' },
  { id: 4, bankName: 'Akbank', iban: 'TR300004600000458120097310', branchCode: '0458' },
  { id: 5, bankName: 'Yapı Kredi', iban: 'TR940006700000672013448806', branchCode: '0672' },
  { id: 6, bankName: 'VakıfBank', iban: 'TR170001500001580074512963', branchCode: '0158' },
] as const;

/** Lira per USD in ten-thousandths: 30.0500, near the rate of the seed's days. */
export const SEED_TRY_PER_USD = 300_500;
/** Lira per EUR in ten-thousandths: 32.9000, near the rate of the seed's days. */
export const SEED_TRY_PER_EUR = 329_000;

export function seedCheckout(db: Db): void {
  const option = db.prepare<[number, string, number]>(
    'INSERT INTO delivery_options (id, name, position) VALUES (?, ?, ?)',
  );
  DELIVERY_OPTIONS.forEach((o, i) => option.run(o.id, o.name, i));

  const method = db.prepare<[number, string, number]>(
    'INSERT INTO payment_methods (id, bank_name, position) VALUES (?, ?, ?)',
  );
  const rate = db.prepare<[number, number, number]>(
    `INSERT INTO installment_rates (payment_method_id, installment_count, commission_basis_points)
     VALUES (?, ?, ?)`,
  );
  PAYMENT_METHODS.forEach((m, i) => {
    method.run(m.id, m.bankName, i);
    m.commissions.forEach((basisPoints, j) => rate.run(m.id, COUNTS[j] ?? 1, basisPoints));
  });

  const account = db.prepare<[number, string, string, number]>(
    'INSERT INTO bank_accounts (id, bank_name, iban, position) VALUES (?, ?, ?, ?)',
  );
  BANK_ACCOUNTS.forEach((a, i) => account.run(a.id, a.bankName, a.iban, i));

  db.prepare<[number]>("INSERT INTO exchange_rates (currency, try_per_unit) VALUES ('USD', ?)").run(
    SEED_TRY_PER_USD,
  );
}
