import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { MESSAGES } from './errors';
import { pathOf } from './requestLog';

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>kestrova</title></head>
<body>
<h1>kestrova</h1>
<p>Web uygulaması henüz derlenmedi. Derlemek için <code>npm run build:web</code> komutunu
çalıştırın ve sunucuyu yeniden başlatın.</p>
</body>
</html>
`;

/** Addresses of the REST server; everything else belongs to the web app. */
function isApiPath(p: string): boolean {
  return p === '/api' || p.startsWith('/api/') || p === '/token';
}

/**
 * A path whose last part names a file (`/favicon.ico`, `/robots.txt`): a missing one is a plain
 * 404, never the app's page. Deep links of the app (`/Product/12`) have no extension.
 */
function namesAFile(p: string): boolean {
  return /\.[A-Za-z0-9]{1,8}$/.test(p.slice(p.lastIndexOf('/') + 1));
}

/** The build names its bundles and assets after their content: such a file never changes. */
const CONTENT_NAMED = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/;

/** Asked for every time: they name the current bundles, and the service worker finds a release. */
const ALWAYS_ASKED = new Set(['index.html', 'metadata.json', 'sw.js']);

/**
 * How long a browser may keep a file: content-named files for a year without asking again; the
 * page, the build's metadata and the service worker are asked for every time; other files, such
 * as the icon, for an hour.
 */
export function cacheControlOf(file: string): string {
  const name = path.basename(file).replace(/\.(br|gz)$/, '');
  if (ALWAYS_ASKED.has(name)) return 'no-cache';
  if (CONTENT_NAMED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Serves the web export at `/` and sends deep links of the single-page app to its index.html.
 * Text files go out as the build compressed them (brotli or gzip, as the browser accepts), so the
 * server spends no time compressing. Files are listed when the server starts: a new build needs a
 * restart.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const built = existsSync(path.join(webRoot, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz', '**/.*'],
      // Cache-Control is set here alone.
      cacheControl: false,
      setHeaders(reply, file) {
        reply.header('cache-control', cacheControlOf(file));
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    const requested = pathOf(request.url);
    if (wantsPage && !isApiPath(requested) && !namesAFile(requested)) {
      if (built) return reply.sendFile('index.html');
      return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send({ message: MESSAGES.notFound });
  });
}
