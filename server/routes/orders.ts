// The dealer's orders: the list by date range, the lines still to be sent, and one order's detail.
// The rules are in shop/orders; a sub-dealer whose dealer has hidden the orders is refused before
// anything is read.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import { ORDER_DETAIL_SCHEMA, ORDER_LIST_SCHEMA, WAITING_SCHEMA } from '../http/schemas/orders';
import { orderDetail, ordersInRange, waitingLines } from '../shop/orders';

export const orderRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // A request its schema refuses is answered with the text of its first failing field.
  const orders = { hiddenPart: 'orders' as const, invalid: (text: string) => refusal(400, text) };

  app.post('/orders', { schema: ORDER_LIST_SCHEMA, config: orders }, async (request) => ({
    data: ordersInRange(ctx.q, dealerInForceOf(request), request.body),
  }));

  app.get('/orders/waiting', { schema: WAITING_SCHEMA, config: orders }, async (request) => ({
    data: waitingLines(ctx.q, dealerInForceOf(request)),
  }));

  app.get('/orders/:id', { schema: ORDER_DETAIL_SCHEMA, config: orders }, async (request) => ({
    data: orderDetail(ctx.q, dealerInForceOf(request), Number(request.params.id)),
  }));
};
