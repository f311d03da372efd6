import { ApiClient, queryString, type ApiAnswer } from '@/core/api/ApiClient';

/** The representative's own account, inside `data` of the customer-list answer. */
export interface RepresentativeAccount {
  UserAccountID?: number | string;
}

/** The chosen dealer's authorised person and customer id. */
export interface CustomerInfo {
  Name?: string;
  CustomerID?: number | string;
}

/**
 * Confirms the signed-in user's e-mail and password and asks for the dealers he serves. Beside
 * `data` the answer carries `customers` and `dbName`.
 */
export function requestCustomers(
  email: string,
  password: string,
): Promise<ApiAnswer<RepresentativeAccount>> {
  return ApiClient.post<RepresentativeAccount>('/users/login', { email, password });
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

export function requestCustomerInfo(
  dbName: string,
  userAccountId: string | number,
  companyId: string | number,
): Promise<ApiAnswer<CustomerInfo>> {
  return ApiClient.get<CustomerInfo>(customerInfoPath(dbName, userAccountId, companyId));
}
