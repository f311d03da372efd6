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

/** One card payment of the dealer, successful or failed. */
export interface CardPayment {
  /** The payment's key; the detail is asked for by it. */
  PaymentID: number | string;
  /** Date-time text of the payment. */
  PaymentDate: string;
  FirstName: string;
  LastName: string;
  BankName: string;
  /** The amount including tax. */
  TaxInTotalPrice: number | string;
  RefundAmount: number | string;
  /** The number of instalments. */
  PosMonth: number | string;
  /** The card number as the server keeps it: masked, at most the last four digits. */
  CreditCardNumber: string;
  CreditCardHolder: string;
  /** The number 1 for a successful payment; anything else is a failed one. */
  PaymentStatus: number | string;
  PaymentDescription: string;
}

/** The head of the order behind a card payment. */
export interface PaymentOrderHead {
  OrderReferenceNo: string;
  OrderDate: string;
}

/** One line of that order. */
export interface PaymentOrderLine {
  ProductCode: string;
  ProductName: string;
  BrandName: string;
  /** The quantity ordered. */
  FixedPurchasecount: number | string;
  /** The unit of the quantity; null when the product has none. */
  StockTypeName: string | null;
  /** The quantity already sent. */
  sentOrder: number | string;
  UnitPrice: number | string;
  TotalPrice: number | string;
  CurrencyToken: string;
}

/** That order's totals, as the server computed them. */
export interface PaymentOrderSummary {
  Price: number | string;
  Discount: number | string;
  SubTotalPrice: number | string;
  TaxPrice: number | string;
  Total: number | string;
  CurrencyToken: string;
}
