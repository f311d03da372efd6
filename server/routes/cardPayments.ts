// Paying onto the current account by card. Signed-in callers read the banks of the card payment
// point, their instalment rows and the dealer's card payments; the card payment page itself is
// opened by the app's page view without a session, with the card in its address. So the page's
// answers are never cached and send no referrer, and the request log never writes a query
// string. The rules and the steps are in shop/cardPayments and shop/cardPaymentPage.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import {
  CARD_BANKS_SCHEMA,
  CARD_INSTALLMENTS_SCHEMA,
  CARD_PAGE_CONFIRM_SCHEMA,
  CARD_PAGE_START_SCHEMA,
  CARD_PAYMENTS_SCHEMA,
  CARD_PAYMENT_ORDER_SCHEMA,
} from '../http/schemas/cardPayments';
import { CardPaymentPage, type CardPageAnswer, cardPageRefusal } from '../shop/cardPaymentPage';
import {
  CARD_HISTORY_TEXT,
  cardBanks,
  cardInstallments,
  cardPaymentHistory,
  cardPaymentOrder,
} from '../shop/cardPayments';

/** A request its schema refuses gets the text of its first failing field. */
const refusedField = { invalid: (text: string) => refusal(400, text) };

export const cardPaymentRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/credit-card-information', { schema: CARD_BANKS_SCHEMA }, async () => ({
    data: cardBanks(ctx.q),
  }));

  app.get(
    '/installments',
    { schema: CARD_INSTALLMENTS_SCHEMA, config: refusedField },
    async (request) => ({ data: cardInstallments(ctx.q, request.query) }),
  );

  app.get(
    '/payments/credit-card',
    { schema: CARD_PAYMENTS_SCHEMA, config: { hiddenPart: 'payments', ...refusedField } },
    async (request) => ({
      data: cardPaymentHistory(ctx.q, dealerInForceOf(request), request.query),
    }),
  );

  app.get(
    '/orders/detail/:id',
    {
      schema: CARD_PAYMENT_ORDER_SCHEMA,
      config: { hiddenPart: 'payments', invalid: refusal(400, CARD_HISTORY_TEXT.badPaymentId) },
    },
    async (request) => ({
      data: cardPaymentOrder(ctx.q, dealerInForceOf(request), Number(request.params.id)),
    }),
  );
};

const CONFIRM_PATH = '/payments/credit-card/self-confirm';

/** The card payment page: no session, its own limits, its own answers. */
export const cardPageRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const page = new CardPaymentPage(ctx, { confirmPath: `/api/v1${CONFIRM_PATH}` });

  // The address holds card data: no answer of the page may be kept or pass it on, refusals
  // included.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
  });

  const send = (reply: FastifyReply, answer: CardPageAnswer) =>
    answer.kind === 'step'
      ? reply.type('text/html; charset=utf-8').send(answer.html)
      : reply.type('application/json; charset=utf-8').send(JSON.stringify(answer.outcome));

  // Every start counts towards its client address's limit, whatever its address holds; a field
  // its schema refuses is answered in the page's own form with that field's text.
  app.get(
    '/payments/credit-card/self-start',
    {
      schema: CARD_PAGE_START_SCHEMA,
      preValidation: async (request: FastifyRequest) => page.admitStart(request.ip),
      config: { invalid: (text: string) => cardPageRefusal(text) },
    },
    async (request, reply) => send(reply, { kind: 'step', html: page.start(request.query) }),
  );

  // Likewise every confirm counts towards its client address's limit. A body that is no object
  // names no step.
  app.post(
    CONFIRM_PATH,
    {
      schema: CARD_PAGE_CONFIRM_SCHEMA,
      preValidation: async (request: FastifyRequest) => page.admitConfirm(request.ip),
      config: { invalid: (text: string) => cardPageRefusal(text) },
    },
    async (request, reply) => send(reply, page.confirm(request.body)),
  );
};
