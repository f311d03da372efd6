import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { dealerInForceOf } from '../auth';
import type { RouteOptions } from '../context';
import { MESSAGES, apiError, formRefusal } from '../http/errors';
import { NOTIFICATIONS_SCHEMA, REGISTRATION_SCHEMA } from '../http/schemas/membership';
import { MEMBERSHIP_TEXT, noticesOf, readRegistration, registerMember } from '../shop/membership';

const ONE_MINUTE = 60_000;

export const membershipRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

  // Registrations per client address: a form is counted once it passes its checks, so typing
  // mistakes use up nothing, and before its e-mail is looked up, so the answer "already
  // registered" cannot be used to test addresses at speed. Each one costs a password hash.
  const registrations = fastify.createRateLimit({
    max: ctx.config.registerMaxPerAddress,
    timeWindow: ONE_MINUTE,
  });
  const countRegistration = async (request: FastifyRequest, reply: FastifyReply) => {
    const limit = await registrations(request);
    if (limit.isAllowed || !limit.isExceeded) return;
    // The headers the server's other per-minute limit sends with its 429.
    reply.headers({
      'x-ratelimit-limit': limit.max,
      'x-ratelimit-remaining': 0,
      'x-ratelimit-reset': limit.ttlInSeconds,
      'retry-after': limit.ttlInSeconds,
    });
    throw apiError(429, MESSAGES.tooManyLogins);
  };

  // A visitor becomes a member, and can sign in at once. A form the schema refuses is answered
  // with the text of its first failing field, under error.message only.
  const config = {
    access: 'visitor' as const,
    invalid: (text: string) => formRefusal(400, text),
  };
  app.post('/users', { schema: REGISTRATION_SCHEMA, config }, async (request, reply) => {
    const registration = readRegistration(request.body);
    await countRegistration(request, reply);
    await registerMember(ctx, registration);
    return reply.code(201).send({ data: null, message: MEMBERSHIP_TEXT.created });
  });

  // The seller's notices to the dealer in force, newest first.
  app.get('/notifications', { schema: NOTIFICATIONS_SCHEMA }, async (request) => ({
    data: noticesOf(ctx.q, dealerInForceOf(request)),
  }));
};
