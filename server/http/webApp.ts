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
 * Serves the web export at `/` and sends deep links of the single-page app to its index.html.
 * Files are listed when the server starts: a new build needs a restart.
 */
export async function installWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  const built = existsSync(path.join(webRoot, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      wildcard: false,
      setHeaders(reply, file) {
        if (path.basename(file) === 'index.html') reply.header('cache-control', 'no-cache');
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    );
  }

  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' || request.method === 'HEAD';
    if (wantsPage && !isApiPath(pathOf(request.url))) {
      if (built) return reply.sendFile('index.html');
      return reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    return reply.code(404).send({ message: MESSAGES.notFound });
  });
}
