import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { Type } from 'typebox';
import type { RouteOptions } from '../context';
import { MESSAGES, apiError } from '../http/errors';
import { LOGO_PATH } from '../http/picturePaths';
import { MessageBody, PngBody, documented } from '../http/schemas';
import {
  NEWS_PICTURE_COUNT,
  type ProductLook,
  SLIDE_COUNT,
  logoPicture,
  lookKey,
  newsPicture,
  productPicture,
  slidePicture,
} from '../pictures/artwork';
import { isProductKind } from '../shop/kinds';

/** Pictures change only with a new server version; a day in the client's cache is plenty. */
const CACHE_CONTROL = 'public, max-age=86400';

const PRODUCT_FILE = /^([A-Za-z0-9._-]{1,64})\.png$/;
const SLIDE_FILE = /^([1-9]\d{0,2})\.png$/;
const NEWS_FILE = SLIDE_FILE;

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', CACHE_CONTROL).send(png);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: MESSAGES.notFound });
}

/** The schema of a picture route: the picture, or 404 for anything else. */
function pictureSchema(operationId: string, summary: string) {
  return {
    ...documented(
      {
        tag: 'resim',
        operationId,
        summary,
        tr:
          'Herkes, anahtarsız ve istek sınırı olmadan alır; bir gün önbellekte tutulabilir. ' +
          'Bilinmeyen resim 404.',
        en: 'Anyone, without a bearer or rate limit; cacheable for a day. An unknown picture gets 404.',
      },
      'public',
    ),
    response: {
      200: PngBody('Resim. / The picture.'),
      404: MessageBody('Bilinmeyen resim. / An unknown picture.', [MESSAGES.notFound]),
    },
  };
}

/** The schema of a picture route whose file name has the given form. */
function pictureFileSchema(operationId: string, summary: string, file: RegExp) {
  return {
    ...pictureSchema(operationId, summary),
    params: Type.Object({ file: Type.String({ pattern: file.source }) }),
  };
}

/** A file name not of a picture's form is answered like an unknown picture. */
const NOT_A_PICTURE = { invalid: apiError(404, MESSAGES.notFound) };

/**
 * The pictures of products, slides, news and the logo, at the server root like the web app's files and, like
 * them, outside the rate limit. Products that look alike (same brand, kind and ink) share one
 * drawn picture, kept in memory once drawn.
 */
export const pictureRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  const drawn = new Map<string, Buffer>();
  const slides = new Map<number, Buffer>();

  const productSchema = pictureFileSchema(
    'productPicture',
    'Ürün resmi / Product picture',
    PRODUCT_FILE,
  );
  app.get(
    '/images/products/:file',
    { schema: productSchema, config: NOT_A_PICTURE },
    async (request, reply) => {
      const code = PRODUCT_FILE.exec(request.params.file)?.[1];
      const row = code === undefined ? undefined : ctx.q.products.lookByCode(code);
      if (!row || !isProductKind(row.kind)) return notFound(reply);
      const look: ProductLook = { brand: row.brand_name ?? '', kind: row.kind, name: row.name };
      const key = lookKey(look);
      let png = drawn.get(key);
      if (!png) {
        png = productPicture(look);
        drawn.set(key, png);
      }
      return sendPng(reply, png);
    },
  );

  const slideSchema = pictureFileSchema('slidePicture', 'Vitrin resmi / Home slide', SLIDE_FILE);
  app.get(
    '/images/sliders/:file',
    { schema: slideSchema, config: NOT_A_PICTURE },
    async (request, reply) => {
      const n = Number(SLIDE_FILE.exec(request.params.file)?.[1] ?? 0);
      if (n < 1 || n > SLIDE_COUNT) return notFound(reply);
      let png = slides.get(n);
      if (!png) {
        png = slidePicture(n);
        if (!png) return notFound(reply);
        slides.set(n, png);
      }
      return sendPng(reply, png);
    },
  );

  // Only the numbers of drawn pictures are served; anything else in the address is not found.
  const news = new Map<number, Buffer>();
  const newsSchema = pictureFileSchema('newsPicture', 'Haber resmi / News picture', NEWS_FILE);
  app.get(
    '/images/news/:file',
    { schema: newsSchema, config: NOT_A_PICTURE },
    async (request, reply) => {
      const n = Number(NEWS_FILE.exec(request.params.file)?.[1] ?? 0);
      if (n < 1 || n > NEWS_PICTURE_COUNT) return notFound(reply);
      let png = news.get(n);
      if (!png) {
        png = newsPicture(n);
        if (!png) return notFound(reply);
        news.set(n, png);
      }
      return sendPng(reply, png);
    },
  );

  let logo: Buffer | undefined;
  const logoSchema = pictureSchema('logoPicture', 'Satıcının logosu / The seller’s logo');
  app.get(LOGO_PATH, { schema: logoSchema }, async (_request, reply) => {
    logo ??= logoPicture();
    return sendPng(reply, logo);
  });
};
