import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
} from 'fastify';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { performance } from 'node:perf_hooks';
import { refusalText } from './fieldRefusals';
import { type LogSink, answerLine, pathOf, requestLine } from './requestLog';
import { securityHeaderLines, setSecurityHeaders } from './securityHeaders';

export const MESSAGES = {
  sessionExpired: 'Oturum süreniz doldu.',
  notFound: 'Bulunamadı',
  badRequest: 'Geçersiz istek.',
  headersTooLarge: 'İstek başlıkları çok büyük.',
  requestTimeout: 'İstek zaman aşımına uğradı.',
  badAddress: 'Geçersiz adres.',
  tooManyRequests: 'Çok fazla istek gönderdiniz. Lütfen bir dakika sonra tekrar deneyiniz.',
  tooManyLogins: 'Çok fazla deneme yaptınız. Lütfen bir dakika sonra tekrar deneyiniz.',
  forbidden: 'Bu işlem için yetkiniz bulunmamaktadır.',
  dealerForbidden: 'Bu bayi adına işlem yapma yetkiniz bulunmamaktadır.',
  unexpected: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.',
} as const;

/** An answer decided by a route: the status and the exact JSON body to send. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: object,
  ) {
    super(`HTTP ${statusCode}`);
  }
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /**
     * The answer to a request its schema refuses: a fixed answer, or one built from the refusal
     * text of the first failing field (see refusalText; "Geçersiz istek." when that field has
     * none). Without it the answer is 400 "Geçersiz istek.".
     */
    invalid?: HttpError | ((text: string) => HttpError);
  }
}

/** An error answer with its text under `message`. */
export function apiError(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { message });
}

/**
 * An error answer with its text both under `message` and under `error.message`, for requests
 * whose callers read the text at either place.
 */
export function refusal(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { message, error: { message } });
}

/**
 * An error answer with its text under `error.message` only, for forms that show that text
 * themselves: a top-level `message` would put a second dialog with the same text in front.
 */
export function formRefusal(statusCode: number, message: string): HttpError {
  return new HttpError(statusCode, { error: { message } });
}

/** The schema of the request part a validation failure is about. */
function partSchema(schema: FastifySchema | undefined, context: string | undefined): unknown {
  if (!schema) return undefined;
  switch (context) {
    case 'body':
      return schema.body;
    case 'querystring':
      return schema.querystring;
    case 'params':
      return schema.params;
    case 'headers':
      return schema.headers;
    default:
      return undefined;
  }
}

/**
 * Turns every thrown error into a JSON answer. Only the error's kind is logged: messages of parser
 * and driver errors can quote the request.
 */
export function installErrorHandler(app: FastifyInstance, log: LogSink): void {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    // Answered and closed already, beneath Fastify (see clientErrorHandler): nothing to send.
    if (answeredBelowRouter(request.raw)) return reply.hijack();
    if (err instanceof HttpError) return reply.code(err.statusCode).send(err.body);
    // A request its route's schema refuses: the route's own answer, never the validator's text.
    if ('validation' in err && err.validation) {
      const invalid = request.routeOptions.config.invalid;
      if (invalid instanceof HttpError) return reply.code(invalid.statusCode).send(invalid.body);
      if (invalid) {
        const part = partSchema(request.routeOptions.schema, err.validationContext);
        const answer = invalid(refusalText(part, err.validation) ?? MESSAGES.badRequest);
        return reply.code(answer.statusCode).send(answer.body);
      }
      return reply.code(400).send({ message: MESSAGES.badRequest });
    }
    const status = typeof err.statusCode === 'number' ? err.statusCode : 500;
    if (status === 429) return reply.code(429).send({ message: MESSAGES.tooManyRequests });
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: MESSAGES.badRequest });
    }
    const kind = ('code' in err && typeof err.code === 'string' ? err.code : '') || err.name;
    log(`error ${request.method} ${pathOf(request.url)} ${kind}`);
    return reply.code(500).send({ message: MESSAGES.unexpected });
  });
}

/**
 * Answers the errors the router meets before any route or hook runs: an address that does not
 * decode (a bad percent-encoding: 400 "Geçersiz adres.") and a path part longer than the router
 * takes (more than 100 characters: 404, as an address no route has). These answers get the same
 * JSON bodies and security headers as every other one and their line in the request log, which
 * Fastify's hooks would not give them. Fastify's `frameworkErrors` option.
 */
export function routerErrorHandler(log: LogSink) {
  return (err: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    const started = performance.now();
    const logLine = (): void => {
      reply.raw.off('finish', logLine).off('error', logLine);
      log(requestLine(request, reply.raw.statusCode, performance.now() - started));
    };
    reply.raw.once('finish', logLine).once('error', logLine);
    setSecurityHeaders(request, reply);
    switch (err.code) {
      case 'FST_ERR_BAD_URL':
        reply.code(400).send({ message: MESSAGES.badAddress });
        return;
      case 'FST_ERR_MAX_PARAM_LENGTH': {
        // The text under `message` and `error.message`, as every operation's 404 gives it.
        const { body } = refusal(404, MESSAGES.notFound);
        reply.code(404).send(body);
        return;
      }
      default:
        log(`error ${request.method} ${pathOf(request.url)} ${err.code || err.name}`);
        reply.code(500).send({ message: MESSAGES.unexpected });
    }
  };
}

// Requests that Node's HTTP parser refuses before Fastify sees them as requests, or while it reads
// their body: an unknown method, a malformed request line, header or chunked body, a request line
// and headers over 16 KiB. Node hands these to the server's `clientError` event with the bare
// connection; Fastify's `clientErrorHandler` option answers them.

/** The error Node gives a client error: a parser error carries the bytes it failed on. */
interface ClientError extends Error {
  code?: string;
  rawPacket?: unknown;
}

/**
 * Requests whose connection clientErrorHandler answered and closed while they were being read (a
 * malformed chunked body). Fastify goes on handling such a request on the closed connection, and
 * what goes wrong there (a rate limit that finds no client address) is no fault of the server:
 * the request gets no second answer, no second log line and no error line.
 */
const answeredHere = new WeakSet<IncomingMessage>();

function answeredBelowRouter(request: IncomingMessage): boolean {
  return answeredHere.has(request);
}

function answerOf(code: string | undefined): { status: number; message: string } {
  switch (code) {
    case 'HPE_HEADER_OVERFLOW':
      return { status: 431, message: MESSAGES.headersTooLarge };
    case 'HPE_CHUNK_EXTENSIONS_OVERFLOW':
      return { status: 413, message: MESSAGES.badRequest };
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return { status: 408, message: MESSAGES.requestTimeout };
    default:
      return { status: 400, message: MESSAGES.badRequest };
  }
}

// A request line's start: a method and a path, as far as the parser read them.
const REQUEST_LINE = /^([A-Za-z][A-Za-z0-9_-]{0,31}) (\/[^\s]*)/;

/**
 * The method and path of the request line the parser failed on, or "-" for both when its bytes
 * do not start with one (a chunk of a body, a line of garbage). Only their start is read; the
 * path goes through `pathOf` (no query string, no control characters, at most 300 characters).
 */
function requestLineOf(rawPacket: unknown): { method: string; path: string } {
  const text = Buffer.isBuffer(rawPacket) ? rawPacket.subarray(0, 1024).toString('latin1') : '';
  const match = REQUEST_LINE.exec(text);
  return match
    ? { method: match[1] ?? '-', path: pathOf(match[2] ?? '-') }
    : { method: '-', path: '-' };
}

/**
 * Answers a client error as the routes answer a bad request: its status (400; 431 for a request
 * line and headers over the limit; 413 for chunk extensions over theirs; 408 when the headers took
 * too long) with the Turkish JSON body and the security headers, then closes the connection, and
 * logs the answer's line (method, path without query, status, time). No internal error is logged:
 * the fault is the client's. A connection reset, or one whose answer has started already, is
 * closed without a word, as Node itself does.
 */
export function clientErrorHandler(log: LogSink) {
  return (err: ClientError, socket: Socket): void => {
    const started = performance.now();
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    // The answer in progress on this connection, if a request was being read: Node's own answer
    // to a client error looks at the same field.
    const inFlight = (socket as Socket & { _httpMessage?: ServerResponse | null })._httpMessage;
    if (!socket.writable || inFlight?.headersSent) {
      socket.destroy();
      return;
    }
    const { status, message } = answerOf(err.code);
    const body = JSON.stringify({ message });
    const overHttps = 'encrypted' in socket && socket.encrypted === true;
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
        securityHeaderLines(overHttps) +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        `Date: ${new Date().toUTCString()}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
    socket.destroy();
    let request: { method: string; path: string };
    if (inFlight) {
      answeredHere.add(inFlight.req);
      request = { method: inFlight.req.method ?? '-', path: pathOf(inFlight.req.url ?? '-') };
    } else {
      request = requestLineOf(err.rawPacket);
    }
    log(answerLine(request.method, request.path, status, performance.now() - started));
  };
}
