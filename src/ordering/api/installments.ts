import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { PaymentRequests } from '@/ordering/logic/PaymentRequests';

import type { InstallmentRow } from './types';

/**
 * GET /charts/installments/<method id>: the instalment rows of one card payment method, rows that
 * carry no instalment count left out.
 */
export async function getInstallments(
  paymentMethodId: number | string,
): Promise<Outcome<InstallmentRow[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>(
      `/charts/installments/${encodeURIComponent(String(paymentMethodId))}`,
    ),
    (body) => PaymentRequests.installmentsOf(body),
  );
}
