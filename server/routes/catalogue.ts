import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { ProductFilter, ProductListRow } from '../db/queries/products';
import { apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { parseId } from '../http/validation';
import { sqlDateTime } from '../shop/dates';
import {
  LIST_TERMS,
  type PriceTerms,
  amount,
  dealerPriceCents,
  priceTermsOf,
  unitPriceCents,
} from '../shop/pricing';
import { ProductQueryError, filterFromBody, filterFromQuery } from '../shop/productQuery';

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

/**
 * The list's answer, for Fastify's compiled serialiser: it writes exactly these members, faster
 * than JSON.stringify.
 */
const PRODUCT_LIST_SCHEMA = {
  response: {
    200: {
      type: 'object',
      required: ['data'],
      properties: {
        data: {
          type: 'array',
          items: {
            type: 'object',
            required: [
              'id',
              'name',
              'image',
              'discount_price',
              'currency_token',
              'stock',
              'isPriceDiscount',
              'filterId',
              'empty',
            ],
            properties: {
              id: { type: 'integer' },
              name: { type: 'string' },
              image: { type: 'string' },
              discount_price: { type: 'number' },
              currency_token: { type: 'string' },
              stock: { type: 'integer' },
              isPriceDiscount: { type: 'boolean' },
              filterId: { type: 'integer' },
              empty: { type: 'boolean' },
            },
          },
        },
      },
    },
  },
} as const;

function readFilter(read: () => ProductFilter): ProductFilter {
  try {
    return read();
  } catch (err) {
    if (err instanceof ProductQueryError) throw apiError(400, err.message);
    throw err;
  }
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/categories', async () => ({
    data: ctx.q.categories.all().map((c) => ({
      id: c.id,
      kategori_adi: c.name,
      ust_id: parentIdOf(c.id, c.parent_id),
    })),
  }));

  // The product list query; see README "Demo server rules" for its types, matching and orders.
  app.post('/products', { schema: PRODUCT_LIST_SCHEMA }, async (request) => ({
    data: listRows(
      ctx,
      request,
      readFilter(() => filterFromBody(request.body)),
    ),
  }));

  app.get('/products', { schema: PRODUCT_LIST_SCHEMA }, async (request) => ({
    data: listRows(
      ctx,
      request,
      readFilter(() => filterFromQuery(request.query)),
    ),
  }));

  app.get<{ Params: { id: string } }>('/products/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw apiError(400, TEXT.badProductId);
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
  });

  app.get('/sliders', async (request) => {
    const origin = publicOrigin(request, ctx.config);
    return { data: ctx.q.products.sliders().map((s) => ({ resim: origin + s.image_path })) };
  });

  app.get('/brands', async () => ({
    data: ctx.q.products.brands().map((b) => ({ BrandID: b.id, Name: b.name })),
  }));
};
