import { ApiClient, mapOutcome, queryString, type Outcome } from '@/core/api/ApiClient';
import { OnlinePaymentLogic } from '@/ordering/logic/OnlinePaymentLogic';

/** A card payment point (bank) of GET /credit-card-information. */
export interface OnlineBank {
  ID: number | string;
  Name: string;
}

/** An instalment row of GET /installments: `Price` is kept as the server wrote it. */
export interface OnlineInstallment {
  ID: number | string;
  Month: number | string;
  Price: string;
  CurrencyToken: string;
}

/** GET /credit-card-information: the banks of the card payment point. */
export async function getOnlineBanks(): Promise<Outcome<OnlineBank[] | undefined>> {
  return mapOutcome(await ApiClient.get<unknown>('/credit-card-information'), (body) =>
    OnlinePaymentLogic.banksOf(body),
  );
}

/** GET /installments: the rows one bank offers for the amount, `price` as the plain text. */
export async function getOnlineInstallments(
  bankId: number | string,
  price: string,
): Promise<Outcome<OnlineInstallment[] | undefined>> {
  const path =
    '/installments' +
    queryString([
      ['pos-management-id', bankId],
      ['price', price],
    ]);
  return mapOutcome(await ApiClient.get<unknown>(path), (body) =>
    OnlinePaymentLogic.installmentsOf(body),
  );
}
