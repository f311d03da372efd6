import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteOptions } from '../context';
import { MESSAGES } from '../http/errors';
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

/** Where the seller's logo is served; the sign-in answer gives its absolute address. */
export const LOGO_PATH = '/images/logo.png';

/** Where news picture n is served. */
export function newsImagePath(n: number): string {
  return `/images/news/${n}.png`;
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('cache-control', CACHE_CONTROL).send(png);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: MESSAGES.notFound });
}

/**
 * The pictures of products, slides, news and the logo, at the server root like the web app's files and, like
 * them, outside the rate limit. Products that look alike (same brand, kind and ink) share one
 * drawn picture, kept in memory once drawn.
 */
export const pictureRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  const drawn = new Map<string, Buffer>();
  const slides = new Map<number, Buffer>();

  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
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
  });

  app.get<{ Params: { file: string } }>('/images/sliders/:file', async (request, reply) => {
    const n = Number(SLIDE_FILE.exec(request.params.file)?.[1] ?? 0);
    if (n < 1 || n > SLIDE_COUNT) return notFound(reply);
    let png = slides.get(n);
    if (!png) {
      png = slidePicture(n);
      if (!png) return notFound(reply);
      slides.set(n, png);
    }
    return sendPng(reply, png);
  });

  // Only the numbers of drawn pictures are served; anything else in the address is not found.
  const news = new Map<number, Buffer>();
  app.get<{ Params: { file: string } }>('/images/news/:file', async (request, reply) => {
    const n = Number(NEWS_FILE.exec(request.params.file)?.[1] ?? 0);
    if (n < 1 || n > NEWS_PICTURE_COUNT) return notFound(reply);
    let png = news.get(n);
    if (!png) {
      png = newsPicture(n);
      if (!png) return notFound(reply);
      news.set(n, png);
    }
    return sendPng(reply, png);
  });

  let logo: Buffer | undefined;
  app.get(LOGO_PATH, async (_request, reply) => {
    logo ??= logoPicture();
    return sendPng(reply, logo);
  });
};
