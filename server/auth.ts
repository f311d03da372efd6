import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import type { DealerRow } from './db/queries/dealers';
import type { UserRow } from './db/queries/users';
import { MESSAGES, apiError } from './http/errors';
import { parseId } from './http/validation';
import { hashToken, sameSecret } from './security/sessionTokens';

/** Who may call a route: signed-in users (the default), visitors too, or visitors only. */
export type Access = 'user' | 'visitor-or-user' | 'visitor';

export type Caller =
  { kind: 'visitor' } | { kind: 'user'; user: UserRow; sessionId: number; expiresAt: number };

export type UserCaller = Extract<Caller, { kind: 'user' }>;

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    caller: Caller | null;
    /**
     * The dealer whose data this request reads and writes: the user's own dealer, or the dealer a
     * representative has switched to. Null for visitors and for a representative who has not
     * switched yet: he sees no dealer data.
     */
    dealer: DealerRow | null;
  }
}

function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer +([A-Za-z0-9._~+/-]+=*) *$/i.exec(header ?? '');
  return match?.[1];
}

/** Resolves the bearer token to a caller, or null when the server does not accept it. */
export function resolveCaller(ctx: AppContext, authorization: string | undefined): Caller | null {
  const token = bearerToken(authorization);
  if (token === undefined) return null;
  if (sameSecret(token, ctx.config.appToken)) return { kind: 'visitor' };
  const session = ctx.q.sessions.byTokenHash(hashToken(token));
  if (!session) return null;
  if (session.expires_at <= ctx.now()) {
    ctx.q.sessions.remove(session.id);
    return null;
  }
  const user = ctx.q.users.byId(session.user_id);
  if (!user) return null;
  return { kind: 'user', user, sessionId: session.id, expiresAt: session.expires_at };
}

function singleHeader(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

/**
 * The dealer in force for a signed-in user. Without `Customer-Id` / `Company-Id` it is the user's
 * own dealer (none for a representative). With them it is the dealer they name, and only if the
 * caller may act for it: a representative for the dealers he serves, a dealer user for his own.
 * Anything else is refused with 403.
 */
export function resolveDealerInForce(
  ctx: AppContext,
  user: UserRow,
  headers: FastifyRequest['headers'],
): DealerRow | null {
  const own = user.dealer_id === null ? undefined : ctx.q.dealers.byId(user.dealer_id);
  const customerHeader = singleHeader(headers['customer-id']);
  const companyHeader = singleHeader(headers['company-id']);
  if (customerHeader === undefined && companyHeader === undefined) return own ?? null;

  const customerId = customerHeader === undefined ? undefined : parseId(customerHeader);
  const companyId = companyHeader === undefined ? undefined : parseId(companyHeader);
  if (
    (customerHeader !== undefined && customerId === undefined) ||
    (companyHeader !== undefined && companyId === undefined)
  ) {
    throw apiError(403, MESSAGES.dealerForbidden);
  }
  const allowed =
    user.role === 'representative' ? ctx.q.dealers.servedBy(user.id) : own ? [own] : [];
  const dealer = allowed.find(
    (d) =>
      (customerId === undefined || d.customer_id === customerId) &&
      (companyId === undefined || d.company_id === companyId),
  );
  if (!dealer) throw apiError(403, MESSAGES.dealerForbidden);
  return dealer;
}

/**
 * Installs the check in front of every route of the scope: the bearer must be accepted and fit
 * the route's access, then the dealer in force is worked out. It runs after the rate limit, before
 * the body is read.
 */
export function installAuthentication(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('caller', null);
  app.decorateRequest('dealer', null);
  app.addHook('preParsing', async (request) => {
    const access: Access = request.routeOptions.config.access ?? 'user';
    const caller = resolveCaller(ctx, request.headers.authorization);
    if (caller === null) throw apiError(401, MESSAGES.sessionExpired);
    if (caller.kind === 'visitor' && access === 'user') {
      throw apiError(401, MESSAGES.sessionExpired);
    }
    if (caller.kind === 'user' && access === 'visitor') {
      throw apiError(403, MESSAGES.forbidden);
    }
    request.caller = caller;
    if (caller.kind === 'user')
      request.dealer = resolveDealerInForce(ctx, caller.user, request.headers);
  });
}

/** The signed-in caller of a route whose access is 'user'. */
export function userCaller(request: FastifyRequest): UserCaller {
  const caller = request.caller;
  if (caller?.kind !== 'user') throw apiError(401, MESSAGES.sessionExpired);
  return caller;
}
