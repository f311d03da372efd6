import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { field, parseId } from '../http/validation';
import { type Cart, dealerCart, emptyCart } from '../shop/cart';
import { checkoutLists } from '../shop/checkoutLists';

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
function cartOwner(request: FastifyRequest): DealerRow {
  return forDealerInForce(request, {
    dealer: (dealer) => dealer,
    none: () => {
      throw refuse(400, CART_TEXT.chooseCustomer);
    },
  });
}

interface Change {
  dealer: DealerRow;
  productId: number;
  quantity: number;
}

/** The dealer, the product and the quantity of an add or a set, checked in this order. */
function readChange(request: FastifyRequest): Change {
  const dealer = cartOwner(request);
  const productId = readProductId(field(request.body, 'product_id'));
  if (productId === undefined) throw refuse(400, CART_TEXT.badProductId);
  const quantity = readQuantity(field(request.body, 'quantity'));
  if (quantity === undefined) throw refuse(400, CART_TEXT.badQuantity);
  return { dealer, productId, quantity };
}

/** The stock and size rules for a line that is to hold `quantity` pieces of the product. */
function checkLine(ctx: AppContext, productId: number, quantity: number): void {
  const product = ctx.q.carts.product(productId);
  if (!product) throw refuse(404, CART_TEXT.productNotFound);
  if (product.stock <= 0) throw refuse(400, CART_TEXT.outOfStock);
  if (quantity > MAX_LINE_QUANTITY) throw refuse(400, CART_TEXT.lineTooLarge);
  if (quantity > product.stock) throw refuse(400, CART_TEXT.notEnoughStock);
}

function cartOf(ctx: AppContext, request: FastifyRequest, dealer: DealerRow): Cart {
  return dealerCart(
    dealer,
    ctx.q.carts.linesOf(dealer.id),
    ctx.q.checkout.tryPerUsd(),
    publicOrigin(request, ctx.config),
    checkoutLists(ctx.q, dealer.id),
  );
}

export const cartRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // The cart of the dealer in force. A dealer without lines, and a representative who has not
  // chosen a customer, get the empty cart: 200 without a message, so the app shows nothing.
  app.get('/carts', async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) => cartOf(ctx, request, dealer),
      none: emptyCart,
    }),
  }));

  // Adds pieces to the dealer's line of the product, or opens the line.
  app.post('/carts', async (request, reply) => {
    const { dealer, productId, quantity } = readChange(request);
    // Read and write in one transaction, so two adds at once cannot both pass the checks.
    ctx.db.transaction(() => {
      const line = ctx.q.carts.lineOfProduct(dealer.id, productId);
      checkLine(ctx, productId, (line?.quantity ?? 0) + quantity);
      if (line) {
        ctx.q.carts.setQuantity(dealer.id, line.id, line.quantity + quantity);
      } else {
        if (ctx.q.carts.countLines(dealer.id) >= MAX_CART_LINES) {
          throw refuse(400, CART_TEXT.tooManyLines);
        }
        ctx.q.carts.addLine(dealer.id, productId, quantity, ctx.now());
      }
    })();
    return reply.code(201).send({ data: cartOf(ctx, request, dealer), message: CART_TEXT.added });
  });

  // Sets the quantity of the dealer's line of the product.
  app.put('/carts', async (request) => {
    const { dealer, productId, quantity } = readChange(request);
    ctx.db.transaction(() => {
      const line = ctx.q.carts.lineOfProduct(dealer.id, productId);
      if (!line) throw refuse(404, CART_TEXT.notInCart);
      checkLine(ctx, productId, quantity);
      ctx.q.carts.setQuantity(dealer.id, line.id, quantity);
    })();
    return { data: cartOf(ctx, request, dealer) };
  });

  app.delete<{ Params: { lineId: string } }>('/carts/:lineId', async (request) => {
    const dealer = cartOwner(request);
    const lineId = parseId(request.params.lineId);
    if (lineId === undefined) throw refuse(400, CART_TEXT.badLineId);
    // Only a line of this dealer's goes: another dealer's line id is answered as unknown.
    if (!ctx.q.carts.deleteLine(dealer.id, lineId)) throw refuse(404, CART_TEXT.lineNotFound);
    return { data: cartOf(ctx, request, dealer) };
  });
};
