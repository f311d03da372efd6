import type { ProductHistoryEntry } from '@/catalogue/api/types';
import type { ProductDetail } from '@/catalogue/state/states';
import { DateHelper } from '@/core/dates';
import type { ReceivedParams } from '@/core/navigation/routes';

export const DETAIL_TEXTS = {
  title: 'Ürün Detayı',
  quantity: 'Adet',
  addToCart: 'Sepete Ekle',
  outOfStockTitle: 'Hata',
  outOfStockText: 'Ürün stokta bulunmamaktadır!',
  todayDelivery: 'Bu gün Teslimat',
  superFast: 'Süper Hızlı',
  modelsTab: 'Uyumlu Yazıcı Modelleri',
  ordersTab: 'Sipariş Geçmişi',
  ordersTitle: 'Sipariş Fatura Geçmişi',
} as const;

/** The columns of the past-order table: heading and width in points. */
export const OLD_ORDER_COLUMNS = [
  { title: 'Tarih', width: 100 },
  { title: 'Ürün Tanımı', width: 190 },
  { title: 'Adet', width: 50 },
  { title: 'Fiyat', width: 50 },
] as const;

/** A value as the server sent it; missing or null shows as nothing. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export class ProductDetailLogic {
  /** The product to load: the route's `productId`; absent or null gives the empty text. */
  static productIdOf(params: ReceivedParams<'ProductDetail'>): number | string {
    const id = params.productId;
    if (typeof id === 'number' || typeof id === 'string') return id;
    return '';
  }

  /** Only a stock of exactly the number 0 refuses the add; the text "0" or no stock lets it go. */
  static refusesAdd(detail: Pick<ProductDetail, 'stockNumber'> | null): boolean {
    return detail?.stockNumber === 0;
  }

  /**
   * The id the add-to-cart request names. A product that never loaded has none: there is nothing
   * to add, so no request goes out for it.
   */
  static cartProductId(detail: Pick<ProductDetail, 'id'> | null): number | undefined {
    const id = detail?.id;
    if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
    if (typeof id === 'string' && /^\d+$/.test(id.trim())) return Number(id);
    return undefined;
  }

  /**
   * What the quantity field shows: nothing while the quantity is still the starting number 1,
   * otherwise the text as typed. The text is sent as it stands; the server checks it.
   */
  static fieldTextOf(quantity: number | string): string {
    return typeof quantity === 'string' ? quantity : '';
  }

  /**
   * The card's lines, values as received, with no rounding or grouping. A portal that hides
   * prices (`showPrices` false) gets neither price line.
   */
  static cardLines(detail: ProductDetail | null, showPrices = true): string[] {
    const token = shown(detail?.currencyToken);
    const prices = showPrices
      ? [
          `Liste Fiyatı: ${shown(detail?.marketPrice)} ${token}`,
          `Size Özel: ${shown(detail?.price)} ${token}`,
        ]
      : [];
    return [
      `Ürün Kodu: ${shown(detail?.productCode)}`,
      `Marka: ${shown(detail?.brand)}`,
      ...prices,
      `Stok: ${shown(detail?.stockNumberAsString)}`,
    ];
  }

  /** The models tab's page: the server's description in one large-type block, nothing more. */
  static modelsHtml(description: unknown): string {
    return `<div style="font-size: 30px">${typeof description === 'string' ? description : ''}</div>`;
  }

  /** The past-order table's cells, row by row in the server's order; the date as dd.MM.yyyy. */
  static oldOrderRows(oldOrders: readonly ProductHistoryEntry[] | null | undefined): string[][] {
    if (!Array.isArray(oldOrders)) return [];
    // Array.isArray makes a readonly list's elements `any`: name the element's type again.
    return oldOrders.map((order: ProductHistoryEntry | null | undefined) => [
      DateHelper.sqlToTurkishDateAsString(order?.tarih),
      shown(order?.urun_adi),
      shown(order?.adet),
      shown(order?.toplam_fiyati),
    ]);
  }

  /** The slide a swipe settled on, from the scroll offset. */
  static slideIndexAt(offset: number, slideWidth: number, count: number): number {
    if (count <= 0 || slideWidth <= 0 || !Number.isFinite(offset)) return 0;
    return Math.min(count - 1, Math.max(0, Math.round(offset / slideWidth)));
  }
}
