// Answers of the current account on the seed data, for the demo dealer Anadolu Büro with the
// demo data dated 15 January 2024: the document's examples for the account's requests. A test
// holds them to the server's own answers and to their schemas.

/** The lira statement of January 2024 (`currency-id=1&start-date=01.01.2024&end-date=31.01.2024`). */
export const ACCOUNT_STATEMENT_EXAMPLE = {
  data: [
    {
      CreateDate: '2024-01-05T11:00:00',
      InvoiceNo: 'HVL2024000000071',
      TypeName: 'Havale/EFT Tahsilatı',
      CurrencyExchangePrice: 1,
      Borc: 0,
      Alacak: 5800,
      CurrencyBorc: -18164.85,
      InvoiceOrderID: 0,
    },
    {
      CreateDate: '2024-01-06T17:00:00',
      InvoiceNo: 'KKT2024000000251',
      TypeName: 'Kredi Kartı Tahsilatı',
      CurrencyExchangePrice: 1,
      Borc: 0,
      Alacak: 3300,
      CurrencyBorc: -21464.85,
      InvoiceOrderID: 0,
    },
    {
      CreateDate: '2024-01-07T11:49:00',
      InvoiceNo: 'SFT2024000000013',
      TypeName: 'Satış Faturası',
      CurrencyExchangePrice: 1,
      Borc: 40936.35,
      Alacak: 0,
      CurrencyBorc: 19471.5,
      InvoiceOrderID: 13,
    },
    {
      CreateDate: '2024-01-13T11:51:00',
      InvoiceNo: 'SFT2024000000016',
      TypeName: 'Satış Faturası',
      CurrencyExchangePrice: 1,
      Borc: 39091.77,
      Alacak: 0,
      CurrencyBorc: 58563.27,
      InvoiceOrderID: 16,
    },
  ],
  years: [{ years: 2024 }, { years: 2023 }, { years: 2022 }],
};

/** The invoice of the statement's movement SFT2024000000013, by its `InvoiceOrderID`. */
export const ACCOUNT_INVOICE_EXAMPLE = {
  id: 13,
  answer: {
    orderDetail: {
      InvoiceOrderReferenceNo: 'SFT2024000000013',
      InvoiceOrderDate: '2024-01-07T11:49:00',
    },
    items: [
      {
        ProductCode: '408697',
        ProductName: 'Ricoh 408697 Siyah Orijinal Toner',
        BrandName: 'Ricoh',
        Quantity: 5,
        UnitPrice: 3422.69,
        TotalPrice: 17113.47,
      },
      {
        ProductCode: 'KX-FAT857X',
        ProductName: 'Panasonic KX-FAT857X Siyah Orijinal Toner',
        BrandName: 'Panasonic',
        Quantity: 6,
        UnitPrice: 2559.36,
        TotalPrice: 15356.15,
      },
      {
        ProductCode: 'MT-TN2456',
        ProductName: 'Brother TN-2456 Muadil Toner',
        BrandName: 'Brother',
        Quantity: 6,
        UnitPrice: 370.37,
        TotalPrice: 2222.2,
      },
    ],
    summary: { SubTotalPrice: 34691.82, TaxPrice: 6244.53, Price: 40936.35, CurrencyToken: '₺' },
  },
};

/** The lira account's totals. */
export const ACCOUNT_BALANCE_EXAMPLE = [
  { TotalBorc: 1257255.06, TotalAlacak: 1198691.79, Bakiye: 58563.27 },
];

/** The seller's accounts. */
export const ACCOUNT_BANKS_EXAMPLE = [
  {
    BankName: 'Ziraat Bankası',
    BranchCode: '1526',
    AccountNo: '1234567895001',
    CurrencyToken: '₺',
    IBanNo: 'TR950001000001234567895001',
  },
  {
    BankName: 'Garanti BBVA',
    BranchCode: '0629',
    AccountNo: '629871045230',
    CurrencyToken: '₺',
    IBanNo: 'TR120006200000629871045230',
  },
  {
    BankName: 'İş Bankası',
    BranchCode: '1102',
    AccountNo: '110246803579',
    CurrencyToken: '₺',
    IBanNo: 'TR070006400000110246803579',
  },
  {
    BankName: 'Akbank',
    BranchCode: '0458',
    AccountNo: '458120097310',
    CurrencyToken: '₺',
    IBanNo: 'TR300004600000458120097310',
  },
  {
    BankName: 'Yapı Kredi',
    BranchCode: '0672',
    AccountNo: '672013448806',
    CurrencyToken: '₺',
    IBanNo: 'TR940006700000672013448806',
  },
  {
    BankName: 'VakıfBank',
    BranchCode: '0158',
    AccountNo: '1580074512963',
    CurrencyToken: '₺',
    IBanNo: 'TR170001500001580074512963',
  },
];

/**
 * The euro value dates (`currency-id=3`), shortened to the last four of its seventeen movements;
 * the average is the whole list's: only the last invoice, of 60 days, is unpaid.
 */
export const ACCOUNT_VALUE_DATES_EXAMPLE = {
  Average: '60 gün',
  items: [
    {
      CreateDate: '2023-08-07T11:00:00',
      InvoiceNo: 'HVL2023000000111',
      DealerRecordType: 'Havale/EFT Tahsilatı',
      Bakiye: 0,
      RowValor: '07.08.2023',
    },
    {
      CreateDate: '2023-09-01T11:19:00',
      InvoiceNo: 'SFT2023000000061',
      DealerRecordType: 'Satış Faturası',
      Bakiye: 7101.2,
      RowValor: '30.11.2023',
    },
    {
      CreateDate: '2023-12-05T11:00:00',
      InvoiceNo: 'HVL2023000000112',
      DealerRecordType: 'Havale/EFT Tahsilatı',
      Bakiye: 0,
      RowValor: '05.12.2023',
    },
    {
      CreateDate: '2023-12-25T12:37:00',
      InvoiceNo: 'SFT2023000000062',
      DealerRecordType: 'Satış Faturası',
      Bakiye: 1873.14,
      RowValor: '23.02.2024',
    },
  ],
};
