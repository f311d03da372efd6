/*
 * Reads the choices and exchange rates a checkout works with, and writes nothing. The factory
 * compiles its statements once against the given connection, so the tables must exist before it is
 * called, and the returned functions run them afresh on each call. Delivery options, payment
 * methods and bank accounts can be listed by position or fetched singly by id, where an unknown id
 * gives undefined.
 */
import type { Db } from '../database';
import type { InstallmentRate } from '../../shop/installments';

export interface DeliveryOptionRow {
  id: number;
  name: string;
}

export interface PaymentMethodRow {
  id: number;
  bank_name: string;
}

export interface BankAccountRow {
  id: number;
  bank_name: string;
  iban: string;
}

/** What the checkout offers every dealer, and the rate its lira amounts are worked out at. */
export function checkoutQueries(db: Db) {
  const deliveryOptions = db.prepare<[], DeliveryOptionRow>(
    'SELECT id, name FROM delivery_options ORDER BY position, id',
  );
  const deliveryOption = db.prepare<[number], DeliveryOptionRow>(
    'SELECT id, name FROM delivery_options WHERE id = ?',
  );
  const paymentMethods = db.prepare<[], PaymentMethodRow>(
    'SELECT id, bank_name FROM payment_methods ORDER BY position, id',
  );
  const paymentMethod = db.prepare<[number], PaymentMethodRow>(
    'SELECT id, bank_name FROM payment_methods WHERE id = ?',
  );
  // Commissions are in basis points, hundredths of a percent: 250 means 2.5%. A method without
  // rates gives an empty list.
  const ratesOf = db.prepare<[number], InstallmentRate>(
    `SELECT installment_count, commission_basis_points FROM installment_rates
      WHERE payment_method_id = ? ORDER BY installment_count`,
  );
  const bankAccounts = db.prepare<[], BankAccountRow>(
    'SELECT id, bank_name, iban FROM bank_accounts ORDER BY position, id',
  );
  const bankAccount = db.prepare<[number], BankAccountRow>(
    'SELECT id, bank_name, iban FROM bank_accounts WHERE id = ?',
  );
  const rate = db
    .prepare<[string], number>('SELECT try_per_unit FROM exchange_rates WHERE currency = ?')
    .pluck();
  // The comparison yields 0 for USD and 1 for EUR, so USD sorts first; by currency alone, EUR
  // would lead.
  const rates = db.prepare<[], { currency: 'USD' | 'EUR'; try_per_unit: number }>(
    "SELECT currency, try_per_unit FROM exchange_rates ORDER BY currency = 'EUR', currency",
  );
  return {
    /** Every kept rate, USD first: the rates the orders and the account are worked out at. */
    rates: () => rates.all(),
    deliveryOptions: (): DeliveryOptionRow[] => deliveryOptions.all(),
    deliveryOption: (id: number): DeliveryOptionRow | undefined => deliveryOption.get(id),
    paymentMethods: (): PaymentMethodRow[] => paymentMethods.all(),
    paymentMethod: (id: number): PaymentMethodRow | undefined => paymentMethod.get(id),
    /** The instalment counts a method offers, with their commissions. */
    ratesOf: (methodId: number): InstallmentRate[] => ratesOf.all(methodId),
    bankAccounts: (): BankAccountRow[] => bankAccounts.all(),
    bankAccount: (id: number): BankAccountRow | undefined => bankAccount.get(id),
    /** Lira per USD in ten-thousandths. */
    tryPerUsd(): number {
      // A stored 325000 stands for 32.5 lira. A missing row throws, so no amount is worked out
      // from an undefined rate.
      const value = rate.get('USD');
      if (value === undefined) throw new Error('the USD rate is missing');
      return value;
    },
  };
}
