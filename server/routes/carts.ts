import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { ADD_SCHEMA, CART_SCHEMA, DELETE_SCHEMA, SET_SCHEMA } from '../http/schemas/cart';
import { emptyCart } from '../shop/cart';
import {
  CART_TEXT,
  addToCart,
  cartOf,
  cartOwner,
  readChange,
  removeLine,
  setLineQuantity,
} from '../shop/cartLines';

/** The dealer the request acts for, if any. */
export const cartRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const answer = (request: FastifyRequest, dealer: DealerRow) =>
    cartOf(ctx.q, dealer, publicOrigin(request, ctx.config));

  // The cart of the dealer in force. A dealer without lines, and a representative who has not
  // chosen a customer, get the empty cart: 200 without a message, so the app shows nothing.
  app.get('/carts', { schema: CART_SCHEMA }, async (request) => {
    const dealer = dealerInForceOf(request);
    return { data: dealer ? answer(request, dealer) : emptyCart() };
  });

  // A change goes to the cart of the dealer in force: a representative who has not chosen a
  // customer is refused before the body is looked at. A body the schema refuses is answered with
  // the text of its first failing field.
  const change = {
    preValidation: async (request: FastifyRequest) => void cartOwner(dealerInForceOf(request)),
    config: { invalid: (text: string) => refusal(400, text) },
  };

  // Adds pieces to the dealer's line of the product, or opens the line.
  app.post('/carts', { schema: ADD_SCHEMA, ...change }, async (request, reply) => {
    const dealer = cartOwner(dealerInForceOf(request));
    addToCart(ctx, dealer.id, readChange(request.body));
    return reply.code(201).send({ data: answer(request, dealer), message: CART_TEXT.added });
  });

  // Sets the quantity of the dealer's line of the product.
  app.put('/carts', { schema: SET_SCHEMA, ...change }, async (request) => {
    const dealer = cartOwner(dealerInForceOf(request));
    setLineQuantity(ctx, dealer.id, readChange(request.body));
    return { data: answer(request, dealer) };
  });

  app.delete(
    '/carts/:lineId',
    { schema: DELETE_SCHEMA, config: { invalid: refusal(400, CART_TEXT.badLineId) } },
    async (request) => {
      const dealer = cartOwner(dealerInForceOf(request));
      removeLine(ctx.q, dealer.id, Number(request.params.lineId));
      return { data: answer(request, dealer) };
    },
  );
};
