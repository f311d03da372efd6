/**
 * The answers of the current-account requests, taken from the server's contract. The readers take
 * a figure as a number or as its text, so the figures here are `Loose`; a field renamed or
 * dropped on the server shows as a type error where the app reads it.
 */
import type { Answer, AnswerData, Loose, RequestBody, Widened } from '@/core/api/answers';

/** The statement's answer carries its years beside `data`. */
type Activities = Answer<'listAccountActivities'>;
type Invoice = AnswerData<'accountInvoice'>;
type PaymentOrder = AnswerData<'cardPaymentOrder'>;

/**
 * One movement of the statement: `CreateDate` is a date-time text, `TypeName` the kind of
 * movement ("Satış Faturası", "Havale/EFT Tahsilatı", ...), `CurrencyExchangePrice` the rate of
 * the movement's day (1 for TRY), `CurrencyBorc` the running balance in the chosen currency and
 * `InvoiceOrderID` the key of the movement's invoice (0 when it has none).
 */
export type AccountActivity = Loose<Activities['data'][number]>;

/** One year button: the year that has movements. */
export type YearEntry = Loose<Activities['years'][number]>;

/** The head of the invoice behind a movement. */
export type InvoiceHead = Invoice['orderDetail'];

/** One line of that invoice. */
export type InvoiceLine = Loose<Invoice['items'][number]>;

/** The invoice's totals, as the server computed them; `CurrencyToken` is written after each. */
export type InvoiceSummary = Loose<Invoice['summary']>;

/** The dealer's totals and balance. */
export type AccountSummary = Loose<AnswerData<'accountSummary'>[number]>;

/** One of the seller's bank accounts; its branch code and account number may come as numbers. */
export type BankAccount = Widened<
  AnswerData<'listBankAccounts'>[number],
  { BranchCode: number | string; AccountNo: number | string }
>;

/** A movement of the value-date list; `RowValor` is its value date or term, as the server says. */
export type ValorRow = Widened<
  Loose<AnswerData<'listValueDates'>['items'][number]>,
  { RowValor: number | string }
>;

/**
 * One card payment of the dealer, successful or failed. `PaymentID` is the key the detail is asked
 * for by; `TaxInTotalPrice` the amount including tax; `PosMonth` the number of instalments;
 * `CreditCardNumber` the number as the server keeps it (masked, at most the last four digits);
 * `PaymentStatus` the number 1 for a successful payment, anything else a failed one.
 */
export type CardPayment = Loose<AnswerData<'listCardPayments'>[number]>;

/** The head of the order behind a card payment; a payment onto the account has none. */
export type PaymentOrderHead = NonNullable<PaymentOrder['orderDetail']>;

/**
 * One line of that order: `FixedPurchasecount` the quantity ordered, `StockTypeName` its unit
 * (null when the product has none), `sentOrder` the quantity already sent.
 */
export type PaymentOrderLine = Widened<
  Loose<PaymentOrder['items'][number]>,
  { StockTypeName: string | null }
>;

/** That order's totals, as the server computed them. */
export type PaymentOrderSummary = Loose<NonNullable<PaymentOrder['summary']>>;

/** The states of a balance confirmation, as the server names them. */
/**
 * A balance confirmation the seller sent the dealer: `date` (yyyy-MM-dd) the day its balances
 * stand at, `balances` the seller's balance per currency on that day, `answered_at` when the
 * dealer answered (null while it waits), `note` and `own_balance` what a dispute said.
 */
export type Reconciliation = Widened<
  AnswerData<'listReconciliations'>[number],
  {
    /** Read as it comes: an id or a figure may arrive as text, a currency the app does not know. */
    id: number | string;
    balances: { currency: string; balance: number | string }[];
  }
>;

export type ReconciliationStatus = Reconciliation['status'];

/** What the dealer sends: he agrees, or he disputes with a note and perhaps his own figure. */
export type ReconciliationAnswer = RequestBody<'answerReconciliation'>;
