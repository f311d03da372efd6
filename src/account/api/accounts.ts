import {
  ApiClient,
  mapOutcome,
  queryString,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import type { Answer, AnswerData, Unchecked } from '@/core/api/answers';
import { readRecord, readRecords, readText } from '@/core/api/readers';
import type { DateRange } from '@/core/dates';
import type { CurrencyId } from '@/account/logic/AccountTexts';
import type {
  AccountActivity,
  AccountSummary,
  BankAccount,
  InvoiceHead,
  InvoiceLine,
  InvoiceSummary,
  ValorRow,
  YearEntry,
} from './types';
import { datePairs } from './datePairs';

/** The account's reads are kept: offline, the last answer shows with its time. */
const KEPT: RequestOptions = { keep: true };

/** What the statement is asked for: a date range (either end may be left open) or one year. */
export type ActivityQuery =
  | ({ readonly kind: 'range'; readonly currencyId: CurrencyId } & DateRange)
  | { readonly kind: 'year'; readonly currencyId: CurrencyId; readonly year: string };

/** The statement as read: its movements and, when the answer carried a list of them, the years. */
export interface ActivityAnswer {
  rows: Partial<AccountActivity>[];
  /** None when the answer had no list of years: the buttons shown stay. */
  years: Partial<YearEntry>[] | undefined;
}

/** The invoice behind a movement, as read. */
export interface ActivityDetail {
  orderDetail: Partial<InvoiceHead>;
  /** None when the answer lists none. */
  items: Partial<InvoiceLine>[];
  /** None when the answer carries no totals. */
  summary: Partial<InvoiceSummary> | undefined;
}

/** The value-date list as read: the server's average term, and its rows. */
export interface ValorAnswer {
  average: string;
  items: Partial<ValorRow>[];
}

/** The path of a statement query, its keys in the order the server reads them. */
export function activityPath(query: ActivityQuery): string {
  const pairs: [string, string | number][] =
    query.kind === 'range'
      ? [['currency-id', query.currencyId], ...datePairs(query)]
      : [
          ['currency-id', query.currencyId],
          ['year', query.year],
        ];
  return '/accounts/activities' + queryString(pairs);
}

/** GET /accounts/activities: the movements under `data`, the years beside it. */
export async function getActivities(query: ActivityQuery): Promise<Outcome<ActivityAnswer>> {
  return mapOutcome(await ApiClient.get<unknown>(activityPath(query), KEPT), (body) => {
    const answer: Unchecked<Answer<'listAccountActivities'>> | undefined = readRecord(body);
    const years = answer?.years;
    return {
      rows: readRecords(body?.data),
      years: Array.isArray(years) ? (readRecords(years) as Partial<YearEntry>[]) : undefined,
    };
  });
}

/**
 * GET /accounts/activities/<id>. The id is encoded, so it can only ever name a movement. An answer
 * whose `data` holds no invoice head reads as no detail.
 */
export async function getActivityDetail(
  accountActivityId: number | string,
): Promise<Outcome<ActivityDetail | undefined>> {
  const path = `/accounts/activities/${encodeURIComponent(String(accountActivityId))}`;
  return mapOutcome(await ApiClient.get<unknown>(path, KEPT), (body) => {
    const data: Unchecked<AnswerData<'accountInvoice'>> | undefined = readRecord(body?.data);
    const head = readRecord(data?.orderDetail);
    if (head === undefined) return undefined;
    return {
      orderDetail: head,
      items: readRecords(data?.items),
      summary: readRecord(data?.summary) as Partial<InvoiceSummary> | undefined,
    };
  });
}

/** GET /accounts/summary: a list whose first element holds the dealer's totals. */
export async function getAccountSummary(): Promise<Outcome<Partial<AccountSummary>[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/accounts/summary', KEPT),
    (body) => readRecords(body?.data) as Partial<AccountSummary>[],
  );
}

/** GET /banks: the seller's bank accounts. */
export async function getBankAccounts(): Promise<Outcome<Partial<BankAccount>[]>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/banks', KEPT),
    (body) => readRecords(body?.data) as Partial<BankAccount>[],
  );
}

/** GET /valors?currency-id=: a record with the average term and the rows. */
export async function getValors(currencyId: CurrencyId): Promise<Outcome<ValorAnswer>> {
  return mapOutcome(
    await ApiClient.get<unknown>('/valors' + queryString([['currency-id', currencyId]]), KEPT),
    (body) => {
      const data: Unchecked<AnswerData<'listValueDates'>> | undefined = readRecord(body?.data);
      return {
        average: readText(data?.Average),
        items: readRecords(data?.items),
      };
    },
  );
}
