import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../config';
import { foldComponents } from './components';
import { withRateLimitHeaders } from './rateLimitHeaders';
import { MESSAGES } from './errors';
import { API_TAGS, SECURITY_SCHEMES } from './schemas';

/** Where the server serves its OpenAPI document, outside /api/v1 and without a bearer. */
export const API_DOCUMENT_PATH = '/api/docs/openapi.json';

const DESCRIPTION = [
  'Bayi portalı uygulamasının sunucu sözleşmesi. İstekler `Authorization: Bearer` ile gelir: ' +
    'girişten önce uygulama anahtarı, sonra POST /token ile (anahtarsız) alınan oturum ' +
    'anahtarı. Temsilci, ' +
    'hizmet verdiği bir bayi adına `Customer-Id` ve `Company-Id` başlıklarıyla işlem yapar. ' +
    'Hatalı istekler 400 ve Türkçe bir `message` (ya da `error.message`) ile cevaplanır.',
  'The server contract of the dealer portal app. Requests carry `Authorization: Bearer`: the ' +
    'application token before sign-in, then the session token that POST /token (which takes no ' +
    'bearer) gives. A ' +
    'representative acts for a dealer he serves with the `Customer-Id` and `Company-Id` headers. ' +
    'Bad requests are answered 400 with a Turkish `message` (or `error.message`).',
].join('\n\n');

type Node = Record<string, unknown>;

/** The server the dealers' app reaches over the internet: not an internal one. */
const SERVERS = [{ url: '/', 'x-internal': false }];

const FAULT = {
  description:
    'Sunucuda beklenmeyen bir hata; istek tekrar denenebilir. / An unexpected fault of the ' +
    'server; the request may be tried again.',
  content: {
    'application/json': {
      schema: { $ref: '#/components/schemas/Message' },
      example: { message: MESSAGES.unexpected },
    },
  },
};

/**
 * Every operation can meet a fault of the server, which the error handler answers with 500 and
 * its Turkish text: the operations whose schemas do not say so themselves (the pictures, /token)
 * get that answer in the document too.
 */
function withFaultAnswers<T extends Node>(document: T): T {
  const paths = document.paths as Record<string, Record<string, { responses?: Node }>>;
  for (const item of Object.values(paths)) {
    for (const operation of Object.values(item)) {
      if (operation.responses && !('500' in operation.responses)) {
        operation.responses['500'] = FAULT;
      }
    }
  }
  return document;
}

function packageInfo(): { name: string; version: string } {
  const parsed = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    name: string;
    version: string;
  };
  return { name: parsed.name, version: parsed.version };
}

/**
 * Collects the schemas of every route registered after it into an OpenAPI 3.1 document and
 * serves that at API_DOCUMENT_PATH. Only routes with a tag are part of it: the web app's files
 * are not. Addresses are relative to the server, so the document holds behind any host.
 */
export async function installApiDocument(app: FastifyInstance): Promise<void> {
  const { name, version } = packageInfo();
  await app.register(swagger, {
    hideUntagged: true,
    openapi: {
      openapi: '3.1.0',
      info: { title: name, version, description: DESCRIPTION },
      servers: SERVERS,
      tags: API_TAGS.map((t) => ({ name: t.name, description: t.description })),
      components: { securitySchemes: SECURITY_SCHEMES },
    },
    transformObject: (document) =>
      'openapiObject' in document
        ? foldComponents(
            withRateLimitHeaders(
              withFaultAnswers({ ...(document.openapiObject as Node), servers: SERVERS }),
            ),
          )
        : document.swaggerObject,
  });
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}
