import { ApiClient, mapOutcome, queryString, type Outcome } from '@/core/api/ApiClient';
import type { AnswerData, Widened } from '@/core/api/answers';
import { OnlinePaymentLogic } from '@/ordering/logic/OnlinePaymentLogic';

/** A card payment point (bank) of GET /credit-card-information; its id may come as text. */
export type OnlineBank = Widened<AnswerData<'listCardBanks'>[number], { ID: number | string }>;

/**
 * An instalment row of GET /installments: its id and month may come as text, and `Price` is kept
 * as the text the server's figure writes, to go back into the card page's address.
 */
export type OnlineInstallment = Widened<
  AnswerData<'listCardInstallments'>[number],
  { ID: number | string; Month: number | string; Price: string }
>;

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
