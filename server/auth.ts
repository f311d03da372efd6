import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import type { DealerRow } from './db/queries/dealers';
import type { UserRow } from './db/queries/users';
import { MESSAGES, apiError } from './http/errors';
import { parseId } from './http/validation';
import { hashToken, sameSecret } from './security/sessionTokens';

/** Who may call a route: signed-in users (the default), visitors too, or visitors only. */
export type Access = 'user' | 'visitor-or-user' | 'visitor';

/**
 * The parts of the portal a dealer can hide from his sub-dealers: the current account, the order
 * lists and details, and the card payments onto the account.
 */
export type HiddenPart = 'account' | 'orders' | 'payments';

export const HIDDEN_TEXT: Readonly<Record<HiddenPart, string>> = {
  account: 'Cari hesap bilgileri bu hesap için kapatılmıştır.',
  orders: 'Sipariş bilgileri bu hesap için kapatılmıştır.',
  payments: 'Ödeme ekranı bu hesap için kapatılmıştır.',
};

/** Whether the dealer's keeper has hidden this part of the portal from him. */
export function isHiddenFor(dealer: DealerRow, part: HiddenPart): boolean {
  switch (part) {
    case 'account':
      return dealer.dealer_account_hide === 1;
    case 'orders':
      return dealer.order_hide === 1;
    case 'payments':
      return dealer.payment_hide === 1;
  }
}

export type Caller =
  { kind: 'visitor' } | { kind: 'user'; user: UserRow; sessionId: number; expiresAt: number };

export type UserCaller = Extract<Caller, { kind: 'user' }>;

/**
 * Whose data a signed-in request works on. A dealer user always works on his own dealer. A
 * representative works on the dealer he has switched to; before a switch there is none, and he
 * is answered as an account of his own that holds no data: an empty cart, no notifications, and
 * so on. Every route that reads dealer data decides what it answers in both cases, through
 * `forDealerInForce`.
 */
export type DealerInForce = { kind: 'dealer'; dealer: DealerRow } | { kind: 'none' };

const NO_DEALER: DealerInForce = { kind: 'none' };

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
    /** The route belongs to a part a sub-dealer's keeper can hide: 403 for him then. */
    hiddenPart?: HiddenPart;
  }
  interface FastifyRequest {
    caller: Caller | null;
    /** Set for every request under /api/v1 by the authentication hook; visitors have none. */
    dealerInForce: DealerInForce | null;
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
  // A sub-dealer set passive by his dealer is signed out at once, not only refused at sign-in.
  if (user.dealer_id !== null && ctx.q.dealers.byId(user.dealer_id)?.active === 0) return null;
  return { kind: 'user', user, sessionId: session.id, expiresAt: session.expires_at };
}

function singleHeader(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

/**
 * The dealer in force for a signed-in user. Without `Customer-Id` / `Company-Id` it is the user's
 * own dealer (none for a representative). With them, both must be given and name one dealer, and
 * the caller must be allowed to act for it: a representative for a dealer he serves, a dealer
 * user only for his own. Anything else is refused with 403.
 */
export function resolveDealerInForce(
  ctx: AppContext,
  user: UserRow,
  headers: FastifyRequest['headers'],
): DealerInForce {
  const own = user.dealer_id === null ? undefined : ctx.q.dealers.byId(user.dealer_id);
  const customerHeader = singleHeader(headers['customer-id']);
  const companyHeader = singleHeader(headers['company-id']);
  if (customerHeader === undefined && companyHeader === undefined) {
    return own ? { kind: 'dealer', dealer: own } : NO_DEALER;
  }

  const customerId = customerHeader === undefined ? undefined : parseId(customerHeader);
  const companyId = companyHeader === undefined ? undefined : parseId(companyHeader);
  if (customerId === undefined || companyId === undefined) {
    throw apiError(403, MESSAGES.dealerForbidden);
  }
  const dealer =
    user.role === 'representative'
      ? ctx.q.dealers.servedByIds(user.id, customerId, companyId)
      : own?.customer_id === customerId && own.company_id === companyId
        ? own
        : undefined;
  if (!dealer) throw apiError(403, MESSAGES.dealerForbidden);
  return { kind: 'dealer', dealer };
}

/**
 * Installs the check in front of every route of the scope: the bearer must be accepted and fit
 * the route's access, then the dealer in force is worked out. It runs after the rate limit, before
 * the body is read.
 */
export function installAuthentication(app: FastifyInstance, ctx: AppContext): void {
  app.decorateRequest('caller', null);
  app.decorateRequest('dealerInForce', null);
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
    const inForce =
      caller.kind === 'user' ? resolveDealerInForce(ctx, caller.user, request.headers) : NO_DEALER;
    request.dealerInForce = inForce;
    const part = request.routeOptions.config.hiddenPart;
    if (part !== undefined && inForce.kind === 'dealer' && isHiddenFor(inForce.dealer, part)) {
      throw apiError(403, HIDDEN_TEXT[part]);
    }
  });
}

/** The signed-in caller of a route whose access is 'user'. */
export function userCaller(request: FastifyRequest): UserCaller {
  const caller = request.caller;
  if (caller?.kind !== 'user') throw apiError(401, MESSAGES.sessionExpired);
  return caller;
}

/** The branch for the dealer in force: `dealer` with its row, or `none` when there is none. */
export function forDealerInForce<T>(
  request: FastifyRequest,
  branches: { dealer: (dealer: DealerRow) => T; none: () => T },
): T {
  const inForce = request.dealerInForce;
  if (inForce === null) throw apiError(401, MESSAGES.sessionExpired);
  return inForce.kind === 'dealer' ? branches.dealer(inForce.dealer) : branches.none();
}

/** The dealer in force's row; undefined for a representative who has chosen no customer. */
export function dealerInForceOf(request: FastifyRequest): DealerRow | undefined {
  return forDealerInForce(request, { dealer: (dealer) => dealer, none: () => undefined });
}
