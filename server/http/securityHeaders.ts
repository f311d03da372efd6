import type { FastifyReply, FastifyRequest } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';

const HELMET = {
  crossOriginEmbedderPolicy: { policy: 'credentialless' },
  crossOriginOpenerPolicy: { policy: 'same-origin' },
  contentSecurityPolicy: {
    directives: {
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'worker-src': ["'self'", 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'frame-src': ["'self'"],
      // Served over plain http on the local network too; upgrading would break those clients.
      'upgrade-insecure-requests': null,
    },
  },
} satisfies HelmetOptions;

// Strict-Transport-Security only over https. Browsers ignore it over plain http, which is how the
// demo is mostly reached (loopback, the local network); and a browser that has taken it for a host
// such as 127.0.0.1 refuses that host's plain http addresses, on every port, for a year.
const overHttps = helmet(HELMET);
const overHttp = helmet({ ...HELMET, strictTransportSecurity: false });

/**
 * Browser features the app never uses are switched off, for its pages and anything they embed;
 * the Payment Request API stays open to its own origin alone.
 */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(self)';

// helmet calls its callback when done; it throws its errors itself.
function rethrow(err?: unknown): void {
  if (err) throw err instanceof Error ? err : new Error(String(err));
}

/**
 * Puts the security headers on an answer: helmet's set (HSTS only when the request came over
 * https) and Permissions-Policy. Every answer gets them, router errors included.
 */
export function setSecurityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  const headers = request.protocol === 'https' ? overHttps : overHttp;
  headers(request.raw, reply.raw, rethrow);
  reply.header('permissions-policy', PERMISSIONS_POLICY);
}

/** The headers a helmet middleware sets, in its order, caught without a real answer. */
function headersOf(middleware: typeof overHttp): [string, string][] {
  const headers = new Map<string, string>();
  const answer = {
    setHeader: (name: string, value: string) => headers.set(name, value),
    removeHeader: (name: string) => headers.delete(name),
  };
  middleware({} as IncomingMessage, answer as unknown as ServerResponse, rethrow);
  return [...headers, ['Permissions-Policy', PERMISSIONS_POLICY]];
}

// helmet's headers hold no per-request value (no nonce), so they are worked out once.
const RAW_HEADERS = {
  http: headersOf(overHttp),
  https: headersOf(overHttps),
};

/**
 * The same security headers as `setSecurityHeaders` gives, as the header lines of an answer
 * written straight to a connection, below Fastify: each ends with CRLF.
 */
export function securityHeaderLines(encrypted: boolean): string {
  return (encrypted ? RAW_HEADERS.https : RAW_HEADERS.http)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
}
