import { NumberFormat } from '@/core/format/NumberFormat';
import type { Answer, Widened } from '@/core/api/answers';
import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import type { Currency } from '@/core/db/records';

export type { Currency } from '@/core/db/records';

/**
 * A rate as the sign-in answer sends it. `PurchasePrice` is a number; decimal text ("5.50") is
 * read as the number it writes.
 */
export type CurrencyRate = Widened<
  Answer<'signIn'>['currencies'][number],
  { PurchasePrice: number | string }
>;

const DECIMAL = /^-?\d+(\.\d+)?$/;

/** The stored exchange rates, replaced at every sign-in; readers fall back. */
export class CurrencyHelper {
  /** All rates, in the order they were stored. */
  static getCurrencies(): Currency[] {
    return LocalStore.records('Currency').map((currency) => ({ ...currency }));
  }

  /** Replaces all rates, in list order. Never rejects: a failed save is logged and changes nothing. */
  static saveCurrencies(rates: readonly CurrencyRate[]): Promise<void> {
    return Promise.resolve()
      .then(() =>
        LocalStore.replace(
          'Currency',
          rates.map((rate) => ({
            id: rate.CurrencyID,
            token: rate.CurrencyToken,
            code: rate.CurrencyCode,
            value: CurrencyHelper.rateText(rate.PurchasePrice),
          })),
        ),
      )
      .catch(() => {
        DebugLog.write('Error on creation');
      });
  }

  /** Removes every stored rate in one write transaction. Never rejects. */
  static clearCurrencies(): Promise<void> {
    return LocalStore.replace('Currency', []).catch(() => {
      DebugLog.write('Error on deletion');
    });
  }

  /**
   * The shortest decimal text that reads back as the same number: 5.5 → "5.5", 6 → "6",
   * 1e-7 → "0.0000001". Never an exponent form.
   */
  static decimalText(value: number): string {
    if (!Number.isFinite(value)) throw new TypeError('the number is not finite');
    return NumberFormat.shortest(value);
  }

  private static rateText(price: unknown): string {
    if (typeof price === 'number') return CurrencyHelper.decimalText(price);
    if (typeof price === 'string' && DECIMAL.test(price)) {
      return CurrencyHelper.decimalText(Number(price));
    }
    throw new TypeError('PurchasePrice is not a number');
  }
}
