// The pictures of products, slides, news and the logo, at the server root like the web app's
// files and, like them, outside the rate limit: a product list shows dozens at once.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteOptions } from '../context';
import { MESSAGES, apiError } from '../http/errors';
import { LOGO_PATH } from '../http/picturePaths';
import {
  LOGO_PICTURE_SCHEMA,
  NEWS_PICTURE_SCHEMA,
  PRODUCT_PICTURE_SCHEMA,
  SLIDE_PICTURE_SCHEMA,
} from '../http/schemas/pictures';
import { pictureGallery } from '../shop/pictures';

/** Pictures change only with a new server version; a day in the client's cache is plenty. */
const CACHE_CONTROL = 'public, max-age=86400';

/** A file name not of a picture's form is answered like an unknown picture. */
const NOT_A_PICTURE = { invalid: apiError(404, MESSAGES.notFound) };

function sendPng(reply: FastifyReply, png: Buffer | undefined): FastifyReply {
  if (!png) return reply.code(404).send({ message: MESSAGES.notFound });
  return reply.type('image/png').header('cache-control', CACHE_CONTROL).send(png);
}

export const pictureRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const gallery = pictureGallery(ctx.q);
  const file = { config: NOT_A_PICTURE };

  app.get(
    '/images/products/:file',
    { schema: PRODUCT_PICTURE_SCHEMA, ...file },
    async (request, reply) => sendPng(reply, gallery.product(request.params.file)),
  );

  app.get(
    '/images/sliders/:file',
    { schema: SLIDE_PICTURE_SCHEMA, ...file },
    async (request, reply) => sendPng(reply, gallery.slide(request.params.file)),
  );

  app.get('/images/news/:file', { schema: NEWS_PICTURE_SCHEMA, ...file }, async (request, reply) =>
    sendPng(reply, gallery.news(request.params.file)),
  );

  app.get(LOGO_PATH, { schema: LOGO_PICTURE_SCHEMA }, async (_request, reply) =>
    sendPng(reply, gallery.logo()),
  );
};
