import { readRecord, readText } from '@/core/api/readers';
import { DateHelper } from '@/core/dates/DateHelper';
import { NumberFormat } from '@/core/format/NumberFormat';
import type { ReceivedParams } from '@/core/navigation/routes';
import type { OrderHead, OrderLine, OrderSummary, WaitingLine } from '@/ordering/api/types';

/** One row of a record card: the label (ending in a colon) on the left, the value on the right. */
export interface LabelValue {
  label: string;
  value: string;
}

export const ORDER_TEXTS = {
  createdTitle: 'Sipariş Tamamlandı',
  createdText:
    'Sipariş talebiniz alınmıştır. Sipariş takibini siparişler bölümünden yapabilirsiniz. : ',
  homePage: 'Ana Sayfa',
  listTitle: 'Siparişlerim',
  waitingTitle: 'Bekleyen Siparişlerim',
  detailTitle: 'Sipariş Detayı',
  startDate: 'Başlangıç Tarihi',
  endDate: 'Bitiş Tarihi',
  filter: 'FİLTRELE',
  listEmpty: 'Sipariş bulunamadı.',
  waitingEmpty: 'Bekleyen siparişiniz bulunmamaktadır.',
  detailLabel: 'Detay:',
  detailLink: 'Detay İçin Tıklayınız',
} as const;

/** The number of decimals in the shortest text of `value` ("2.5" → 1, "6" → 0). */
function decimalsOf(value: number): number {
  const text = NumberFormat.shortest(value);
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

/** The figures of the order screens: what each card shows, in its order. */
export class OrderLogic {
  /** The rows of an order of the list, before its "Detay:" row. */
  static orderRows(order: Partial<OrderSummary>): LabelValue[] {
    return [
      { label: 'Sipariş No:', value: readText(order.siparis_kodu) },
      { label: 'Tarih:', value: DateHelper.sqlToTurkishDateAsString(order.tarih) },
      { label: 'Sipariş Durumu:', value: readText(order.siparis_durumu) },
      { label: 'Kargo No:', value: readText(order.kargo_takip_no) },
      { label: 'Sipariş Notu:', value: readText(order.siparis_notu) },
    ];
  }

  /** The rows of a waiting order line. */
  static waitingRows(line: Partial<WaitingLine>): LabelValue[] {
    return [
      { label: 'Sipariş No:', value: readText(line.ID) },
      { label: 'Tarih:', value: DateHelper.sqlToTurkishDateAsString(line.OrderDate) },
      { label: 'Ürün Kodu:', value: readText(line.ProductCode) },
      { label: 'Ürün Adı:', value: readText(line.ProductName) },
      { label: 'Siparişler:', value: NumberFormat.shortest(line.Quantity) },
      { label: 'Gönderilen Sipariş:', value: NumberFormat.shortest(line.QuantityDeliveryed) },
      {
        label: 'Kalan Sipariş:',
        value: OrderLogic.remainingQuantity(line.Quantity, line.QuantityDeliveryed),
      },
    ];
  }

  /**
   * The quantity still to send, ordered minus sent, in its shortest form: 10 − 4 → "6",
   * 2.5 − 1 → "1.5". The difference is taken on the decimals as written, so 0.3 − 0.1 shows
   * "0.2" and not the binary remainder 0.19999999999999998. A missing figure gives nothing.
   */
  static remainingQuantity(ordered: unknown, sent: unknown): string {
    const a = NumberFormat.toNumber(ordered);
    const b = NumberFormat.toNumber(sent);
    if (a === undefined || b === undefined) return '';
    const places = Math.max(decimalsOf(a), decimalsOf(b));
    const scale = 10 ** places;
    const scaledA = Math.round(a * scale);
    const scaledB = Math.round(b * scale);
    if (places <= 12 && Number.isSafeInteger(scaledA) && Number.isSafeInteger(scaledB)) {
      return NumberFormat.shortest((scaledA - scaledB) / scale);
    }
    return NumberFormat.shortest(a - b);
  }

  /** A line's total: its unit figure times its quantity, two decimals and "$". */
  static lineTotalText(line: Partial<OrderLine>): string {
    const price = NumberFormat.toNumber(line.toplam_fiyati);
    const quantity = NumberFormat.toNumber(line.adet);
    if (price === undefined || quantity === undefined) return '';
    return NumberFormat.amount(price * quantity, '$');
  }

  /** The rows of an order line of the detail. */
  static lineRows(line: Partial<OrderLine>): LabelValue[] {
    return [
      { label: 'Ürün Kodu:', value: readText(line.urun_kodu) },
      { label: 'Marka:', value: readText(line.marka_adi) },
      { label: 'Ürün Tanımı:', value: readText(line.urun_adi) },
      { label: 'Liste Fiyatı:', value: NumberFormat.amount(line.piyasa_fiyati, '$') },
      { label: 'Size Özel:', value: NumberFormat.amount(line.indirimli_fiyati, '$') },
      { label: 'Adet: ', value: NumberFormat.amount(line.adet) },
      { label: 'Toplam:', value: OrderLogic.lineTotalText(line) },
    ];
  }

  /** The head card of the detail: the order number on the left, its date on the right. */
  static headTexts(head: Partial<OrderHead>): { number: string; date: string } {
    return {
      number: 'Sipariş No: ' + readText(head.siparis_kodu),
      date: 'Tarih: ' + DateHelper.sqlToTurkishDateAsString(head.tarih),
    };
  }

  /** The totals card of the detail, top to bottom, as the server sent them. */
  static totalsTexts(head: Partial<OrderHead>): string[] {
    const asReceived = NumberFormat.shortest(head.ara_toplam);
    return [
      'Genel Toplam: ' + NumberFormat.amount(head.genel_toplam, '₺'),
      'İndirim: ' + NumberFormat.amount(head.indirim, '₺'),
      'Ara Toplam: ' + (asReceived === '' ? '' : asReceived + '₺'),
      '%18 KDV: ' + NumberFormat.amount(head.kdv, '₺'),
      'Toplam Tutar: ' + NumberFormat.amount(head.siparis_tutari, '₺'),
    ];
  }

  /** The order number the confirmation was opened with; empty without one. */
  static orderNumberOf(params: ReceivedParams<'OrderCreated'>): string {
    return readText(params.orderNumber);
  }

  /** The order the detail was opened for; empty without one. */
  static orderIdOf(params: ReceivedParams<'OrderDetail'>): string {
    return readText(params.orderId);
  }

  /** An answer's order detail, when it holds an order head. */
  static hasOrder(data: unknown): data is { order: Partial<OrderHead>; order_histories?: unknown } {
    return readRecord(readRecord(data)?.order) !== undefined;
  }
}
