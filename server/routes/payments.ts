// Turning the cart into an order: the instalment offers of a card payment method, and the three
// ways of paying. The rules and the order's one transaction are in shop/payments and
// shop/placeOrder. Payment bodies carry card data: nothing of them is logged.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import {
  ACCOUNT_PAYMENT_SCHEMA,
  CARD_PAYMENT_SCHEMA,
  INSTALLMENTS_SCHEMA,
  TRANSFER_SCHEMA,
} from '../http/schemas/payments';
import {
  accountPayer,
  installmentOffers,
  payByCard,
  payByTransfer,
  payOnAccount,
} from '../shop/payments';
import { PAYMENT_TEXT, orderingDealer, refusePayment } from '../shop/placeOrder';

/** The answer to a placed order: its code. */
const placed = (code: string) => ({ data: { id: code }, message: PAYMENT_TEXT.created });

/** The dealer an order is for: a representative must have chosen one. */
const orderer = (request: FastifyRequest) => orderingDealer(dealerInForceOf(request));

export const paymentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The instalments a payment method offers on the cart in force, with their commissions.
  app.get(
    '/charts/installments/:id',
    { schema: INSTALLMENTS_SCHEMA, config: { invalid: (text: string) => refusal(400, text) } },
    async (request) => ({
      data: installmentOffers(ctx.q, Number(request.params.id), dealerInForceOf(request)),
    }),
  );

  // An order is for the dealer in force: a representative who has chosen no customer is refused
  // before the body is looked at. A body its schema refuses is answered with the text of its
  // first failing field.
  const order = {
    preValidation: async (request: FastifyRequest) => void orderer(request),
    config: { invalid: refusePayment },
  };

  // Card data sent with the order.
  app.post('/payments', { schema: CARD_PAYMENT_SCHEMA, ...order }, async (request, reply) =>
    reply.code(201).send(placed(payByCard(ctx, orderer(request), request.body))),
  );

  // A bank transfer into one of the seller's accounts.
  app.post('/payments/havale', { schema: TRANSFER_SCHEMA, ...order }, async (request, reply) =>
    reply.code(201).send(placed(payByTransfer(ctx, orderer(request), request.body))),
  );

  // Booked on the dealer's current account: a dealer not allowed to pay so is refused before the
  // body is looked at, too.
  app.post(
    '/payments/cari',
    {
      schema: ACCOUNT_PAYMENT_SCHEMA,
      ...order,
      preValidation: async (request: FastifyRequest) => void accountPayer(orderer(request)),
    },
    async (request, reply) =>
      reply.code(201).send(placed(payOnAccount(ctx, orderer(request), request.body))),
  );
};
