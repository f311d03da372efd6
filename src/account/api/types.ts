/** The answers of the current-account requests, with the server's field names. */

/** One movement of the statement. */
export interface AccountActivity {
  /** Date-time text of the movement. */
  CreateDate: string;
  InvoiceNo: string;
  /** The kind of movement: "Satış Faturası", "Havale/EFT Tahsilatı", ... */
  TypeName: string;
  /** The exchange rate of the movement's day; 1 for TRY. */
  CurrencyExchangePrice: number | string;
  Borc: number | string;
  Alacak: number | string;
  /** The running balance in the chosen currency. */
  CurrencyBorc: number | string;
  /** The key of the movement's invoice; 0 when it has none. */
  InvoiceOrderID: number | string;
}

/** One year button: the year that has movements. */
export interface YearEntry {
  years: number | string;
}

/** The head of the invoice behind a movement. */
export interface InvoiceHead {
  InvoiceOrderReferenceNo: string;
  InvoiceOrderDate: string;
}

/** One line of that invoice. */
export interface InvoiceLine {
  ProductCode: string;
  ProductName: string;
  BrandName: string;
  Quantity: number | string;
  UnitPrice: number | string;
  TotalPrice: number | string;
}

/** The invoice's totals, as the server computed them. */
export interface InvoiceSummary {
  SubTotalPrice: number | string;
  TaxPrice: number | string;
  Price: number | string;
  /** The currency's sign or code, written after each total. */
  CurrencyToken: string;
}

/** The dealer's totals and balance. */
export interface AccountSummary {
  TotalBorc: number | string;
  TotalAlacak: number | string;
  Bakiye: number | string;
}

/** One of the seller's bank accounts. */
export interface BankAccount {
  BankName: string;
  BranchCode: number | string;
  AccountNo: number | string;
  CurrencyToken: string;
  IBanNo: string;
}

/** One movement of the value-date list. */
export interface ValorRow {
  CreateDate: string;
  InvoiceNo: string;
  DealerRecordType: string;
  Bakiye: number | string;
  /** The movement's value date or term, as the server words it. */
  RowValor: number | string;
}
