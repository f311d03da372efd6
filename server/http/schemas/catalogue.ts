// The catalogue's answers and the schemas of its operations: categories, the product list in its
// two forms, a product in detail, the home slides and the brands. The product query's schemas
// refuse every value the list cannot read, each with its own text, in the order the list has
// always read them.
import { type Static, Type } from 'typebox';
import { CATALOGUE_TEXT } from '../../shop/catalogue';
import {
  LIST_TYPES,
  MAX_PAGE_SIZE,
  MAX_SEARCH_LENGTH,
  PRODUCT_QUERY_TEXT,
  DEFAULT_PAGE_SIZE,
} from '../../shop/productQuery';
import {
  BRANDS_EXAMPLE,
  CATEGORIES_EXAMPLE,
  PRODUCT_DETAIL_EXAMPLE,
  PRODUCT_LIST_EXAMPLE,
  SLIDERS_EXAMPLE,
} from '../apiExamples';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  PRODUCT_ID_EXAMPLE,
  PRODUCT_QUERY_EXAMPLE,
  PRODUCT_QUERY_STRING_EXAMPLE as QS,
} from '../examples/catalogue';
import { refusedWith } from '../fieldRefusals';
import {
  BODY_LIMITS,
  DecimalId,
  Envelope,
  MAX_ID,
  MessageBody,
  documented,
  standardErrors,
} from '../schemas';

// ---- Answers ----

/** A product as the lists show it: one card of the grid. */
const ProductCard = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    image: Type.String({ description: 'Resmin adresi. / The picture’s address.' }),
    discount_price: Type.Number({ description: 'Bayi fiyatı. / The dealer’s price.' }),
    currency_token: Type.String(),
    stock: Type.Integer(),
    isPriceDiscount: Type.Boolean(),
    filterId: Type.Integer({ description: 'Kategori numarası. / The category id.' }),
    empty: Type.Boolean(),
  },
  component('CatalogueProduct'),
);

/** One card of the product grid. */
export type CatalogueProduct = Static<typeof ProductCard>;

/**
 * Both list operations answer with this one schema, so the body form and the query string form
 * cannot drift apart. A page past the end is still a 200 with an empty array, not a 404.
 */
const ProductList = Envelope(Type.Array(ProductCard), 'Bir sayfa ürün. / One page of products.', [
  PRODUCT_LIST_EXAMPLE,
]);

/**
 * `ust_id` reaches the reader as a number or as text, and the Static type carries both. Code that
 * looks for top categories must therefore accept 0 and "0" alike; a strict comparison with the
 * number misses the text form. The pattern wants at least one digit, so "12" fits while "" and
 * "-1" do not.
 */
const Category = Type.Object(
  {
    id: Type.Integer(),
    kategori_adi: Type.String(),
    ust_id: Type.Union([Type.Integer(), Type.String({ pattern: '^\\d+$' })], {
      description:
        'Üst kategori; bazı satırlarda ondalık metin. / The parent; decimal text on some rows.',
    }),
  },
  component('CatalogueCategory'),
);

/** A category of the tree; `ust_id` 0 for a top one. */
export type CatalogueCategory = Static<typeof Category>;

/**
 * No field is optional, so code that builds a CatalogueProductAndHistory has to fill each of them
 * or it does not compile. `created_at` is a plain string to the schema: its form is stated only in
 * the description and the example, which carry no zone offset, so a reader must take it as Turkish
 * time and not as UTC.
 */
const ProductDetail = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    discount_price: Type.Number({ description: 'Bayi fiyatı. / The dealer’s price.' }),
    market_price: Type.Number({ description: 'Liste fiyatı. / The list price.' }),
    stock: Type.Integer(),
    marka_id: Type.Integer(),
    brand_name: Type.String(),
    currency_token: Type.String(),
    code: Type.String(),
    image: Type.String({ description: 'Resmin adresi. / The picture’s address.' }),
    detail: Type.String({ description: 'HTML.' }),
    number_of_print: Type.Integer(),
    created_at: Type.String({
      description: 'Türkiye saatiyle, YYYY-MM-DDTHH:mm:ss. / Turkish time.',
      examples: ['2022-12-11T12:00:00'],
    }),
  },
  component('CatalogueProductDetail'),
);

/**
 * One row stands for one order line. `toplam_fiyati` is the amount of the whole line, not of a
 * piece: 3 pieces at 10 give 30, so it must not be multiplied by `adet` again. `urun_adi` keeps
 * the name as ordered and can differ from the product's present name.
 */
const ProductHistory = Type.Object(
  {
    tarih: Type.String({ description: 'Sipariş anı. / When it was ordered.' }),
    urun_adi: Type.String({ description: 'Siparişteki ad. / The name as ordered.' }),
    adet: Type.Integer(),
    toplam_fiyati: Type.Number({
      description:
        'Satırın bayi fiyatıyla tutarı, ürünün para biriminde. / The line at the dealer’s ' +
        'price, in the product’s currency.',
    }),
  },
  component('CatalogueProductHistory'),
);

/**
 * Both keys are required: a product the dealer has not ordered comes with an empty
 * `product_histories`, not without the key. Its two parts are registered as components, while this
 * pair is written inline where the detail operation uses it.
 */
const ProductAndHistory = Type.Object({
  product: ProductDetail,
  product_histories: Type.Array(ProductHistory),
});

/** `data` of a product's detail: the product and the dealer's orders of it. */
export type CatalogueProductAndHistory = Static<typeof ProductAndHistory>;

/**
 * Each slide is an object with a single key and not a bare address, so the list's items read as `{
 * resim: "..." }`. The slide carries no id or position of its own.
 */
const Slide = Type.Object(
  { resim: Type.String({ description: 'Resmin adresi. / The picture’s address.' }) },
  component('CatalogueSlide'),
);

/** A slide of the home screen. */
export type CatalogueSlide = Static<typeof Slide>;

/**
 * The key names are what the client receives, capitals included. The CatalogueBrand type follows
 * from them, so renaming one here changes the answer and breaks the code that builds it at the
 * same time.
 */
const Brand = Type.Object(
  { BrandID: Type.Integer(), Name: Type.String() },
  component('CatalogueBrand'),
);

/** A brand that has products. */
export type CatalogueBrand = Static<typeof Brand>;

// ---- The product query ----

const NONE = {
  tr: 'yok, null ya da boş metin',
  en: 'absent, null or the empty text',
};

/**
 * Builds the body's field for a text looked for in the name or the code. The string branch has no
 * pattern, so "" passes and means no filter, as null does. The number branch is Type.Number and
 * not Integer, so a code sent as 12.5 is accepted as well as 1250. The refusal text sits on the
 * union, not on a branch, so a value that fits none of the three, such as true or a text over the
 * limit, gets the one `badText`.
 */
const SearchText = (tr: string, en: string) =>
  Type.Optional(
    Type.Union(
      [
        Type.String({ maxLength: MAX_SEARCH_LENGTH }),
        Type.Number({ minimum: -MAX_ID, maximum: MAX_ID }),
        Type.Null(),
      ],
      {
        description:
          `${tr}; en fazla ${MAX_SEARCH_LENGTH} karakter, sayı da olur; ${NONE.tr}: süzmez. / ` +
          `${en}; at most ${MAX_SEARCH_LENGTH} characters, a number is taken too; ${NONE.en}: ` +
          'no filter.',
        ...refusedWith(PRODUCT_QUERY_TEXT.badText),
      },
    ),
  );

/** A brand or category id of the body: a number or decimal text; none for no filter. */
const FilterId = (tr: string, en: string, text: string) =>
  Type.Optional(
    Type.Union(
      [
        Type.Integer({ minimum: 0, maximum: MAX_ID, format: 'int64' }),
        Type.String({ pattern: '^\\d{0,15}$', maxLength: 15 }),
        Type.Null(),
      ],
      {
        description:
          `${tr}: tam sayı ya da ondalık metin (en fazla 15 rakam); ${NONE.tr}: süzmez. / ` +
          `${en}: a whole number or decimal text (at most 15 digits); ${NONE.en}: no filter.`,
        ...refusedWith(text),
      },
    ),
  );

/**
 * Shared by the `total` of the body and of the query string. A size outside the range is pulled
 * in, not refused, which is why both schemas let negative and very large values through: -5 has to
 * pass so that it can count as 1. Tightening those schemas to the real range would turn such
 * requests into 400s and make this text untrue.
 */
const PAGE_SIZE_TEXT = {
  tr:
    `Sayfa boyutu; ${NONE.tr}: ${DEFAULT_PAGE_SIZE}. 1’den küçüğü 1, ${MAX_PAGE_SIZE}’den ` +
    `büyüğü ${MAX_PAGE_SIZE} sayılır.`,
  en:
    `The page size; ${NONE.en}: ${DEFAULT_PAGE_SIZE}. Less than 1 counts as 1, more than ` +
    `${MAX_PAGE_SIZE} as ${MAX_PAGE_SIZE}.`,
};

/**
 * Each key may be absent or null, and the numeric ones take a number or its decimal text, with ""
 * as one more way to say none. For `page` the pattern lets "007" and "" through but refuses "0"
 * and "000", since a digit from 1 to 9 must appear. `total` allows 16 characters because 15 digits
 * may follow a minus sign. For `orderBy` the minimum and maximum do not widen the choice: 3 lies
 * between 1 and 5, but the enum refuses it with `badOrder`.
 */
const ProductQuery = Type.Object({
  type: Type.Optional(
    Type.Union([Type.Enum([...LIST_TYPES, ''], { type: 'string' }), Type.Null()], {
      description:
        `"default": her süzgeç tutmalı; "campaigns": yalnız kampanyalılar; "filter": ad ya da ` +
        `kod tutmalı; ${NONE.tr}: "default". / "default": every filter holds; "campaigns": ` +
        `products on sale only; "filter": the name or the code holds; ${NONE.en}: "default".`,
      // A body that is no object at all is answered "Geçersiz istek.", as it always was.
      ...refusedWith({ missing: MESSAGES.badRequest, invalid: PRODUCT_QUERY_TEXT.badType }),
    }),
  ),
  product_name: SearchText('Ad içinde aranan metin', 'Text in the name'),
  product_code: SearchText('Kod içinde aranan metin', 'Text in the code'),
  brand_id: FilterId('Marka', 'The brand', PRODUCT_QUERY_TEXT.badBrand),
  category_id: FilterId(
    'Kategori, alt kategorileriyle',
    'The category, with those below it',
    PRODUCT_QUERY_TEXT.badCategory,
  ),
  orderBy: Type.Optional(
    Type.Union(
      [
        Type.Enum([1, 5], { type: 'integer', minimum: 1, maximum: 5, format: 'int32' }),
        Type.Enum(['1', '5', ''], { type: 'string' }),
        Type.Null(),
      ],
      {
        description:
          `1: en yeni önce; 5: ada göre (Türk alfabesi); sayı ya da metin; ${NONE.tr}: 5. / ` +
          `1: newest first; 5: by name (Turkish alphabet); a number or text; ${NONE.en}: 5.`,
        ...refusedWith(PRODUCT_QUERY_TEXT.badOrder),
      },
    ),
  ),
  page: Type.Optional(
    Type.Union(
      [
        Type.Integer({ minimum: 1, maximum: MAX_ID, format: 'int64' }),
        Type.String({ pattern: '^(0*[1-9]\\d*)?$', maxLength: 15 }),
        Type.Null(),
      ],
      {
        description:
          `Sayfa, 1’den; tam sayı ya da ondalık metin; ${NONE.tr}: 1. Sonu geçen sayfa boş ` +
          `liste alır. / The page, from 1; a whole number or decimal text; ${NONE.en}: 1. A ` +
          'page past the end gets an empty list.',
        ...refusedWith(PRODUCT_QUERY_TEXT.badPage),
      },
    ),
  ),
  total: Type.Optional(
    Type.Union(
      [
        Type.Integer({ minimum: -MAX_ID, maximum: MAX_ID, format: 'int64' }),
        Type.String({ pattern: '^(-?\\d{1,15})?$', maxLength: 16 }),
        Type.Null(),
      ],
      {
        description: `${PAGE_SIZE_TEXT.tr} / ${PAGE_SIZE_TEXT.en}`,
        ...refusedWith(PRODUCT_QUERY_TEXT.badTotal),
      },
    ),
  ),
});

/** The product query as the POST body sends it. */
export type CatalogueProductQuery = Static<typeof ProductQuery>;

/** A text value of the query string: one value per key, of at most `maxLength` characters. */
const queryValue = (
  options: { pattern?: string; maxLength: number },
  tr: string,
  en: string,
  text: string,
  example: string,
) =>
  Type.Optional(
    Type.String({
      ...options,
      description: `${tr} / ${en}`,
      examples: [example],
      ...refusedWith(text),
    }),
  );

/** One of a fixed set of texts of the query string. */
const queryChoice = <V extends string>(
  values: readonly V[],
  tr: string,
  en: string,
  text: string,
  example: V,
) =>
  Type.Optional(
    Type.Enum([...values], {
      type: 'string',
      description: `${tr} / ${en}`,
      examples: [example],
      ...refusedWith(text),
    }),
  );

/**
 * Zero digits are allowed, so an empty value passes and means no filter; "42" and "007" pass,
 * "-1", "1.5" and " 42" do not. Fifteen digits at most keep the value below 2^53, so turning the
 * text into a JavaScript number loses nothing.
 */
const DECIMAL_FILTER = { pattern: '^\\d{0,15}$', maxLength: 15 };
/**
 * Only the length is limited, by the same constant as the body's search texts. With no pattern, an
 * empty value passes and leaves the list unfiltered.
 */
const SEARCH = { maxLength: MAX_SEARCH_LENGTH };
/**
 * Separate from NONE because a query string has no null: `name=null` carries the four letters
 * "null", which the schema takes as a text to look for. The wording therefore promises only the
 * empty and the absent case.
 */
const NO_FILTER = { tr: 'boş ya da yok: süzmez', en: 'empty or absent: no filter' };

// The keys in the order the list has always read them: a request with two bad values gets the
// text of the first of them in this order.
const ProductQueryString = Type.Object({
  type: queryChoice(
    [...LIST_TYPES, ''],
    '"default", "campaigns" ya da "filter"; boş ya da yok: "default".',
    '"default", "campaigns" or "filter"; empty or absent: "default".',
    PRODUCT_QUERY_TEXT.badType,
    QS.type,
  ),
  name: queryValue(
    SEARCH,
    `Ad içinde aranan metin; ${NO_FILTER.tr}.`,
    `Text in the name; ${NO_FILTER.en}.`,
    PRODUCT_QUERY_TEXT.badText,
    QS.name,
  ),
  code: queryValue(
    SEARCH,
    `Kod içinde aranan metin; ${NO_FILTER.tr}.`,
    `Text in the code; ${NO_FILTER.en}.`,
    PRODUCT_QUERY_TEXT.badText,
    QS.code,
  ),
  query: queryValue(
    SEARCH,
    `Ad ya da kodda aranan metin; ${NO_FILTER.tr}.`,
    `Text in the name or the code; ${NO_FILTER.en}.`,
    PRODUCT_QUERY_TEXT.badText,
    QS.query,
  ),
  campaigns: queryChoice(
    ['0', '1', ''],
    '"1": yalnız kampanyalılar; "0", boş ya da yok: hepsi.',
    '"1": only products on sale; "0", empty or absent: all.',
    PRODUCT_QUERY_TEXT.badChoice,
    QS.campaigns,
  ),
  newProducts: queryChoice(
    ['0', '1', ''],
    '"1": yalnız en son eklenen 30 ürün; "0", boş ya da yok: hepsi.',
    '"1": only the 30 products added last; "0", empty or absent: all.',
    PRODUCT_QUERY_TEXT.badChoice,
    QS.newProducts,
  ),
  brandId: queryValue(
    DECIMAL_FILTER,
    `Marka numarası, ondalık; ${NO_FILTER.tr}.`,
    `Brand id, decimal; ${NO_FILTER.en}.`,
    PRODUCT_QUERY_TEXT.badBrand,
    QS.brandId,
  ),
  'category-id': queryValue(
    DECIMAL_FILTER,
    `Kategori numarası, ondalık, alt kategorileriyle; ${NO_FILTER.tr}.`,
    `Category id, decimal, with those below it; ${NO_FILTER.en}.`,
    PRODUCT_QUERY_TEXT.badCategory,
    QS['category-id'],
  ),
  orderBy: queryChoice(
    ['1', '5', ''],
    '"1": en yeni önce; "5", boş ya da yok: ada göre.',
    '"1": newest first; "5", empty or absent: by name.',
    PRODUCT_QUERY_TEXT.badOrder,
    QS.orderBy,
  ),
  page: queryValue(
    { pattern: '^(0*[1-9]\\d*)?$', maxLength: 15 },
    'Sayfa, 1’den, ondalık; boş ya da yok: 1.',
    'The page, from 1, decimal; empty or absent: 1.',
    PRODUCT_QUERY_TEXT.badPage,
    QS.page,
  ),
  total: queryValue(
    { pattern: '^(-?\\d{1,15})?$', maxLength: 16 },
    `${PAGE_SIZE_TEXT.tr} Ondalık.`,
    `${PAGE_SIZE_TEXT.en} Decimal.`,
    PRODUCT_QUERY_TEXT.badTotal,
    QS.total,
  ),
});

/** The product query as the query string sends it. */
export type CatalogueProductQueryString = Static<typeof ProductQueryString>;

// ---- The operations ----

const LIST_REFUSED = MessageBody(
  'Okunamayan bir değer; sıradaki ilkinin metni. / A value that cannot be read; the first one’s ' +
    'text in the order of the keys.',
  [...Object.values(PRODUCT_QUERY_TEXT), MESSAGES.badRequest],
);

/**
 * Opens the description of both list operations, each of which adds the one sentence that holds
 * for it alone. The limits come from the shop's constants, so the text follows when they change.
 * Page and page size are treated differently: a `total` of 0 is raised to 1, while a `page` of 0
 * cannot be read and gets 400.
 */
const LIST_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı. Fiyatlar adına işlem yapılan bayinin iskontosuyla; müşteri ' +
    `seçmemiş temsilciye liste fiyatı. Sayfa 1’den başlar; sayfa boyutu 1 ile ${MAX_PAGE_SIZE} ` +
    `arasına çekilir (varsayılan ${DEFAULT_PAGE_SIZE}). Okunamayan değerlerin sıradaki ilki 400 ` +
    'ile kendi metnini alır.',
  en:
    'Signed-in users only. Prices carry the discount of the dealer acted for; a representative ' +
    `who has chosen no customer gets list prices. Pages start at 1; the page size is kept within ` +
    `1 to ${MAX_PAGE_SIZE} (${DEFAULT_PAGE_SIZE} by default). The first value, in the order of ` +
    'the keys, that cannot be read gets 400 with its own text.',
};

/**
 * The body form of the list. The union with null lets a client send `null` for the defaults, and
 * `{}` passes too because each key of ProductQuery is optional. An array or a bare text fits
 * neither branch and is refused. BODY_LIMITS is spread in here and not in the query string form,
 * as only this one reads a body. The spreads come after 200 and 400, so a status they also held
 * would replace the one written before them.
 */
export const PRODUCT_LIST_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listProducts',
      summary: 'Ürün listesi / Product list',
      tr: `${LIST_RULE.tr} Nesne olmayan gövde "Geçersiz istek." alır.`,
      en: `${LIST_RULE.en} A body that is no object gets "Geçersiz istek.".`,
    },
    'user',
  ),
  body: Type.Union([ProductQuery, Type.Null()], {
    description:
      'Liste sorgusu; null ya da gövdesiz istek: varsayılanlar. / The list query; null or no ' +
      'body: the defaults.',
    examples: [PRODUCT_QUERY_EXAMPLE],
  }),
  response: { 200: ProductList, 400: LIST_REFUSED, ...BODY_LIMITS, ...standardErrors('user') },
};

/**
 * The same list with its values in the address, where each one arrives as text. Each key's schema
 * takes a single string, so a repeated key, which common query parsers hand over as an array,
 * fails on its type: `page=2&page=3` gets `badPage` instead of one of the two winning silently.
 * The 200 and 400 answers are the same schemas as in the body form, so a change to either reaches
 * both.
 */
export const PRODUCT_QUERY_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listProductsByQuery',
      summary: 'Ürün listesi (sorgu metniyle) / Product list by query string',
      tr: `${LIST_RULE.tr} Her anahtar bir kez verilir: iki kez verilen anahtar kendi metnini alır.`,
      en: `${LIST_RULE.en} Each key is given once: a key given twice gets its own text.`,
    },
    'user',
  ),
  querystring: ProductQueryString,
  response: { 200: ProductList, 400: LIST_REFUSED, ...standardErrors('user') },
};

/**
 * Takes no input, so it declares no 400 of its own. The answer is one flat array without paging; a
 * client builds the tree by matching each `ust_id` to an `id`, by value, as the parent may come as
 * text.
 */
export const CATEGORIES_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listCategories',
      summary: 'Kategoriler / Categories',
      tr: 'Yalnız oturum açmış kullanıcı. Bütün kategoriler; ust_id 0 ise ana kategori.',
      en: 'Signed-in users only. Every category; ust_id 0 for a top one.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Category), 'Kategoriler. / The categories.', [CATEGORIES_EXAMPLE]),
    ...standardErrors('user'),
  },
};

/**
 * Type.With puts this operation's example and refusal text on the shared DecimalId, so the rule
 * for a readable id stays in one place. An id such as "abc" fails the params and gets 400, while a
 * well-formed id without a product gets 404. Each text is listed in the answer's schema from the
 * same CATALOGUE_TEXT constant the refusal uses, so the document and the reply agree. The 200 is
 * written out as an object with `data` instead of through Envelope.
 */
export const PRODUCT_DETAIL_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'productDetail',
      summary: 'Ürün ayrıntısı / Product detail',
      tr:
        'Yalnız oturum açmış kullanıcı. Okunamayan numara 400, bilinmeyen ürün 404. Geçmiş, ' +
        'adına işlem yapılan bayinin bu üründen verdiği siparişlerin satırlarıdır (iptal ' +
        'edilenler hariç), yeniden eskiye.',
      en:
        'Signed-in users only. An id that cannot be read gets 400, an unknown product 404. The ' +
        'history lists the lines of the orders of this product by the dealer acted for (but ' +
        'cancelled ones), newest first.',
    },
    'user',
  ),
  params: Type.Object({
    id: Type.With(DecimalId, {
      examples: [PRODUCT_ID_EXAMPLE],
      ...refusedWith(CATALOGUE_TEXT.badProductId),
    }),
  }),
  response: {
    200: Type.Object(
      { data: ProductAndHistory },
      {
        description: 'Ürün ve bayinin geçmişi. / The product and the dealer’s history.',
        examples: [PRODUCT_DETAIL_EXAMPLE],
      },
    ),
    400: MessageBody('Okunamayan numara. / An id that cannot be read.', [
      CATALOGUE_TEXT.badProductId,
    ]),
    404: MessageBody('Bilinmeyen ürün. / An unknown product.', [CATALOGUE_TEXT.productNotFound]),
    ...standardErrors('user'),
  },
};

/**
 * The order of the array is part of the answer: a slide holds only its picture's address, so a
 * client has nothing to sort by and must show the slides as they come. Code that fills the list
 * must keep that order.
 */
export const SLIDERS_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listSliders',
      summary: 'Vitrin resimleri / Home slides',
      tr: 'Yalnız oturum açmış kullanıcı. Ana sayfanın kayan resimleri, sırasıyla.',
      en: 'Signed-in users only. The slides of the home screen, in their order.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Slide), 'Resimler. / The slides.', [SLIDERS_EXAMPLE]),
    ...standardErrors('user'),
  },
};

/**
 * Brands without products are left out, so a client cannot take this as the full list of brands:
 * the `marka_id` of a product it holds from earlier may have no match here. An empty array means
 * no brand has products; it is not an error.
 */
export const BRANDS_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listBrands',
      summary: 'Markalar / Brands',
      tr: 'Yalnız oturum açmış kullanıcı. Ürünü olan markalar, ada göre sıralı.',
      en: 'Signed-in users only. The brands that have products, by name.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Brand), 'Markalar. / The brands.', [BRANDS_EXAMPLE]),
    ...standardErrors('user'),
  },
};
