import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { ProductFilter, ProductListRow } from '../db/queries/products';
import {
  BRANDS_EXAMPLE,
  CATEGORIES_EXAMPLE,
  PRODUCT_DETAIL_EXAMPLE,
  PRODUCT_LIST_EXAMPLE,
  SLIDERS_EXAMPLE,
} from '../http/apiExamples';
import { apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import {
  BODY_LIMITS,
  DecimalId,
  Envelope,
  HandlerChecked,
  MessageBody,
  documented,
  standardErrors,
} from '../http/schemas';
import { sqlDateTime } from '../shop/dates';
import {
  LIST_TERMS,
  type PriceTerms,
  amount,
  dealerPriceCents,
  priceTermsOf,
  unitPriceCents,
} from '../shop/pricing';
import {
  PRODUCT_QUERY_TEXT,
  ProductQueryError,
  filterFromBody,
  filterFromQuery,
} from '../shop/productQuery';

const TEXT = {
  badProductId: 'Geçersiz ürün numarası.',
  productNotFound: 'Ürün bulunamadı.',
} as const;

const CURRENCY_TOKENS: Readonly<Record<string, string>> = { USD: '$', EUR: '€', TRY: '₺' };

// The live server sends ust_id as decimal text on some rows and as a number on the others; the
// demo sends every eleventh row as text so that clients are exercised on both forms.
function parentIdOf(id: number, parentId: number | null): number | string {
  const parent = parentId ?? 0;
  return parent !== 0 && id % 11 === 0 ? String(parent) : parent;
}

/**
 * The dealer in force's terms: his discount and, for a sub-dealer, the raise on his dealer's
 * prices. A representative who has not chosen a customer browses at list prices.
 */
function termsInForce(request: FastifyRequest): PriceTerms {
  return forDealerInForce(request, { dealer: priceTermsOf, none: () => LIST_TERMS });
}

function prices(row: ProductListRow, terms: PriceTerms) {
  const piece = unitPriceCents(row.list_price_cents, row.sale_percent, terms.increaseHundredths);
  return {
    discount_price: amount(dealerPriceCents(piece, terms.discount)),
    market_price: amount(row.list_price_cents),
    currency_token: CURRENCY_TOKENS[row.currency] ?? row.currency,
  };
}

function listRows(ctx: AppContext, request: FastifyRequest, filter: ProductFilter) {
  const terms = termsInForce(request);
  const origin = publicOrigin(request, ctx.config);
  return ctx.q.products.list(filter).map((row) => {
    const { discount_price, currency_token } = prices(row, terms);
    return {
      id: row.id,
      name: row.name,
      image: origin + row.image_path,
      discount_price,
      currency_token,
      stock: row.stock,
      isPriceDiscount: row.sale_percent > 0,
      filterId: row.category_id,
      empty: false,
    };
  });
}

const ProductRow = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  discount_price: Type.Number({ description: 'Bayi fiyatı. / The dealer’s price.' }),
  currency_token: Type.String(),
  stock: Type.Integer(),
  isPriceDiscount: Type.Boolean(),
  filterId: Type.Integer({ description: 'Kategori numarası. / The category id.' }),
  empty: Type.Boolean(),
});

const ProductList = Envelope(Type.Array(ProductRow), 'Bir sayfa ürün. / One page of products.', [
  PRODUCT_LIST_EXAMPLE,
]);

const LIST_REFUSED = MessageBody(
  'Okunamayan bir değer; ilkinin metni. / A value that cannot be read; the first one’s text.',
  Object.values(PRODUCT_QUERY_TEXT),
);

const PAGING_TEXT = {
  tr: 'Sayfa 1’den başlar; sayfa boyutu 1 ile 100 arasına çekilir (varsayılan 10).',
  en: 'Pages start at 1; the page size is kept within 1 to 100 (10 by default).',
};

const LIST_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı. Fiyatlar adına işlem yapılan bayinin iskontosuyla; müşteri ' +
    `seçmemiş temsilciye liste fiyatı. ${PAGING_TEXT.tr} Okunamayan ilk değer 400 ile ` +
    'kendi metnini alır.',
  en:
    'Signed-in users only. Prices carry the discount of the dealer acted for; a representative ' +
    `who has chosen no customer gets list prices. ${PAGING_TEXT.en} The first value that cannot ` +
    'be read gets 400 with its own text.',
};

const wholeNumber = (what: string) =>
  HandlerChecked(`${what}: tam sayı ya da ondalık metin. / A whole number or decimal text.`);

const PRODUCT_LIST_POST_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listProducts',
      summary: 'Ürün listesi / Product list',
      ...LIST_RULE,
    },
    'user',
  ),
  body: Type.Union([
    Type.Object(
      {
        type: HandlerChecked(
          '"default" (varsayılan), "campaigns" ya da "filter" (serbest arama).',
          ['default'],
        ),
        product_name: HandlerChecked('Ad içinde aranan metin. / Text in the name.'),
        product_code: HandlerChecked('Kod içinde aranan metin. / Text in the code.'),
        brand_id: wholeNumber('Marka / Brand'),
        category_id: wholeNumber('Kategori (alt kategorileriyle) / Category (with its children)'),
        orderBy: HandlerChecked(
          '1: en yeni, 5: ada göre (varsayılan). / 1: newest, 5: by name.',
          [5],
        ),
        page: wholeNumber('Sayfa / Page'),
        total: wholeNumber('Sayfa boyutu / Page size'),
      },
      { examples: [{ type: 'default', category_id: 2, orderBy: 5, page: 1, total: 10 }] },
    ),
    Type.Null(),
  ]),
  response: { 200: ProductList, 400: LIST_REFUSED, ...BODY_LIMITS, ...standardErrors('user') },
};

const queryText = (description: string, examples?: string[]) =>
  Type.Optional(Type.String({ description, ...(examples ? { examples } : {}) }));

const PRODUCT_LIST_GET_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listProductsByQuery',
      summary: 'Ürün listesi (sorgu metniyle) / Product list by query string',
      tr: `${LIST_RULE.tr} Aynı anahtar iki kez verilirse "Geçersiz istek." döner.`,
      en: `${LIST_RULE.en} A key given twice gets "Geçersiz istek.".`,
    },
    'user',
  ),
  querystring: Type.Object({
    type: queryText('"default", "campaigns" ya da "filter".', ['default']),
    'category-id': queryText('Kategori numarası. / Category id.', ['2']),
    query: queryText('Ad ya da kodda aranan metin. / Text in the name or the code.'),
    orderBy: queryText('1: en yeni, 5: ada göre. / 1: newest, 5: by name.', ['5']),
    page: queryText('Sayfa. / Page.', ['1']),
    total: queryText('Sayfa boyutu. / Page size.', ['10']),
    brandId: queryText('Marka numarası. / Brand id.'),
    name: queryText('Ad içinde aranan metin. / Text in the name.'),
    code: queryText('Kod içinde aranan metin. / Text in the code.'),
    newProducts: queryText('"1": yalnız en yeni 30 ürün. / Only the 30 newest.'),
    campaigns: queryText('"1": yalnız kampanyalılar. / Only products on sale.'),
  }),
  response: { 200: ProductList, 400: LIST_REFUSED, ...standardErrors('user') },
};

const CATEGORIES_SCHEMA = {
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
    200: Envelope(
      Type.Array(
        Type.Object({
          id: Type.Integer(),
          kategori_adi: Type.String(),
          ust_id: Type.Union([Type.Integer(), Type.String({ pattern: '^\\d+$' })], {
            description:
              'Üst kategori; bazı satırlarda ondalık metin. / The parent; decimal text on some rows.',
          }),
        }),
      ),
      'Kategoriler. / The categories.',
      [CATEGORIES_EXAMPLE],
    ),
    ...standardErrors('user'),
  },
};

const PRODUCT_DETAIL_SCHEMA = {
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
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Type.Object(
      {
        data: Type.Object({
          product: Type.Object({
            id: Type.Integer(),
            name: Type.String(),
            discount_price: Type.Number(),
            market_price: Type.Number(),
            stock: Type.Integer(),
            marka_id: Type.Integer(),
            brand_name: Type.String(),
            currency_token: Type.String(),
            code: Type.String(),
            image: Type.String(),
            detail: Type.String({ description: 'HTML.' }),
            number_of_print: Type.Integer(),
            created_at: Type.String({ examples: ['2022-12-11T12:00:00'] }),
          }),
          product_histories: Type.Array(
            Type.Object({
              tarih: Type.String({ description: 'Sipariş anı. / When it was ordered.' }),
              urun_adi: Type.String({ description: 'Siparişteki ad. / The name as ordered.' }),
              adet: Type.Integer(),
              toplam_fiyati: Type.Number({
                description:
                  'Satırın bayi fiyatıyla tutarı, ürünün para biriminde. / The line at the ' +
                  'dealer’s price, in the product’s currency.',
              }),
            }),
          ),
        }),
      },
      {
        description: 'Ürün ve bayinin geçmişi. / The product and the dealer’s history.',
        examples: [PRODUCT_DETAIL_EXAMPLE],
      },
    ),
    400: MessageBody('Okunamayan numara. / An id that cannot be read.', [TEXT.badProductId]),
    404: MessageBody('Bilinmeyen ürün. / An unknown product.', [TEXT.productNotFound]),
    ...standardErrors('user'),
  },
};

const SLIDERS_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listSliders',
      summary: 'Vitrin resimleri / Home slides',
      tr: 'Yalnız oturum açmış kullanıcı. Ana sayfanın kayan resimleri.',
      en: 'Signed-in users only. The slides of the home screen.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Type.Object({ resim: Type.String() })), 'Resimler. / The slides.', [
      SLIDERS_EXAMPLE,
    ]),
    ...standardErrors('user'),
  },
};

const BRANDS_SCHEMA = {
  ...documented(
    {
      tag: 'katalog',
      operationId: 'listBrands',
      summary: 'Markalar / Brands',
      tr: 'Yalnız oturum açmış kullanıcı. Markalar ada göre sıralı.',
      en: 'Signed-in users only. The brands by name.',
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(Type.Object({ BrandID: Type.Integer(), Name: Type.String() })),
      'Markalar. / The brands.',
      [BRANDS_EXAMPLE],
    ),
    ...standardErrors('user'),
  },
};

function readFilter(read: () => ProductFilter): ProductFilter {
  try {
    return read();
  } catch (err) {
    if (err instanceof ProductQueryError) throw apiError(400, err.message);
    throw err;
  }
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/categories', { schema: CATEGORIES_SCHEMA }, async () => ({
    data: ctx.q.categories.all().map((c) => ({
      id: c.id,
      kategori_adi: c.name,
      ust_id: parentIdOf(c.id, c.parent_id),
    })),
  }));

  // The product list query; see README "Demo server rules" for its types, matching and orders.
  app.post('/products', { schema: PRODUCT_LIST_POST_SCHEMA }, async (request) => ({
    data: listRows(
      ctx,
      request,
      readFilter(() => filterFromBody(request.body)),
    ),
  }));

  // A key given twice arrives as a list, which its schema refuses with this text.
  const repeated = { invalid: apiError(400, PRODUCT_QUERY_TEXT.repeated) };
  app.get('/products', { schema: PRODUCT_LIST_GET_SCHEMA, config: repeated }, async (request) => ({
    data: listRows(
      ctx,
      request,
      readFilter(() => filterFromQuery(request.query)),
    ),
  }));

  app.get(
    '/products/:id',
    { schema: PRODUCT_DETAIL_SCHEMA, config: { invalid: apiError(400, TEXT.badProductId) } },
    async (request) => {
      const id = Number(request.params.id);
      const row = ctx.q.products.byId(id);
      if (!row) throw apiError(404, TEXT.productNotFound);
      const histories = forDealerInForce(request, {
        dealer: (dealer) => ctx.q.products.histories(dealer.id, id),
        none: () => [],
      });
      const { discount_price, market_price, currency_token } = prices(row, termsInForce(request));
      return {
        data: {
          product: {
            id: row.id,
            name: row.name,
            discount_price,
            market_price,
            stock: row.stock,
            marka_id: row.brand_id ?? 0,
            brand_name: row.brand_name ?? '',
            currency_token,
            code: row.product_code,
            image: publicOrigin(request, ctx.config) + row.image_path,
            detail: row.detail,
            number_of_print: row.number_of_print,
            created_at: sqlDateTime(row.created_at),
          },
          product_histories: histories.map((h) => ({
            tarih: sqlDateTime(h.ordered_at),
            urun_adi: h.product_name,
            adet: h.quantity,
            toplam_fiyati: amount(h.total_cents),
          })),
        },
      };
    },
  );

  app.get('/sliders', { schema: SLIDERS_SCHEMA }, async (request) => {
    const origin = publicOrigin(request, ctx.config);
    return { data: ctx.q.products.sliders().map((s) => ({ resim: origin + s.image_path })) };
  });

  app.get('/brands', { schema: BRANDS_SCHEMA }, async () => ({
    data: ctx.q.products.brands().map((b) => ({ BrandID: b.id, Name: b.name })),
  }));
};
