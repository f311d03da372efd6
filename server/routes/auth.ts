// Signing in: the password grant at the server root, and under /api/v1 the password reset link,
// the confirmation of a user's credentials and the customer a representative chooses. The rules
// and the sign-in limits are in shop/signIn. Request bodies here carry passwords: nothing of them
// is logged.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { userCaller } from '../auth';
import type { RouteOptions } from '../context';
import { apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { LOGO_PATH } from '../http/picturePaths';
import {
  CUSTOMER_INFO_SCHEMA,
  FORGET_PASSWORD_SCHEMA,
  LOGIN_SCHEMA,
  TOKEN_SCHEMA,
} from '../http/schemas/auth';
import {
  AUTH_TEXT,
  LoginBlocked,
  confirmLogin,
  customerInfo,
  customerInfoRefusal,
  grantRefusal,
  signIn,
} from '../shop/signIn';

/** A refusal of the sign-in limits says, in its headers, when to try again. */
async function limitHeaders(_request: FastifyRequest, reply: FastifyReply, error: Error) {
  if (error instanceof LoginBlocked) reply.headers(error.headers);
}

/** POST /token: the password grant, at the server root. */
export const tokenRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // A form that is no password grant is refused without a password check, and counted against
  // nobody.
  const config = { invalid: grantRefusal };
  app.post(
    '/token',
    { schema: TOKEN_SCHEMA, config, onError: limitHeaders },
    async (request, reply) => {
      const logo = publicOrigin(request, ctx.config) + LOGO_PATH;
      const token = await signIn(ctx, request.body, { address: request.ip, logo });
      reply.header('cache-control', 'no-store');
      return token;
    },
  );
};

/** Sign-in related requests under /api/v1. */
export const authRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // The answer is the same whether or not the address is known, so it tells nothing.
  app.get(
    '/users/forget-password',
    {
      schema: FORGET_PASSWORD_SCHEMA,
      config: { access: 'visitor-or-user', invalid: (text: string) => apiError(400, text) },
    },
    async () => ({ data: null, message: AUTH_TEXT.forgetPasswordSent }),
  );

  // The caller confirms his own e-mail and password and gets the dealers he may act for.
  app.post(
    '/users/login',
    {
      schema: LOGIN_SCHEMA,
      config: { invalid: (text: string) => apiError(400, text) },
      onError: limitHeaders,
    },
    async (request) => confirmLogin(ctx, userCaller(request).user, request.body, request.ip),
  );

  app.get(
    '/users/login/customer-info',
    { schema: CUSTOMER_INFO_SCHEMA, config: { invalid: customerInfoRefusal } },
    async (request) => ({ data: customerInfo(ctx.q, userCaller(request).user, request.query) }),
  );
};
