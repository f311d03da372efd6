import type { FastifyPluginAsync } from 'fastify';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import { publicOrigin } from '../http/origin';
import { dealerCart, emptyCart } from '../shop/cart';

// The live server sends ust_id as decimal text on some rows and as a number on the others; the
// demo sends every eleventh row as text so that clients are exercised on both forms.
function parentIdOf(id: number, parentId: number | null): number | string {
  const parent = parentId ?? 0;
  return parent !== 0 && id % 11 === 0 ? String(parent) : parent;
}

export const catalogueRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/categories', async () => ({
    data: ctx.q.categories.all().map((c) => ({
      id: c.id,
      kategori_adi: c.name,
      ust_id: parentIdOf(c.id, c.parent_id),
    })),
  }));

  // The cart of the dealer in force. A dealer without lines, and a representative who has not
  // chosen a customer, get the empty cart: 200 without a message, so the app shows nothing.
  app.get('/carts', async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) =>
        dealerCart(dealer, ctx.q.carts.linesOf(dealer.id), publicOrigin(request, ctx.config)),
      none: emptyCart,
    }),
  }));
};
