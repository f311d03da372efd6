import formbody from '@fastify/formbody';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import fastJson from 'fast-json-stringify';
import { installAuthentication } from './auth';
import type { ServerConfig } from './config';
import type { AppContext, RouteOptions } from './context';
import type { Db } from './db/database';
import { createQueries } from './db/queries';
import { installApiDocument } from './http/apiDocument';
import { clientErrorHandler, installErrorHandler, routerErrorHandler } from './http/errors';
import { installContentTypeGate } from './http/contentTypes';
import { type LogSink, installRequestLog, stdoutSink } from './http/requestLog';
import { setSecurityHeaders } from './http/securityHeaders';
import { installWebApp } from './http/webApp';
import { accountDocumentRoutes } from './routes/accountDocuments';
import { accountRoutes } from './routes/accounts';
import { addressRoutes } from './routes/addresses';
import { authRoutes, tokenRoutes } from './routes/auth';
import { cardPageRoutes, cardPaymentRoutes } from './routes/cardPayments';
import { cartRoutes } from './routes/carts';
import { catalogueRoutes } from './routes/catalogue';
import { communicationRoutes } from './routes/communication';
import { membershipRoutes } from './routes/membership';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { pictureRoutes } from './routes/pictures';
import { reconciliationRoutes } from './routes/reconciliations';
import { subDealerRoutes } from './routes/subDealers';
import { COMPONENT_KEYWORD } from './http/components';
import { REFUSAL_KEYWORD } from './http/fieldRefusals';
import { LoginThrottle } from './security/loginThrottle';
import { prepareDecoy } from './security/passwords';

export interface AppOptions {
  /** The opened, migrated database. The app owns it from now on and closes it on close(). */
  db: Db;
  config: ServerConfig;
  now?: () => number;
  log?: LogSink;
  /**
   * The product list's answers written by a serializer compiled from their schema (the default),
   * or by JSON.stringify like every other answer.
   */
  compiledAnswers?: boolean;
}

/** The busiest reads: their answers are written by a serializer compiled from their schema. */
const COMPILED_ANSWERS = new Set(['GET /api/v1/products 200', 'POST /api/v1/products 200']);

const ONE_MINUTE = 60_000;

function rateLimited(ctx: AppContext) {
  return { max: ctx.config.apiRateLimit, timeWindow: ONE_MINUTE };
}

/** /token at the server root: rate-limited, no bearer needed. */
const tokenScope: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  await app.register(rateLimit, rateLimited(ctx));
  await app.register(tokenRoutes, { ctx });
};

/** Everything under /api/v1: rate-limited, then the bearer check, then the routes of each area. */
const apiScope: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  await app.register(rateLimit, rateLimited(ctx));
  installAuthentication(app, ctx);
  await app.register(authRoutes, { ctx });
  await app.register(catalogueRoutes, { ctx });
  await app.register(cartRoutes, { ctx });
  await app.register(membershipRoutes, { ctx });
  await app.register(paymentRoutes, { ctx });
  await app.register(orderRoutes, { ctx });
  await app.register(addressRoutes, { ctx });
  await app.register(accountRoutes, { ctx });
  await app.register(accountDocumentRoutes, { ctx });
  await app.register(reconciliationRoutes, { ctx });
  await app.register(cardPaymentRoutes, { ctx });
  await app.register(subDealerRoutes, { ctx });
  await app.register(communicationRoutes, { ctx });
};

/**
 * The card payment page under /api/v1, rate-limited but without the bearer check: the app's page
 * view opens it without the client's headers, and the bank's step authenticates the card holder.
 */
const cardPageScope: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  await app.register(rateLimit, rateLimited(ctx));
  await app.register(cardPageRoutes, { ctx });
};

/** Builds the demo server without listening. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const { db, config } = options;
  const now = options.now ?? Date.now;
  // Standard output, in batches, unless told otherwise; what is pending goes out on close.
  const log = options.log ?? stdoutSink().log;
  const ctx: AppContext = {
    db,
    q: createQueries(db),
    config,
    now,
    throttle: new LoginThrottle(
      {
        pairFailures: config.loginMaxFailures,
        addressFailures: config.loginMaxAddressFailures,
        accountSuccesses: config.loginMaxSuccesses,
      },
      now,
    ),
    log,
  };
  await prepareDecoy(config.scryptCost);

  const app = Fastify({
    logger: false,
    bodyLimit: 64 * 1024,
    trustProxy: false,
    frameworkErrors: routerErrorHandler(log),
    clientErrorHandler: clientErrorHandler(log),
    // Validation only checks: no type coercion, no removed members, no defaults filled in, so a
    // handler sees the request as it was sent. It collects every failure, so the answer can name
    // the first failing field in the order the schema lists them (see refusalText).
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: true,
        keywords: [REFUSAL_KEYWORD, COMPONENT_KEYWORD],
      },
    },
  });
  // Answers go out exactly as the handlers build them: the response schemas describe them for
  // the document but never drop or convert a member. The product list, whose schema names every
  // member its rows carry, is written by a compiled serializer, several times faster for a page
  // of rows; a server test holds that it writes the same answer.
  const compiled = options.compiledAnswers ?? true;
  app.setSerializerCompiler(({ schema, method, url, httpStatus }) =>
    compiled && COMPILED_ANSWERS.has(`${method} ${url} ${httpStatus}`)
      ? fastJson(schema)
      : (data) => JSON.stringify(data),
  );
  app.addHook('onClose', async () => {
    db.close();
    if (!options.log) stdoutSink().flush();
  });
  installRequestLog(app, log);
  installErrorHandler(app, log);
  app.addHook('onRequest', async (request, reply) => {
    setSecurityHeaders(request, reply);
  });
  await app.register(formbody);
  installContentTypeGate(app);
  await installApiDocument(app);

  await installWebApp(app, config.webRoot);
  await app.register(pictureRoutes, { ctx });
  await app.register(tokenScope, { ctx });
  await app.register(apiScope, { ctx, prefix: '/api/v1' });
  await app.register(cardPageScope, { ctx, prefix: '/api/v1' });
  return app;
}
