// The seller's word to the dealer in force: the message box, the news and (in membership.ts) the
// notifications. Every message belongs to one dealer and is shown, and deleted, only for him.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { dealerInForceOf, userCaller } from '../auth';
import type { RouteOptions } from '../context';
import { refusal } from '../http/errors';
import { publicOrigin } from '../http/origin';
import {
  DELETE_SCHEMA,
  INBOX_SCHEMA,
  NEWS_SCHEMA,
  OUTBOX_SCHEMA,
  SEND_SCHEMA,
} from '../http/schemas/communication';
import {
  MESSAGE_TEXT,
  deleteMessage,
  messageBox,
  messageSender,
  newsOf,
  sendMessage,
} from '../shop/messages';

export const communicationRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/users/inbox', { schema: INBOX_SCHEMA }, async (request) => ({
    data: messageBox(ctx.q, dealerInForceOf(request), 'inbox'),
  }));
  app.get('/users/outbox', { schema: OUTBOX_SCHEMA }, async (request) => ({
    data: messageBox(ctx.q, dealerInForceOf(request), 'outbox'),
  }));

  // A representative who has not chosen a customer is refused before the body is looked at; a
  // body the schema refuses is answered with the text of its first failing field.
  app.post(
    '/users/create-message',
    {
      schema: SEND_SCHEMA,
      preValidation: async (request: FastifyRequest) =>
        void messageSender(dealerInForceOf(request)),
      config: { invalid: (text: string) => refusal(400, text) },
    },
    async (request, reply) => {
      const dealer = messageSender(dealerInForceOf(request));
      sendMessage(ctx, dealer, userCaller(request).user.email, request.body);
      return reply.code(201).send({ data: null });
    },
  );

  // An id that cannot be read names no message of anybody's: not found, like an unknown one.
  app.delete(
    '/users/messages/:id',
    { schema: DELETE_SCHEMA, config: { invalid: refusal(404, MESSAGE_TEXT.notFound) } },
    async (request) => {
      deleteMessage(ctx.q, dealerInForceOf(request), Number(request.params.id));
      return { data: null };
    },
  );

  // The seller's news, newest first; the pictures are the server's own.
  app.get('/news', { schema: NEWS_SCHEMA }, async (request) => ({
    data: newsOf(ctx.q, publicOrigin(request, ctx.config)),
  }));
};
