import type { FastifyInstance } from 'fastify';
import { apiError, MESSAGES } from './errors';

/** What a route takes when its schema names nothing else. */
const DEFAULT_CONSUMES = ['application/json'];

/** The media type of a Content-Type header, without its parameters, in lower case. */
function mediaTypeOf(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

/**
 * A body comes in the encoding its route documents, and in no other: JSON for every route whose
 * schema names no other, the form encoding for `/token`. Any other body gets 415 "Geçersiz
 * istek." before it is parsed, as the document says. The card page's bank step is left as it is:
 * the bank's own form posts it, and it answers every body it cannot use in its page's own
 * `{"status":"error"}` form, which the page reads. It runs when the body is about to be read,
 * after the per-minute limit has counted the request, so a refused body counts as any other
 * request and its answer carries the limit's headers.
 */
export function installContentTypeGate(app: FastifyInstance): void {
  app.addHook('preParsing', async (request) => {
    const type = request.headers['content-type'];
    const length = request.headers['content-length'];
    // Only a request that carries a body is judged by its type: a header alone sends nothing.
    const hasBody =
      request.headers['transfer-encoding'] !== undefined ||
      (length !== undefined && length !== '0');
    if (!hasBody) return;
    const schema = request.routeOptions.schema;
    // Routes without a schema (the web app, the pictures) take no body at all; 404s stay 404s.
    if (schema === undefined) return;
    if (schema.consumes !== undefined && request.routeOptions.url !== '/token') return;
    const consumes = schema.consumes ?? DEFAULT_CONSUMES;
    if (!consumes.includes(mediaTypeOf(type))) throw apiError(415, MESSAGES.badRequest);
  });
}
