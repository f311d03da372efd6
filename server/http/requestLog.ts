import type { FastifyInstance, FastifyRequest } from 'fastify';

export type LogSink = (line: string) => void;

/** The path of a request address without its query string, safe to print on one line. */
export function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  const path = end === -1 ? url : url.slice(0, end);
  // eslint-disable-next-line no-control-regex
  return path.replace(/[\u0000-\u001f\u007f\s]/g, '_').slice(0, 300);
}

/**
 * The log line of an answered request: method, path, status and time taken. Nothing else is
 * written: no query string, header, body, password or token.
 */
export function requestLine(request: FastifyRequest, status: number, elapsedMs: number): string {
  return `${request.method} ${pathOf(request.url)} ${status} ${elapsedMs.toFixed(1)}ms`;
}

/** One line per answered request (see requestLine). */
export function installRequestLog(app: FastifyInstance, log: LogSink): void {
  app.addHook('onResponse', async (request, reply) => {
    log(requestLine(request, reply.statusCode, reply.elapsedTime));
  });
}
