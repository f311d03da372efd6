import { ApiClient, type ApiAnswer } from '@/core/api/ApiClient';

import type { InstallmentRow } from './types';

/** The `data` of GET /charts/installments/:id. */
export interface InstallmentsAnswer {
  payment_method_items: InstallmentRow[];
}

/** GET /charts/installments/<method id>: the instalment rows of one card payment method. */
export function getInstallments(
  paymentMethodId: number | string,
): Promise<ApiAnswer<InstallmentsAnswer>> {
  return ApiClient.get<InstallmentsAnswer>(
    `/charts/installments/${encodeURIComponent(String(paymentMethodId))}`,
  );
}
