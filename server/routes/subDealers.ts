// A dealer's sub-dealers: the list and the one form that creates and updates them. The dealer is
// the dealer in force (a representative acting for a dealer keeps that dealer's sub-dealers); a
// sub-dealer keeps none of his own. The rules are in shop/subDealers. Passwords are only ever
// taken in, hashed like registration's, and never answered nor logged.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import { LIST_SUB_DEALERS_SCHEMA, SAVE_SUB_DEALER_SCHEMA } from '../http/schemas/subDealers';
import { hashPassword } from '../security/passwords';
import {
  type SubDealerShop,
  saveSubDealer,
  subDealerKeeper,
  subDealersOf,
} from '../shop/subDealers';

export const subDealerRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const shop: SubDealerShop = {
    q: ctx.q,
    now: ctx.now,
    hashPassword: (password) => hashPassword(password, ctx.config.scryptCost),
  };

  app.get('/users/sub-customers', { schema: LIST_SUB_DEALERS_SCHEMA }, async (request) => ({
    data: subDealersOf(ctx.q, dealerInForceOf(request)),
  }));

  // Who keeps sub-dealers is settled before the form is looked at. A form its schema refuses is
  // answered with the text of its first failing field.
  const save = {
    preValidation: async (request: FastifyRequest) =>
      void subDealerKeeper(dealerInForceOf(request)),
    config: { invalid: (text: string) => refusal(400, text) },
  };
  app.post(
    '/users/sub-customers',
    { schema: SAVE_SUB_DEALER_SCHEMA, ...save },
    async (request, reply) => {
      await saveSubDealer(shop, dealerInForceOf(request), request.body);
      return reply.code(201).send({ data: null });
    },
  );
};
