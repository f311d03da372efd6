import { isCartObject, type CartState } from '@/catalogue';
import type { DropDownItem } from '@/core/components/DropDown';
import { NumberFormat } from '@/core/format/NumberFormat';
import type { RouteParams } from '@/core/navigation/routes';
import type { AddressChoice } from '@/ordering/api/payments';
import type { BankAccount, CartAddress, DeliveryOption, PaymentMethod } from '@/ordering/api/types';

export const CART_TEXTS = {
  title: 'Sepetim',
  empty: 'Alişveriş Sepetiniz boş.',
  loadFailed: 'Sepet yüklenemedi.',
  retry: 'Tekrar Dene',
  addressHeader: 'Adres Seçenekleri',
  newAddress: 'Yeni Adres Ekle',
  addressPlaceholder: 'Teslimat Adresi Seçiniz',
  deliveryPlaceholder: 'Teslimat Seçeneği Seçiniz',
  paymentHeader: 'Ödeme Seçenekleri',
  noteHeader: 'Sipariş Notu',
  notePlaceholder: 'Siparişiniz ile ilgili notu buraya yazabilirsiniz',
  summaryHeader: 'Sipariş Özeti',
  total: 'Toplam',
  productCode: 'Ürün Kodu: ',
  productName: 'Ürün Adı: ',
  price: 'Fiyat: ',
  discount: 'İndirim: ',
  quantity: 'Adet',
  decrease: 'Azalt',
  increase: 'Arttır',
  update: 'Güncelle',
  remove: 'Sil',
  deleteTitle: 'Silme İşlemi',
  deleteText: 'Silmek istediğinize emin misiniz?',
} as const;

/** The text that marks "no address chosen". */
export const NO_ADDRESS = '0';

/** How long after a line's change the cart is read again. */
export const RELOAD_DELAY_MS = 2000;

/** A cart line as the screen draws it. */
export interface CartItem {
  id: number | string;
  product_id: number | string;
  product_code: string;
  product_name: string;
  image: string;
  list_price: unknown;
  total_price: unknown;
  quantity: number;
}

/** The cart object read defensively: lists are lists of well-formed entries, totals as sent. */
export interface CheckoutCart {
  lines: CartItem[];
  addresses: CartAddress[];
  deliveryOptions: DeliveryOption[];
  paymentMethods: PaymentMethod[];
  bankAccounts: BankAccount[];
  general_price: unknown;
  discount: unknown;
  middle_price: unknown;
  kdv: unknown;
  total_price: unknown;
}

/** What the content area shows for the `cart` part of the store. */
export type CartView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'cart'; cart: CheckoutCart };

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The entries of a list member that are records with a usable `id`. */
function entriesOf(list: unknown): (Entry & { id: number | string })[] {
  if (!Array.isArray(list)) return [];
  return list.filter((e): e is Entry & { id: number | string } => isEntry(e) && isId(e.id));
}

function lineOf(entry: Entry & { id: number | string }): CartItem {
  const quantity = Number(entry.quantity);
  return {
    id: entry.id,
    product_id: isId(entry.product_id) ? entry.product_id : '',
    product_code: textOf(entry.product_code),
    product_name: textOf(entry.product_name),
    image: textOf(entry.image),
    list_price: entry.list_price,
    total_price: entry.total_price,
    quantity: Number.isFinite(quantity) ? quantity : 0,
  };
}

export class CartLogic {
  /** An amount of the server's as the screen shows it: "1234.50₺". */
  static amount(value: unknown): string {
    return NumberFormat.amount(value, '₺');
  }

  /** The first 30 characters of the name and "...", whatever the name's length. */
  static shortName(name: unknown): string {
    return Array.from(textOf(name)).slice(0, 30).join('') + '...';
  }

  /** The cart card's header: lines are counted, not pieces. */
  static headerText(lineCount: number): string {
    return `${CART_TEXTS.title} (${lineCount}) Ürün`;
  }

  /**
   * Loading comes first, then a failure (or anything that is no cart object), so the members of a
   * cart are never read unless a cart is there.
   */
  static view(cart: Pick<CartState, 'isProcessing' | 'hasError' | 'data'>): CartView {
    if (cart.isProcessing) return { kind: 'loading' };
    if (cart.hasError || !isCartObject(cart.data)) return { kind: 'failed' };
    const data = cart.data as unknown as Entry;
    const lines = entriesOf(data.cart_items).map(lineOf);
    if (lines.length === 0) return { kind: 'empty' };
    return {
      kind: 'cart',
      cart: {
        lines,
        addresses: entriesOf(data.addresses).map((e) => ({ id: e.id, adres: textOf(e.adres) })),
        deliveryOptions: entriesOf(data.delivery_options)
          .filter((e) => typeof e.id === 'number')
          .map((e) => ({ id: e.id as number, adi: textOf(e.adi) })),
        paymentMethods: entriesOf(data.payment_methods)
          .filter((e) => typeof e.id === 'number')
          .map((e) => ({ id: e.id as number, bank_name: textOf(e.bank_name) })),
        bankAccounts: entriesOf(data.bank_accounts)
          .filter((e) => typeof e.id === 'number')
          .map((e) => ({
            id: e.id as number,
            bank_name: textOf(e.bank_name),
            iban: textOf(e.iban),
          })),
        general_price: data.general_price,
        discount: data.discount,
        middle_price: data.middle_price,
        kdv: data.kdv,
        total_price: data.total_price,
      },
    };
  }

  /** The summary's four rows and its footer, the server's figures as they came. */
  static summaryRows(cart: CheckoutCart): { rows: [string, string][]; total: string } {
    return {
      rows: [
        ['Genel Toplam', CartLogic.amount(cart.general_price)],
        ['İndirim', CartLogic.amount(cart.discount)],
        ['Ara Toplam', CartLogic.amount(cart.middle_price)],
        ['KDV', CartLogic.amount(cart.kdv)],
      ],
      total: CartLogic.amount(cart.total_price),
    };
  }

  /** The address the screen starts with: the route's `selectedAddress`, else none. */
  static initialAddress(params: RouteParams): AddressChoice {
    const given = params.selectedAddress;
    return isId(given) ? given : NO_ADDRESS;
  }

  static addressItems(addresses: readonly CartAddress[]): DropDownItem[] {
    return addresses.map((a) => ({ key: String(a.id), label: a.adres }));
  }

  static deliveryItems(options: readonly DeliveryOption[]): DropDownItem[] {
    return options.map((o) => ({ key: String(o.id), label: o.adi }));
  }

  /** The drop-down key of a choice; none while nothing is chosen. */
  static choiceKey(choice: AddressChoice | number): string | undefined {
    return choice === NO_ADDRESS || choice === 0 ? undefined : String(choice);
  }

  /** The quantity input's text as it is sent: a whole number as a number, anything else as typed. */
  static quantityOf(text: string): number | string {
    return /^-?\d+$/.test(text) ? Number(text) : text;
  }

  /** One step up or down from the field's text; a text that is no number steps from `fallback`. */
  static stepped(text: string, step: 1 | -1, fallback: number): string {
    const current = /^-?\d+$/.test(text) ? Number(text) : fallback;
    return String(current + step);
  }
}
