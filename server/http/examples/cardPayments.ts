// Examples of the card payments' requests and answers, taken from the demo data: Anadolu Büro
// (customer 10452) and its payments of December 2023. The only card in them is the demo's test
// card, and the step's id is made up.
import { CARD_TEXT } from '../../shop/card';
import { CARD_PAGE_TEXT, DEMO_SMS_CODE, maskedCard, stepPageHtml } from '../../shop/cardPage';
import type {
  CardBank,
  CardInstallment,
  CardPageOutcome,
  CardPayment,
  CardPaymentOrder,
} from '../schemas/cardPayments';

export const CARD_BANKS_EXAMPLE: { data: CardBank[] } = {
  data: [
    { ID: 2, Name: 'Ziraat Bankası' },
    { ID: 3, Name: 'Garanti BBVA' },
    { ID: 4, Name: 'İş Bankası' },
    { ID: 5, Name: 'Akbank' },
    { ID: 6, Name: 'Yapı Kredi' },
  ],
};

/** Garanti BBVA's rows on 1 234,50 TL. */
export const CARD_INSTALLMENTS_EXAMPLE: { data: CardInstallment[] } = {
  data: [
    { ID: 301, Month: 1, Price: 1234.5, CurrencyToken: 'TL' },
    { ID: 302, Month: 2, Price: 630.83, CurrencyToken: 'TL' },
    { ID: 303, Month: 3, Price: 424.87, CurrencyToken: 'TL' },
    { ID: 306, Month: 6, Price: 218.3, CurrencyToken: 'TL' },
    { ID: 309, Month: 9, Price: 149.37, CurrencyToken: 'TL' },
    { ID: 312, Month: 12, Price: 114.91, CurrencyToken: 'TL' },
  ],
};

/** A payment of Ahmet Yılmaz with the test card, as the history lists it. */
function payment(
  id: number,
  date: string,
  bank: string,
  charged: number,
  count: number,
  description: string = CARD_PAGE_TEXT.success,
): CardPayment {
  return {
    PaymentID: id,
    PaymentDate: date,
    FirstName: 'Ahmet',
    LastName: 'Yılmaz',
    BankName: bank,
    TaxInTotalPrice: charged,
    RefundAmount: 0,
    PosMonth: count,
    CreditCardNumber: maskedCard('4358'),
    CreditCardHolder: 'Ahmet Yılmaz',
    PaymentStatus: description === CARD_PAGE_TEXT.success ? 1 : 0,
    PaymentDescription: description,
  };
}

/** The payments of 01.12.2023 to 31.12.2023: a card order's, one onto the account, one failed. */
export const CARD_PAYMENTS_EXAMPLE: { data: CardPayment[] } = {
  data: [
    payment(4, '2023-12-27T10:50:00', 'Ziraat Bankası', 48437.54, 3),
    payment(11, '2023-12-14T17:00:00', 'Akbank', 10407.6, 6),
    payment(10, '2023-12-13T17:00:00', 'Akbank', 10407.6, 6, CARD_PAGE_TEXT.wrongCodeTooOften),
  ],
};

/** The order behind payment 4. */
export const CARD_PAYMENT_ORDER_EXAMPLE: { data: CardPaymentOrder } = {
  data: {
    orderDetail: { OrderReferenceNo: 'SP000011', OrderDate: '2023-12-27T10:50:00' },
    items: [
      {
        ProductCode: 'CF284X',
        ProductName: 'HP 84X CF284X Siyah Yüksek Kapasiteli Orijinal Toner',
        BrandName: 'HP',
        FixedPurchasecount: 6,
        StockTypeName: 'Adet',
        sentOrder: 6,
        UnitPrice: 220.2,
        TotalPrice: 187.17,
        CurrencyToken: '$',
      },
      {
        ProductCode: 'CF259A',
        ProductName: 'HP 59A CF259A Orijinal Toner',
        BrandName: 'HP',
        FixedPurchasecount: 2,
        StockTypeName: 'Adet',
        sentOrder: 2,
        UnitPrice: 118.4,
        TotalPrice: 100.64,
        CurrencyToken: '$',
      },
    ],
    summary: {
      Price: 46817.9,
      Discount: 7022.69,
      SubTotalPrice: 39795.21,
      TaxPrice: 7163.14,
      Total: 46958.35,
      CurrencyToken: '₺',
    },
  },
};

/** A made-up step id of the right form. */
const STEP_ID = 'b3JuZWstYWRpbS1rYXJ0LW9kZW1lLTAx';

/** The bank's step for 1 234,50 TL in three instalments at Garanti BBVA, with the test card. */
export const CARD_STEP_PAGE_EXAMPLE = stepPageHtml({
  stepId: STEP_ID,
  action: '/api/v1/payments/credit-card/self-confirm',
  amountCents: 127_462,
  installmentCount: 3,
  bankName: 'Garanti BBVA',
  maskedCard: maskedCard('4358'),
});

/** The step's form with the demo's code (the body's own schema holds this example). */
export const CARD_CONFIRM_EXAMPLE = {
  step: STEP_ID,
  code: DEMO_SMS_CODE,
  action: 'confirm',
} as const;

export const CARD_PAGE_SUCCESS_EXAMPLE: CardPageOutcome = {
  status: 'success',
  data: CARD_PAGE_TEXT.success,
};

/** A start whose card fails the Luhn check. */
export const CARD_PAGE_REFUSED_EXAMPLE: CardPageOutcome = {
  status: 'error',
  data: CARD_TEXT.panInvalid,
};
