import type { FastifyRequest } from 'fastify';
import type { ServerConfig } from '../config';

const HOST_HEADER = /^([A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * The origin for absolute addresses in answers (pictures): PUBLIC_ORIGIN when set, otherwise the
 * host the client used. A Host header that is not a plain host name falls back to the listening
 * address, so no answer ever carries an injected address.
 */
export function publicOrigin(
  request: Pick<FastifyRequest, 'host' | 'protocol' | 'socket'>,
  config: Pick<ServerConfig, 'publicOrigin' | 'host'>,
): string {
  if (config.publicOrigin) return config.publicOrigin;
  if (HOST_HEADER.test(request.host)) return `${request.protocol}://${request.host}`;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  return `http://${host}:${request.socket.localPort ?? ''}`;
}
