// The catalogue: categories, the product list in its two forms, a product in detail, the home
// slides and the brands. What they answer is worked out in shop/catalogue; the product query is
// read in shop/productQuery once its schema has passed it.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import type { ProductFilter } from '../db/queries/products';
import { apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import {
  BRANDS_SCHEMA,
  CATEGORIES_SCHEMA,
  PRODUCT_DETAIL_SCHEMA,
  PRODUCT_LIST_SCHEMA,
  PRODUCT_QUERY_SCHEMA,
  SLIDERS_SCHEMA,
} from '../http/schemas/catalogue';
import { brandList, categoryTree, homeSlides, productDetail, productPage } from '../shop/catalogue';
import { termsInForce } from '../shop/pricing';
import { filterFromBody, filterFromQuery } from '../shop/productQuery';

/** A request its schema refuses gets the text of its first failing value. */
const REFUSED = { invalid: (text: string) => apiError(400, text) };

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const origin = (request: FastifyRequest) => publicOrigin(request, ctx.config);
  // Prices are those of the dealer in force; a representative who has not chosen a customer
  // browses at list prices.
  const page = (request: FastifyRequest, filter: ProductFilter) => ({
    data: productPage(ctx.q, filter, termsInForce(dealerInForceOf(request)), origin(request)),
  });

  app.get('/categories', { schema: CATEGORIES_SCHEMA }, async () => ({
    data: categoryTree(ctx.q),
  }));

  // The product list query; see README "Demo server rules" for its types, matching and orders.
  app.post('/products', { schema: PRODUCT_LIST_SCHEMA, config: REFUSED }, async (request) =>
    page(request, filterFromBody(request.body)),
  );

  app.get('/products', { schema: PRODUCT_QUERY_SCHEMA, config: REFUSED }, async (request) =>
    page(request, filterFromQuery(request.query)),
  );

  app.get('/products/:id', { schema: PRODUCT_DETAIL_SCHEMA, config: REFUSED }, async (request) => {
    const dealer = dealerInForceOf(request);
    return {
      data: productDetail(
        ctx.q,
        Number(request.params.id),
        dealer?.id,
        termsInForce(dealer),
        origin(request),
      ),
    };
  });

  app.get('/sliders', { schema: SLIDERS_SCHEMA }, async (request) => ({
    data: homeSlides(ctx.q, origin(request)),
  }));

  app.get('/brands', { schema: BRANDS_SCHEMA }, async () => ({ data: brandList(ctx.q) }));
};
