// Turning the cart into an order: the instalment offers of a card payment method, and the three
// ways of paying. The rules and the order's one transaction are in shop/payments and
// shop/placeOrder. Payment bodies carry card data: nothing of them is logged.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import {
  ACCOUNT_PAYMENT_SCHEMA,
  CARD_PAYMENT_SCHEMA,
  INSTALLMENTS_SCHEMA,
  TRANSFER_SCHEMA,
} from '../http/schemas/payments';
import { CARD_TEXT } from '../shop/card';
import { installmentOffers, payByCard, payByTransfer, payOnAccount } from '../shop/payments';
import { PAYMENT_TEXT } from '../shop/placeOrder';

/** The dealer the request acts for, if any. */
/** The answer to a placed order: its code. */
const placed = (code: string) => ({ data: { id: code }, message: PAYMENT_TEXT.created });

export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The instalments a payment method offers on the cart in force, with their commissions.
  app.get(
    '/charts/installments/:id',
    { schema: INSTALLMENTS_SCHEMA, config: { invalid: refusal(400, PAYMENT_TEXT.badMethodId) } },
    async (request) => ({
      data: installmentOffers(ctx.q, Number(request.params.id), dealerInForceOf(request)),
    }),
  );

  // Card data sent with the order. A body that is no object is one without a card holder.
  const noHolder = { invalid: refusal(400, CARD_TEXT.holderMissing) };
  app.post('/payments', { schema: CARD_PAYMENT_SCHEMA, config: noHolder }, async (request, reply) =>
    reply.code(201).send(placed(payByCard(ctx, dealerInForceOf(request), request.body))),
  );

  // A bank transfer into one of the seller's accounts. A body that is no object names none.
  const noAccount = { invalid: refusal(400, PAYMENT_TEXT.noBankAccount) };
  app.post(
    '/payments/havale',
    { schema: TRANSFER_SCHEMA, config: noAccount },
    async (request, reply) =>
      reply.code(201).send(placed(payByTransfer(ctx, dealerInForceOf(request), request.body))),
  );

  // Booked on the dealer's current account, for dealers allowed to pay so. A body that is no
  // object names no address.
  const noAddress = { invalid: refusal(400, PAYMENT_TEXT.noAddress) };
  app.post(
    '/payments/cari',
    { schema: ACCOUNT_PAYMENT_SCHEMA, config: noAddress },
    async (request, reply) =>
      reply.code(201).send(placed(payOnAccount(ctx, dealerInForceOf(request), request.body))),
  );
};
