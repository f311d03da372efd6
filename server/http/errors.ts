import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { performance } from 'node:perf_hooks';
import { type LogSink, pathOf, requestLine } from './requestLog';
import { setSecurityHeaders } from './securityHeaders';

export const MESSAGES = {
  sessionExpired: 'Oturum süreniz doldu.',
  notFound: 'Bulunamadı',
  badRequest: 'Geçersiz istek.',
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
     * The answer to a request its schema refuses: the answer the route gives that input in its
     * own checks. Without it the answer is 400 "Geçersiz istek.".
     */
    invalid?: HttpError;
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

/**
 * Turns every thrown error into a JSON answer. Only the error's kind is logged: messages of parser
 * and driver errors can quote the request.
 */
export function installErrorHandler(app: FastifyInstance, log: LogSink): void {
  app.setErrorHandler((err: FastifyError | HttpError, request, reply) => {
    if (err instanceof HttpError) return reply.code(err.statusCode).send(err.body);
    // A request its route's schema refuses: the route's own answer, never the validator's text.
    if ('validation' in err && err.validation) {
      const invalid = request.routeOptions.config.invalid;
      if (invalid) return reply.code(invalid.statusCode).send(invalid.body);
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
      case 'FST_ERR_MAX_PARAM_LENGTH':
        reply.code(404).send({ message: MESSAGES.notFound });
        return;
      default:
        log(`error ${request.method} ${pathOf(request.url)} ${err.code || err.name}`);
        reply.code(500).send({ message: MESSAGES.unexpected });
    }
  };
}
