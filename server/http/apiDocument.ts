import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from '../config';
import { foldComponents } from './components';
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
      servers: [{ url: '/' }],
      tags: API_TAGS.map((t) => ({ name: t.name, description: t.description })),
      components: { securitySchemes: SECURITY_SCHEMES },
    },
    transformObject: (document) =>
      'openapiObject' in document
        ? foldComponents(document.openapiObject as Record<string, unknown>)
        : document.swaggerObject,
  });
  app.get(API_DOCUMENT_PATH, { schema: { hide: true } }, async () => app.swagger());
}
