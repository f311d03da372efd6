// Instalment offers of a card payment method, worked out on the amount to be paid (lira cents).
import { amount } from './pricing';

/** The most instalments a payment method may offer, as the rates table holds them. */
export const MAX_INSTALLMENT_COUNT = 36;

export interface InstallmentRate {
  installment_count: number;
  /** Hundredths of a percent: 315 is 3.15 %. */
  commission_basis_points: number;
}

export interface InstallmentCents {
  count: number;
  perInstallmentCents: number;
  commissionCents: number;
  /** What the card is charged: the amount plus the commission. */
  chargedCents: number;
}

/** The commission rounded half up to a cent; the instalment is the charge split evenly, half up. */
export function installmentCents(baseCents: number, rate: InstallmentRate): InstallmentCents {
  const commissionCents = Math.round((baseCents * rate.commission_basis_points) / 10_000);
  const chargedCents = baseCents + commissionCents;
  return {
    count: rate.installment_count,
    perInstallmentCents: Math.round(chargedCents / rate.installment_count),
    commissionCents,
    chargedCents,
  };
}

/** The rows of `payment_method_items`, fewest instalments first. */
export function installmentRows(baseCents: number, rates: readonly InstallmentRate[]) {
  return [...rates]
    .sort((a, b) => a.installment_count - b.installment_count)
    .map((rate) => {
      const c = installmentCents(baseCents, rate);
      return {
        installment_count: c.count,
        installment_price: amount(c.perInstallmentCents),
        commission_price: amount(c.commissionCents),
        total_price: amount(c.chargedCents),
      };
    });
}
