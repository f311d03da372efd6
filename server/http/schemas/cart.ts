// The cart's answer and the schemas of the cart's operations. The cart object is declared here
// once: the shop builds it by its Static type and the document shows it by its schema.
import { type Static, Type } from 'typebox';
import { CART_TEXT, MAX_CART_LINES, MAX_LINE_QUANTITY } from '../../shop/cartLines';
import { CART_EXAMPLE } from '../apiExamples';
import { component } from '../components';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  MAX_ID,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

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
export const CartObject = Type.Object(
  {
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
  },
  component('Cart'),
);

/** The cart object; its prices are in lira. */
export type Cart = Static<typeof CartObject>;

/** A line of the cart as the app reads it. */
export type CartItem = Static<typeof CartLine>;

/** What the checkout offers the dealer, as the cart object lists it. */
export type CheckoutLists = Pick<
  Cart,
  'addresses' | 'payment_methods' | 'bank_accounts' | 'delivery_options'
>;

/** A product id as a JSON number or as decimal text, as the app's forms send it. */
const ProductId = Type.Union(
  [
    Type.Integer({ minimum: 1, maximum: MAX_ID, format: 'int64' }),
    Type.String({ pattern: '^\\d{1,15}$', maxLength: 15 }),
  ],
  {
    description:
      'Ürün numarası: tam sayı ya da ondalık metin. / Product id: a number or decimal text.',
    ...refusedWith(CART_TEXT.badProductId),
  },
);

/** Pieces of a line, 1 to the most a line holds, as a JSON number or as decimal text. */
const Quantity = Type.Union(
  [
    Type.Integer({ minimum: 1, maximum: MAX_LINE_QUANTITY, format: 'int32' }),
    // As text the pieces are read as the number they spell; more than a line holds is refused
    // by the line's rule, as a sum of adds over the most is.
    Type.String({ pattern: '^0*[1-9]\\d{0,14}$', maxLength: 15 }),
  ],
  {
    description:
      `Adet: 1–${MAX_LINE_QUANTITY} arası tam sayı ya da ondalık metin. / Pieces: a whole ` +
      `number from 1 to ${MAX_LINE_QUANTITY}, or decimal text.`,
    ...refusedWith(CART_TEXT.badQuantity, { maximum: CART_TEXT.lineTooLarge }),
  },
);

const CHANGE_BODY = Type.Object(
  { product_id: ProductId, quantity: Quantity },
  { examples: [{ product_id: 1001, quantity: 2 }] },
);

/** A change of a line as it was sent. */
export type CartChangeBody = Static<typeof CHANGE_BODY>;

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

export const CART_SCHEMA = {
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

export const ADD_SCHEMA = {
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
    201: Envelope(CartObject, 'Eklendi; yeni sepet ve mesaj. / Added; the new cart and a text.', [
      { ...CART_EXAMPLE, message: CART_TEXT.added },
    ]),
    ...bodyErrors(REFUSED),
    404: NOT_FOUND,
    ...standardErrors('user'),
  },
};

export const SET_SCHEMA = {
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
    200: Envelope(CartObject, 'Yeni sepet. / The new cart.', [CART_EXAMPLE]),
    ...bodyErrors(REFUSED),
    404: NOT_FOUND,
    ...standardErrors('user'),
  },
};

export const DELETE_SCHEMA = {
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
    200: Envelope(CartObject, 'Yeni sepet. / The new cart.', [CART_EXAMPLE]),
    400: RefusalBody('Okunamayan numara ya da müşteri seçilmedi. / A bad id, or no customer.'),
    404: RefusalBody('Bilinmeyen satır. / An unknown line.'),
    ...standardErrors('user'),
  },
};
