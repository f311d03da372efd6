import { readId, readText } from '@/core/api/readers';
import type { ReceivedParams } from '@/core/navigation/routes';
import type {
  CardPayment,
  PaymentOrderHead,
  PaymentOrderLine,
  PaymentOrderSummary,
} from '@/account/api/types';
import { blankThen, dayOf } from './ActivityLogic';
import { decimalDifference } from './decimalDifference';
import type { LabelValue } from './AccountTexts';

/** The card payment history and the order behind a payment: what each card shows, in its order. */
export class CardPaymentLogic {
  /**
   * "Başarılı" only for the number 1; every other value, the text "1" included, is "Hata". Both
   * look alike: no colour tells them apart.
   */
  static statusText(status: unknown): string {
    return status === 1 ? 'Başarılı' : 'Hata';
  }

  /** The rows of a payment's card; `index` is its place in the answer, from 0. */
  static paymentRows(payment: Partial<CardPayment>, index: number): LabelValue[] {
    return [
      { label: 'Sıra:', value: String(index + 1) },
      { label: 'Tarih:', value: dayOf(payment.PaymentDate) },
      { label: 'Ad:', value: readText(payment.FirstName) },
      { label: 'Soyad:', value: blankThen(payment.LastName) },
      { label: 'Banka:', value: blankThen(payment.BankName) },
      { label: 'Toplam:', value: blankThen(payment.TaxInTotalPrice) },
      { label: 'İade:', value: blankThen(payment.RefundAmount) },
      { label: 'Taksit:', value: blankThen(payment.PosMonth) },
      { label: 'Kart No:', value: blankThen(payment.CreditCardNumber) },
      { label: 'Kart Sahibi:', value: blankThen(payment.CreditCardHolder) },
      { label: 'Durum:', value: ' ' + CardPaymentLogic.statusText(payment.PaymentStatus) },
      { label: 'Açıklama:', value: readText(payment.PaymentDescription) },
    ];
  }

  /** The order a payment's card opens, by its `PaymentID`; none for a payment without one. */
  static orderIdOf(payment: Partial<CardPayment>): number | string | undefined {
    return readId(payment.PaymentID);
  }

  /** The payment the detail screen was opened for; 0 without one. */
  static routeOrderIdOf(params: ReceivedParams<'CreditCardPaymentDetail'>): number | string {
    return readId(params.orderId) ?? 0;
  }

  /** The order's head card: its number on the left, its date on the right. */
  static headTexts(head: Partial<PaymentOrderHead>): { number: string; date: string } {
    return {
      number: 'Sipariş No: ' + readText(head.OrderReferenceNo),
      date: 'Tarih: ' + dayOf(head.OrderDate),
    };
  }

  /**
   * The rows of an order line's card. The discount is the one figure worked out here: the total
   * less the unit price, on the decimals as written (12.30 − 12.10 shows 0.2).
   */
  static lineRows(line: Partial<PaymentOrderLine>): LabelValue[] {
    const token = readText(line.CurrencyToken);
    return [
      { label: 'Ürün Kodu:', value: readText(line.ProductCode) },
      { label: 'Ürün Adı:', value: readText(line.ProductName) },
      { label: 'Marka:', value: blankThen(line.BrandName) },
      {
        label: 'Toplam Miktar:',
        value: blankThen(line.FixedPurchasecount) + blankThen(line.StockTypeName),
      },
      { label: 'Gönderilen Sipariş: ', value: readText(line.sentOrder) },
      { label: 'Fiyat:', value: readText(line.UnitPrice) + '  ' + token },
      {
        label: 'İndirim:',
        value: decimalDifference(line.TotalPrice, line.UnitPrice) + '  ' + token,
      },
      { label: 'İndirimli Fiyat:', value: readText(line.TotalPrice) + ' ' + token },
      { label: 'Toplam:', value: readText(line.TotalPrice) + ' ' + token },
    ];
  }

  /**
   * The totals card, top to bottom, each figure as the server sent it and followed by the
   * currency's token. "%18 KDV:" stands whatever rate the tax was computed with.
   */
  static totalsTexts(summary: Partial<PaymentOrderSummary>): string[] {
    const token = readText(summary.CurrencyToken);
    return [
      'Genel Toplam: ' + readText(summary.Price) + ' ' + token,
      'İndirim: ' + readText(summary.Discount) + ' ' + token,
      'Ara Toplam: ' + readText(summary.SubTotalPrice) + ' ' + token,
      '%18 KDV: ' + readText(summary.TaxPrice) + ' ' + token,
      'Toplam: ' + readText(summary.Total) + '  ' + token,
    ];
  }
}
