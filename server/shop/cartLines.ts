// The rules of a dealer's cart lines: what a change may ask for, the stock and size limits of a
// line and of the cart, and the changes themselves, each read and written in one transaction.
import type { Queries } from '../db/queries';
import type { CartProductRow } from '../db/queries/carts';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import type { Cart } from '../http/schemas/cart';
import { field, parseId } from '../http/validation';
import { dealerCart } from './cart';
import { checkoutLists } from './checkoutLists';

/** The most pieces of one product a cart line may hold. */
export const MAX_LINE_QUANTITY = 999;
/** The most lines (different products) a cart may hold. */
export const MAX_CART_LINES = 100;

export const CART_TEXT = {
  added: 'Ürün sepetinize eklendi.',
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  badProductId: 'Geçersiz ürün numarası.',
  badLineId: 'Geçersiz sepet satırı numarası.',
  badQuantity: 'Adet 1 veya daha büyük bir tam sayı olmalıdır.',
  productNotFound: 'Ürün bulunamadı.',
  outOfStock: 'Ürün stokta bulunmamaktadır.',
  notEnoughStock: 'Stokta yeterli ürün bulunmamaktadır.',
  lineTooLarge: `Bir üründen sepetinize en fazla ${MAX_LINE_QUANTITY} adet ekleyebilirsiniz.`,
  tooManyLines: `Sepetinize en fazla ${MAX_CART_LINES} farklı ürün ekleyebilirsiniz.`,
  notInCart: 'Bu ürün sepetinizde bulunmamaktadır.',
  lineNotFound: 'Sepet satırı bulunamadı.',
} as const;

// The cart operations of the app read a refusal's text at different places, so it goes both under
// `message` and under `error.message`.
const refuse = refusal;

/** What a change of the cart needs: the cart statements, one transaction and the clock. */
export interface CartShop {
  db: { transaction<T>(work: () => T): () => T };
  q: Pick<Queries, 'carts'>;
  now: () => number;
}

/** A whole number of pieces, at least 1, as a JSON number or as decimal text ("5"). */
export function readQuantity(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 1 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) {
    const n = Number(value);
    return n >= 1 ? n : undefined;
  }
  return undefined;
}

function readProductId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  return typeof value === 'string' ? parseId(value) : undefined;
}

/** The dealer whose cart a change goes to; a representative must have chosen one first. */
export function cartOwner(dealer: DealerRow | undefined): DealerRow {
  if (!dealer) throw refuse(400, CART_TEXT.chooseCustomer);
  return dealer;
}

export interface CartChange {
  productId: number;
  quantity: number;
}

/** The product and the quantity of an add or a set, checked in this order. */
export function readChange(body: unknown): CartChange {
  const productId = readProductId(field(body, 'product_id'));
  if (productId === undefined) throw refuse(400, CART_TEXT.badProductId);
  const quantity = readQuantity(field(body, 'quantity'));
  if (quantity === undefined) throw refuse(400, CART_TEXT.badQuantity);
  return { productId, quantity };
}

/** The stock and size rules for a line that is to hold `quantity` pieces of the product. */
export function checkLine(product: CartProductRow | undefined, quantity: number): void {
  if (!product) throw refuse(404, CART_TEXT.productNotFound);
  if (product.stock <= 0) throw refuse(400, CART_TEXT.outOfStock);
  if (quantity > MAX_LINE_QUANTITY) throw refuse(400, CART_TEXT.lineTooLarge);
  if (quantity > product.stock) throw refuse(400, CART_TEXT.notEnoughStock);
}

/** Adds pieces to the dealer's line of the product, or opens the line. */
export function addToCart(shop: CartShop, dealerId: number, change: CartChange): void {
  const { carts } = shop.q;
  const { productId, quantity } = change;
  // Read and write in one transaction, so two adds at once cannot both pass the checks.
  shop.db.transaction(() => {
    const line = carts.lineOfProduct(dealerId, productId);
    checkLine(carts.product(productId), (line?.quantity ?? 0) + quantity);
    if (line) {
      carts.setQuantity(dealerId, line.id, line.quantity + quantity);
    } else {
      if (carts.countLines(dealerId) >= MAX_CART_LINES) throw refuse(400, CART_TEXT.tooManyLines);
      carts.addLine(dealerId, productId, quantity, shop.now());
    }
  })();
}

/** Sets the quantity of the dealer's line of the product; a product not in his cart is refused. */
export function setLineQuantity(shop: CartShop, dealerId: number, change: CartChange): void {
  const { carts } = shop.q;
  const { productId, quantity } = change;
  shop.db.transaction(() => {
    const line = carts.lineOfProduct(dealerId, productId);
    if (!line) throw refuse(404, CART_TEXT.notInCart);
    checkLine(carts.product(productId), quantity);
    carts.setQuantity(dealerId, line.id, quantity);
  })();
}

/** Removes a line of the dealer's: another dealer's line id is answered as unknown. */
export function removeLine(q: Pick<Queries, 'carts'>, dealerId: number, lineId: number): void {
  if (!q.carts.deleteLine(dealerId, lineId)) throw refuse(404, CART_TEXT.lineNotFound);
}

/** The dealer's cart as it stands, with the checkout's lists; pictures under `origin`. */
export function cartOf(q: Queries, dealer: DealerRow, origin: string): Cart {
  return dealerCart(
    dealer,
    q.carts.linesOf(dealer.id),
    q.checkout.tryPerUsd(),
    origin,
    checkoutLists(q, dealer.id),
  );
}
