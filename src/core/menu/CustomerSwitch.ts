import type { ApiEnvelope } from '@/core/api/ApiEnvelope';
import type { Answer, Loose } from '@/core/api/answers';
import { readList } from '@/core/api/readers';

import type { CustomerInfo, RepresentativeAccount } from './customerRequests';

/**
 * A dealer the representative may act for, from `customers` of the customer-list answer; its id
 * may come as text, and the other fields of the server are ignored.
 */
export type Customer = Loose<
  Pick<Answer<'confirmLogin'>['customers'][number], 'CompanyID' | 'CompanyName'>
>;

/** The picker's choice: a dealer, or none ("Seçiniz", or nothing picked yet). */
export type SaleUserChoice = Customer | undefined;

/** What the customer list answer gives, when it lists at least one dealer. */
export interface CustomerList {
  customers: Customer[];
  userAccountId: number | string;
  dbName: string;
}

/** The loaded details of the picked dealer. */
export interface CustomerDetails {
  customerName: string;
  customerId: number | string;
}

export interface PickerItem {
  label: string;
  value: SaleUserChoice;
}

export const CustomerSwitchTexts = {
  errorTitle: 'Hata',
  loginFailed: 'Giriş işlemi başarısız',
  pickCustomer: 'Lütfen müşteri seçiniz',
  none: 'Seçiniz',
} as const;

function isIdentifier(value: unknown): value is number | string {
  return typeof value === 'number' || typeof value === 'string';
}

function isCustomer(value: unknown): value is Customer {
  return typeof value === 'object' && value !== null && isIdentifier((value as Customer).CompanyID);
}

/** The representative's switch to one of the dealers he serves: reading the server's answers. */
export class CustomerSwitch {
  /** The list of the answer, or nothing when it names no dealer (then the earlier list stays). */
  static customerListOf(
    body: ApiEnvelope<RepresentativeAccount> | undefined,
  ): CustomerList | undefined {
    const customers = readList<unknown>(body?.customers)
      .filter(isCustomer)
      .map((c) => ({ ...c, CompanyName: typeof c.CompanyName === 'string' ? c.CompanyName : '' }));
    if (customers.length === 0) return undefined;
    const account = body?.data?.UserAccountID;
    return {
      customers,
      userAccountId: isIdentifier(account) ? account : '',
      dbName: typeof body?.dbName === 'string' ? body.dbName : '',
    };
  }

  /** "Seçiniz" first, then one item per dealer, in the server's order. */
  static pickerItems(customers: readonly Customer[] | undefined): PickerItem[] {
    return [
      { label: CustomerSwitchTexts.none, value: undefined },
      ...(customers ?? []).map((c) => ({ label: c.CompanyName, value: c })),
    ];
  }

  static choiceText(choice: SaleUserChoice): string {
    return choice ? choice.CompanyName : CustomerSwitchTexts.none;
  }

  /** The name of the listed dealer with this company id; the empty text for one not listed. */
  static companyNameOf(
    customers: readonly Customer[] | undefined,
    companyId: number | string,
  ): string {
    const found = (customers ?? []).find((c) => String(c.CompanyID) === String(companyId));
    return found?.CompanyName ?? '';
  }

  /**
   * The details in a customer-info answer, or nothing when it has no `data`. Details without a
   * customer id count as none: they would give the header an empty value.
   */
  static detailsOf(body: ApiEnvelope<CustomerInfo> | undefined): CustomerDetails | undefined {
    const data: unknown = body?.data;
    if (typeof data !== 'object' || data === null) return undefined;
    const info = data as CustomerInfo;
    if (!isIdentifier(info.CustomerID) || info.CustomerID === '') return undefined;
    return {
      customerName: typeof info.Name === 'string' ? info.Name : '',
      customerId: info.CustomerID,
    };
  }
}
