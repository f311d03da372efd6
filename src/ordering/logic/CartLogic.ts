import { isCartObject, type CartState } from '@/catalogue';
import type { AnswerData, Widened } from '@/core/api/answers';
import { readId, readNumber, readRecord, readRecords, readText } from '@/core/api/readers';
import type { DropDownItem } from '@/core/components/DropDown';
import { NumberFormat } from '@/core/format/NumberFormat';
import type { ReceivedParams } from '@/core/navigation/routes';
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

/**
 * The `address_id` an order request carries while no address is chosen. The server's lists use
 * it the same way: an entry or a route parameter with this id chooses none.
 */
export const NO_ADDRESS = '0';

/** The `delivery_option_id` an order request carries while no option is chosen; likewise none. */
export const NO_DELIVERY_OPTION = 0;

/** How long after a line's change the cart is read again. */
export const RELOAD_DELAY_MS = 2000;

type Cart = AnswerData<'getCart'>;

/**
 * A cart line as the screen draws it: its ids may come as text (a missing product id reads as
 * ""), and its prices stay as sent, for the amount formatter to read.
 */
export type CartItem = Widened<
  Cart['cart_items'][number],
  { id: number | string; product_id: number | string; list_price: unknown; total_price: unknown }
> & {
  /** The line's change waits to be sent (made offline). */
  pending?: true;
};

/** The cart's totals, as sent. */
type CartTotals = Record<
  keyof Pick<Cart, 'general_price' | 'discount' | 'middle_price' | 'kdv' | 'total_price'>,
  unknown
>;

/** The cart object read defensively: lists are lists of well-formed entries, totals as sent. */
export interface CheckoutCart extends CartTotals {
  lines: CartItem[];
  addresses: CartAddress[];
  deliveryOptions: DeliveryOption[];
  paymentMethods: PaymentMethod[];
  bankAccounts: BankAccount[];
}

/** What the content area shows for the `cart` part of the store. */
export type CartView =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'empty' }
  | { kind: 'cart'; cart: CheckoutCart };

type Entry = Record<string, unknown>;

/** The records of a list member that carry a usable `id`. */
function entriesOf(list: unknown): (Entry & { id: number | string })[] {
  return readRecords(list).filter(
    (e): e is Entry & { id: number | string } => readId(e.id) !== undefined,
  );
}

/** The records of a list member whose `id` is a number (the server's numeric choices). */
function numberedOf(list: unknown): (Entry & { id: number })[] {
  return entriesOf(list).filter((e): e is Entry & { id: number } => typeof e.id === 'number');
}

function lineOf(entry: Entry & { id: number | string }): CartItem {
  return {
    id: entry.id,
    product_id: readId(entry.product_id) ?? '',
    product_code: readText(entry.product_code),
    product_name: readText(entry.product_name),
    image: readText(entry.image),
    list_price: entry.list_price,
    total_price: entry.total_price,
    quantity: readNumber(entry.quantity) ?? 0,
    ...(entry.pending === true ? { pending: true as const } : {}),
  };
}

export class CartLogic {
  /** An amount of the server's as the screen shows it: "1234.50₺". */
  static amount(value: unknown): string {
    return NumberFormat.amount(value, '₺');
  }

  /** The first 30 characters of the name and "...", whatever the name's length. */
  static shortName(name: unknown): string {
    return Array.from(readText(name)).slice(0, 30).join('') + '...';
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
    const data = readRecord(cart.data) ?? {};
    const lines = entriesOf(data.cart_items).map(lineOf);
    if (lines.length === 0) return { kind: 'empty' };
    return {
      kind: 'cart',
      cart: {
        lines,
        addresses: entriesOf(data.addresses).map((e) => ({ id: e.id, adres: readText(e.adres) })),
        deliveryOptions: numberedOf(data.delivery_options).map((e) => ({
          id: e.id,
          adi: readText(e.adi),
        })),
        paymentMethods: numberedOf(data.payment_methods).map((e) => ({
          id: e.id,
          bank_name: readText(e.bank_name),
        })),
        bankAccounts: numberedOf(data.bank_accounts).map((e) => ({
          id: e.id,
          bank_name: readText(e.bank_name),
          iban: readText(e.iban),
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
  static initialAddress(params: ReceivedParams<'Cart'>): CartAddress['id'] | undefined {
    return CartLogic.addressChoiceOf(readId(params.selectedAddress));
  }

  /** The choice an address id makes: none for none, and none for the server's "0". */
  static addressChoiceOf(id: CartAddress['id'] | undefined): CartAddress['id'] | undefined {
    return id === NO_ADDRESS ? undefined : id;
  }

  /** The choice a delivery option's id makes: none for the server's 0. */
  static deliveryChoiceOf(id: DeliveryOption['id']): DeliveryOption['id'] | undefined {
    return id === NO_DELIVERY_OPTION ? undefined : id;
  }

  static addressItems(addresses: readonly CartAddress[]): DropDownItem[] {
    return addresses.map((a) => ({ key: String(a.id), label: a.adres }));
  }

  static deliveryItems(options: readonly DeliveryOption[]): DropDownItem[] {
    return options.map((o) => ({ key: String(o.id), label: o.adi }));
  }

  /** The drop-down key of a choice; none while nothing is chosen. */
  static choiceKey(choice: number | string | undefined): string | undefined {
    return choice === undefined ? undefined : String(choice);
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
