import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { CART_EXAMPLE } from '../http/apiExamples';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import {
  DecimalId,
  Envelope,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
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

const CartLine = Type.Object({
  id: Type.Integer({ description: 'Sepet satırı numarası. / The cart line id.' }),
  product_id: Type.Integer(),
  product_code: Type.String(),
  product_name: Type.String(),
  image: Type.String(),
  list_price: Type.Number({ description: 'Birim fiyat, TL. / Price of one piece, lira.' }),
  total_price: Type.Number({ description: 'Satır toplamı, TL. / Line total, lira.' }),
  quantity: Type.Integer(),
});

/** The cart object: the lines, what the checkout offers, and the totals in lira. */
const CartObject = Type.Object({
  cart_items: Type.Array(CartLine),
  addresses: Type.Array(Type.Object({ id: Type.Integer(), adres: Type.String() })),
  payment_types: Type.Array(Type.Unknown()),
  payment_methods: Type.Array(Type.Object({ id: Type.Integer(), bank_name: Type.String() })),
  bank_accounts: Type.Array(
    Type.Object({ id: Type.Integer(), bank_name: Type.String(), iban: Type.String() }),
  ),
  delivery_options: Type.Array(Type.Object({ id: Type.Integer(), adi: Type.String() })),
  general_price: Type.Number(),
  discount: Type.Number(),
  middle_price: Type.Number(),
  kdv: Type.Number(),
  total_price: Type.Number(),
});

const CHANGE_BODY = Type.Union([
  Type.Object(
    {
      product_id: HandlerChecked(
        'Ürün numarası: tam sayı ya da ondalık metin. / Product id: a number or decimal text.',
      ),
      quantity: HandlerChecked(
        'Adet: 1 veya daha büyük tam sayı ya da ondalık metin. / Pieces: a whole number of at ' +
          'least 1, or decimal text.',
      ),
    },
    { examples: [{ product_id: 1001, quantity: 2 }] },
  ),
  Type.Null(),
]);

const CHANGE_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin sepetinde. Sırayla: müşteri ' +
    'seçmemiş temsilci, okunamayan ürün numarası, geçersiz adet 400; bilinmeyen ürün 404; stokta ' +
    `olmayan ürün, stoğu aşan adet, ${MAX_LINE_QUANTITY} adedi aşan satır 400.`,
  en:
    'Signed-in users only, on the cart of the dealer acted for. In this order: a representative ' +
    'who has chosen no customer, a product id that cannot be read, a bad quantity get 400; an ' +
    `unknown product 404; a product out of stock, more than the stock, a line over ` +
    `${MAX_LINE_QUANTITY} pieces 400.`,
};

const REFUSED = RefusalBody('Sepete yapılamayan değişiklik. / A change the cart refuses.');
const NOT_FOUND = RefusalBody('Bilinmeyen ürün ya da satır. / An unknown product or line.');

const CART_SCHEMA = {
  ...documented(
    {
      tag: 'sepet',
      operationId: 'getCart',
      summary: 'Sepet / The cart',
      tr:
        'Yalnız oturum açmış kullanıcı. Adına işlem yapılan bayinin sepeti; satırı olmayan bayi ' +
        've müşteri seçmemiş temsilci boş sepeti (mesajsız) alır.',
      en:
        'Signed-in users only. The cart of the dealer acted for; a dealer without lines and a ' +
        'representative who has chosen no customer get the empty cart, without a message.',
    },
    'user',
  ),
  response: {
    200: Envelope(CartObject, 'Sepet. / The cart.', [CART_EXAMPLE]),
    ...standardErrors('user'),
  },
};

const ADD_SCHEMA = {
  ...documented(
    {
      tag: 'sepet',
      operationId: 'addToCart',
      summary: 'Sepete ekle / Add to the cart',
      tr: `Ürünün satırına adet ekler ya da satırı açar. ${CHANGE_RULE.tr} En fazla ${MAX_CART_LINES} farklı ürün.`,
      en: `Adds pieces to the product’s line or opens it. ${CHANGE_RULE.en} At most ${MAX_CART_LINES} products.`,
    },
    'user',
  ),
  body: CHANGE_BODY,
  response: {
    201: Envelope(CartObject, 'Eklendi; yeni sepet ve mesaj. / Added; the new cart and a text.'),
    ...bodyErrors(REFUSED),
    404: NOT_FOUND,
    ...standardErrors('user'),
  },
};

const SET_SCHEMA = {
  ...documented(
    {
      tag: 'sepet',
      operationId: 'setCartQuantity',
      summary: 'Sepet adedini değiştir / Set a line’s quantity',
      tr: `Sepetteki ürünün adedini değiştirir; sepette olmayan ürün 404. ${CHANGE_RULE.tr}`,
      en: `Sets the quantity of the product’s line; a product not in the cart gets 404. ${CHANGE_RULE.en}`,
    },
    'user',
  ),
  body: CHANGE_BODY,
  response: {
    200: Envelope(CartObject, 'Yeni sepet. / The new cart.'),
    ...bodyErrors(REFUSED),
    404: NOT_FOUND,
    ...standardErrors('user'),
  },
};

const DELETE_SCHEMA = {
  ...documented(
    {
      tag: 'sepet',
      operationId: 'deleteCartLine',
      summary: 'Sepet satırını sil / Delete a cart line',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin satırını. Okunamayan numara ' +
        've müşteri seçmemiş temsilci 400; başka bayinin ya da bilinmeyen satır 404.',
      en:
        'Signed-in users only, a line of the dealer acted for. An id that cannot be read and a ' +
        'representative who has chosen no customer get 400; another dealer’s or an unknown line 404.',
    },
    'user',
  ),
  params: Type.Object({ lineId: DecimalId }),
  response: {
    200: Envelope(CartObject, 'Yeni sepet. / The new cart.'),
    400: RefusalBody('Okunamayan numara ya da müşteri seçilmedi. / A bad id, or no customer.'),
    404: RefusalBody('Bilinmeyen satır. / An unknown line.'),
    ...standardErrors('user'),
  },
};

export const cartRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The cart of the dealer in force. A dealer without lines, and a representative who has not
  // chosen a customer, get the empty cart: 200 without a message, so the app shows nothing.
  app.get('/carts', { schema: CART_SCHEMA }, async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) => cartOf(ctx, request, dealer),
      none: emptyCart,
    }),
  }));

  // Adds pieces to the dealer's line of the product, or opens the line. A body that is no object
  // is read as one without a product.
  const noProduct = { invalid: refuse(400, CART_TEXT.badProductId) };
  app.post('/carts', { schema: ADD_SCHEMA, config: noProduct }, async (request, reply) => {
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
  app.put('/carts', { schema: SET_SCHEMA, config: noProduct }, async (request) => {
    const { dealer, productId, quantity } = readChange(request);
    ctx.db.transaction(() => {
      const line = ctx.q.carts.lineOfProduct(dealer.id, productId);
      if (!line) throw refuse(404, CART_TEXT.notInCart);
      checkLine(ctx, productId, quantity);
      ctx.q.carts.setQuantity(dealer.id, line.id, quantity);
    })();
    return { data: cartOf(ctx, request, dealer) };
  });

  app.delete(
    '/carts/:lineId',
    { schema: DELETE_SCHEMA, config: { invalid: refuse(400, CART_TEXT.badLineId) } },
    async (request) => {
      const dealer = cartOwner(request);
      const lineId = Number(request.params.lineId);
      // Only a line of this dealer's goes: another dealer's line id is answered as unknown.
      if (!ctx.q.carts.deleteLine(dealer.id, lineId)) throw refuse(404, CART_TEXT.lineNotFound);
      return { data: cartOf(ctx, request, dealer) };
    },
  );
};
