import { ApiClient, mapOutcome, queryString, type Outcome } from '@/core/api/ApiClient';
import type { AnswerData, Loose, RequestBody } from '@/core/api/answers';

import { CustomerSwitch, type CustomerDetails, type CustomerList } from './CustomerSwitch';

/** The representative's own account, inside `data` of the customer-list answer: its id is read. */
export type RepresentativeAccount = Partial<
  Loose<Pick<AnswerData<'confirmLogin'>, 'UserAccountID'>>
>;

/** The chosen dealer's authorised person and customer id; the id may come as text. */
export type CustomerInfo = Partial<Loose<Pick<AnswerData<'customerInfo'>, 'Name' | 'CustomerID'>>>;

/**
 * Confirms the signed-in user's e-mail and password and asks for the dealers he serves. Beside
 * `data` the answer carries `customers` and `dbName`; the list is none when it names no dealer.
 */
export async function requestCustomers(
  email: string,
  password: string,
): Promise<Outcome<CustomerList | undefined>> {
  const credentials: RequestBody<'confirmLogin'> = { email, password };
  const outcome = await ApiClient.post<RepresentativeAccount>('/users/login', credentials);
  return mapOutcome(outcome, (body) => CustomerSwitch.customerListOf(body));
}

/** The path of the details of one dealer; `dbName` is the name the customer list came with. */
export function customerInfoPath(
  dbName: string,
  userAccountId: string | number,
  companyId: string | number,
): string {
  return (
    '/users/login/customer-info' +
    queryString([
      ['db-name', dbName],
      ['user-account-id', userAccountId],
      ['company-id', companyId],
    ])
  );
}

/** The picked dealer's details; none when the answer has no `data` with a customer id. */
export async function requestCustomerInfo(
  dbName: string,
  userAccountId: string | number,
  companyId: string | number,
): Promise<Outcome<CustomerDetails | undefined>> {
  const outcome = await ApiClient.get<CustomerInfo>(
    customerInfoPath(dbName, userAccountId, companyId),
  );
  return mapOutcome(outcome, (body) => CustomerSwitch.detailsOf(body));
}
