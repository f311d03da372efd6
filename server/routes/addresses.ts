// The dealer's delivery addresses, and the provinces and districts the address form offers. The
// form shows a refusal's text itself, so refusals of POST /addresses carry it in `error.message`
// only.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { formRefusal, refusal } from '../http/errors';
import {
  ADDRESSES_SCHEMA,
  CITIES_SCHEMA,
  CREATE_SCHEMA,
  DELETE_SCHEMA,
  DISTRICTS_SCHEMA,
} from '../http/schemas/addresses';
import {
  ADDRESS_TEXT,
  addressOwner,
  addressesOf,
  cityList,
  createAddress,
  districtList,
  withdrawAddress,
} from '../shop/addresses';

export const addressRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/addresses', { schema: ADDRESSES_SCHEMA }, async (request) => ({
    data: addressesOf(ctx.q, dealerInForceOf(request)),
  }));

  // A new address of the dealer's. A representative who has not chosen a customer is refused
  // before the body is looked at; a body the schema refuses is answered with the text of its
  // first failing field, and one that is no object as one without a province.
  const form = {
    preValidation: async (request: FastifyRequest) =>
      void addressOwner(dealerInForceOf(request), formRefusal),
    config: { invalid: (text: string) => formRefusal(400, text) },
  };
  app.post('/addresses', { schema: CREATE_SCHEMA, ...form }, async (request, reply) => {
    const dealer = addressOwner(dealerInForceOf(request), formRefusal);
    return reply.code(201).send({ data: createAddress(ctx, dealer, request.body) });
  });

  const byText = { invalid: (text: string) => refusal(400, text) };
  app.delete('/addresses/:id', { schema: DELETE_SCHEMA, config: byText }, async (request) => {
    const dealer = addressOwner(dealerInForceOf(request));
    withdrawAddress(ctx.q, dealer.id, Number(request.params.id));
    return { data: null, message: ADDRESS_TEXT.deleted };
  });

  app.get('/cities', { schema: CITIES_SCHEMA }, async () => ({ data: cityList(ctx.q) }));

  app.get('/districts/city/:id', { schema: DISTRICTS_SCHEMA, config: byText }, async (request) => ({
    data: districtList(ctx.q, Number(request.params.id)),
  }));
};
