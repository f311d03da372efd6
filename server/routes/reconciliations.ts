// The balance confirmations: the seller asks with the application token (his back office), the
// dealer in force reads his and answers them. The rules are in shop/reconciliations; the dealer's
// routes belong to the account part a dealer can hide from his sub-dealers.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf, userCaller } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import {
  ANSWER_RECONCILIATION_SCHEMA,
  ASK_RECONCILIATION_SCHEMA,
  LIST_RECONCILIATIONS_SCHEMA,
  RECONCILIATION_SCHEMA,
} from '../http/schemas/reconciliations';
import {
  type ReconciliationShop,
  answerReconciliation,
  answeringUser,
  askReconciliation,
  reconciliationOf,
  reconciliationsOf,
} from '../shop/reconciliations';

/** The balance confirmations: the seller asks, the dealer answers. */
export const reconciliationRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const shop: ReconciliationShop = { q: ctx.q, now: ctx.now };
  // A body, a query or an id the schema refuses is answered with its first failing field's text.
  const invalid = (text: string) => refusal(400, text);
  const account = { hiddenPart: 'account' as const };

  app.post(
    '/reconciliations',
    { schema: ASK_RECONCILIATION_SCHEMA, config: { access: 'visitor' as const, invalid } },
    async (request, reply) =>
      reply.code(201).send({ data: { id: askReconciliation(shop, request.body) } }),
  );

  app.get(
    '/reconciliations',
    { schema: LIST_RECONCILIATIONS_SCHEMA, config: account },
    async (request) => ({
      data: reconciliationsOf(ctx.q, dealerInForceOf(request)),
    }),
  );

  app.get(
    '/reconciliations/:id',
    { schema: RECONCILIATION_SCHEMA, config: { ...account, invalid } },
    async (request) => ({
      data: reconciliationOf(ctx.q, dealerInForceOf(request), Number(request.params.id)),
    }),
  );

  // A representative is refused before his form is looked at: the dealer answers for himself.
  app.post(
    '/reconciliations/:id/answer',
    {
      schema: ANSWER_RECONCILIATION_SCHEMA,
      config: { ...account, invalid },
      preValidation: async (request: FastifyRequest) => answeringUser(userCaller(request).user),
    },
    async (request) => ({
      data: answerReconciliation(
        shop,
        userCaller(request).user,
        dealerInForceOf(request),
        Number(request.params.id),
        request.body,
      ),
    }),
  );
};
