import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { userCaller } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { UserRow } from '../db/queries/users';
import { HttpError, MESSAGES, apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { field, isEmailAddress, parseId, textField } from '../http/validation';
import type { LoginAttempt, OpenAttempt } from '../security/loginThrottle';
import { hashPassword, needsRehash, verifyPasswordOrDecoy } from '../security/passwords';
import { hashToken, newSessionToken } from '../security/sessionTokens';
import { normalizeEmail } from '../shop/emails';
import { RATE_SCALE } from '../shop/pricing';
import { parameterMenuOf } from '../shop/subDealers';
import { LOGO_PATH } from './pictures';

/** Name of the dealer database the customer list belongs to; it comes back in customer-info. */
export const DB_NAME = 'KESTROVA_DEMO';

/** The most sessions one user keeps; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: 'Kullanıcı adı veya şifre hatalı.',
} as const;

/** A sub-dealer his dealer has set passive; told only to whom gave the right password. */
const PASSIVE_GRANT = {
  error: 'invalid_grant',
  error_description: 'Hesabınız pasif durumdadır. Lütfen bayinizle iletişime geçiniz.',
} as const;

/** The currencies of the account menu: the lira, then the kept rates, as ids, tokens and codes. */
const CURRENCY_NAMES = {
  TRY: { CurrencyID: 1, CurrencyToken: 'TL' },
  USD: { CurrencyID: 2, CurrencyToken: 'USD' },
  EUR: { CurrencyID: 3, CurrencyToken: 'EUR' },
} as const;

function currenciesOf(ctx: AppContext) {
  const rates = [{ currency: 'TRY' as const, try_per_unit: RATE_SCALE }, ...ctx.q.checkout.rates()];
  return rates.map((r) => ({
    ...CURRENCY_NAMES[r.currency],
    CurrencyCode: r.currency,
    PurchasePrice: r.try_per_unit / RATE_SCALE,
  }));
}

/**
 * What the app's menu is set by: the entries the dealer's settings hide, the logo, and whether
 * prices are shown. A sub-dealer's prices are still sent, and right, when they are not shown.
 */
function settingsOf(ctx: AppContext, request: FastifyRequest, dealer: DealerRow | undefined) {
  return {
    ParameterMenu: parameterMenuOf(dealer),
    Logo: publicOrigin(request, ctx.config) + LOGO_PATH,
    ProductTablePriceVisible: dealer?.price_hide !== 1,
  };
}

const TEXT = {
  forgetPasswordSent:
    'Bu e-posta adresi sistemimizde kayıtlıysa şifre yenileme bağlantısı gönderilmiştir.',
  emailRequired: 'E-posta adresini giriniz.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  credentialsRequired: 'E-posta adresi ve şifre zorunludur.',
  wrongCredentials: 'Kullanıcı adı veya şifre hatalı.',
  customerInfoMissing: 'Müşteri bilgileri eksik.',
} as const;

/** Who tries to sign in, as the sign-in limits count him. */
function attemptOf(email: string, ip: string): LoginAttempt {
  return { account: normalizeEmail(email), address: ip };
}

/** Lets an attempt through, or refuses it while its account, address or both are at a limit. */
function openAttempt(ctx: AppContext, attempt: LoginAttempt): OpenAttempt {
  const open = ctx.throttle.open(attempt);
  if (!open) throw apiError(429, MESSAGES.tooManyLogins);
  return open;
}

/**
 * Checks an e-mail and password. Unknown accounts cost the same scrypt work as known ones.
 * Returns the user, or null: the attempt then stays counted as a failure. A hash made at a lower
 * cost than the current one is replaced by a new hash of the password that was just found right.
 */
async function checkCredentials(
  ctx: AppContext,
  attempt: OpenAttempt,
  password: string,
): Promise<UserRow | null> {
  const cost = ctx.config.scryptCost;
  const user = ctx.q.users.byEmail(attempt.account);
  const ok = await verifyPasswordOrDecoy(password, user?.password_hash, cost);
  if (!ok || !user) return null;
  ctx.throttle.succeeded(attempt);
  if (needsRehash(user.password_hash, cost)) {
    const upgraded = await hashPassword(password, cost);
    ctx.q.users.replacePasswordHash(user.id, user.password_hash, upgraded);
  }
  return user;
}

interface Contact {
  full_name: string;
  phone: string;
  email: string;
}

/** The person a user calls: a dealer's sales rep; for a representative his manager, or himself. */
function contactOf(ctx: AppContext, user: UserRow): Contact {
  const dealer = user.dealer_id === null ? undefined : ctx.q.dealers.byId(user.dealer_id);
  let rep = dealer ? ctx.q.dealers.salesRep(dealer.sales_rep_id) : undefined;
  if (!dealer && user.sales_rep_id !== null) {
    const own = ctx.q.dealers.salesRep(user.sales_rep_id);
    rep = (own?.manager_id != null ? ctx.q.dealers.salesRep(own.manager_id) : undefined) ?? own;
  }
  return rep
    ? { full_name: rep.full_name, phone: rep.phone, email: rep.email }
    : { full_name: user.full_name, phone: user.phone, email: user.email };
}

/** POST /token: the password grant, at the server root. */
export const tokenRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.post('/token', async (request, reply) => {
    const body = request.body;
    const username = textField(field(body, 'username')) ?? '';
    const password = textField(field(body, 'password')) ?? '';
    const grantType = textField(field(body, 'grant_type'));
    // Not a password grant: refused without a password check, and counted against nobody.
    if (grantType !== 'password' || username === '' || password === '') {
      throw new HttpError(400, INVALID_GRANT);
    }

    const attempt = openAttempt(ctx, attemptOf(username, request.ip));
    const user = await checkCredentials(ctx, attempt, password);
    if (!user) throw new HttpError(400, INVALID_GRANT);
    const dealer = user.dealer_id === null ? undefined : ctx.q.dealers.byId(user.dealer_id);
    if (dealer?.active === 0) throw new HttpError(400, PASSIVE_GRANT);

    const now = ctx.now();
    const ttlMs = ctx.config.sessionTtlMinutes * 60_000;
    const token = newSessionToken();
    ctx.q.sessions.open(hashToken(token), user.id, now, now + ttlMs, MAX_SESSIONS_PER_USER);

    const contact = contactOf(ctx, user);
    reply.header('cache-control', 'no-store');
    return {
      access_token: token,
      token_type: 'bearer',
      expires_in: Math.floor(ttlMs / 1000),
      full_name: user.full_name,
      phone: user.phone,
      email: user.email,
      iskonto_id: String(dealer?.iskonto_id ?? 0),
      representative_full_name: contact.full_name,
      representative_phone: contact.phone,
      representative_email: contact.email,
      is_current_payment_active: dealer?.is_current_payment_active === 1 ? 'true' : 'false',
      // The card payment page names the dealer paying by his customer id; a representative has
      // none of his own (he names the customer he has switched to).
      ...(dealer ? { customer_id: dealer.customer_id } : {}),
      settings: settingsOf(ctx, request, dealer),
      currencies: currenciesOf(ctx),
      custom_pages: ctx.q.communication.customPages().map((p) => ({
        Name: p.name,
        URL: p.url === '' ? null : p.url,
        ParameterID: p.id,
        Content: p.content,
      })),
    };
  });
};

/** Sign-in related requests under /api/v1. */
export const authRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/users/forget-password', { config: { access: 'visitor-or-user' } }, async (request) => {
    const email = textField(field(request.query, 'email')) ?? '';
    if (email.trim() === '') throw apiError(400, TEXT.emailRequired);
    if (!isEmailAddress(email)) throw apiError(400, TEXT.emailInvalid);
    // The answer is the same whether or not the address is known, so it tells nothing.
    return { data: null, message: TEXT.forgetPasswordSent };
  });

  // The caller confirms his own e-mail and password and gets the dealers he may act for.
  app.post('/users/login', async (request) => {
    const { user } = userCaller(request);
    const email = textField(field(request.body, 'email')) ?? '';
    const password = textField(field(request.body, 'password')) ?? '';
    if (email === '' || password === '') throw apiError(400, TEXT.credentialsRequired);
    const attempt = attemptOf(email, request.ip);
    if (ctx.throttle.isBlocked(attempt)) throw apiError(429, MESSAGES.tooManyLogins);
    if (attempt.account !== normalizeEmail(user.email)) throw apiError(403, MESSAGES.forbidden);
    const checked = await checkCredentials(ctx, openAttempt(ctx, attempt), password);
    if (!checked || checked.id !== user.id) throw apiError(400, TEXT.wrongCredentials);

    const served = user.role === 'representative' ? ctx.q.dealers.servedBy(user.id) : [];
    return {
      data: { UserAccountID: user.id, FullName: user.full_name, Email: user.email },
      customers: served.map((d) => ({
        CompanyID: d.company_id,
        CompanyName: d.company_name,
        City: d.city,
        District: d.district,
      })),
      dbName: DB_NAME,
    };
  });

  app.get('/users/login/customer-info', async (request) => {
    const { user } = userCaller(request);
    const dbName = textField(field(request.query, 'db-name'));
    const accountText = textField(field(request.query, 'user-account-id'));
    const companyText = textField(field(request.query, 'company-id'));
    if (dbName === undefined || accountText === undefined || companyText === undefined) {
      throw apiError(400, TEXT.customerInfoMissing);
    }
    const accountId = parseId(accountText);
    const companyId = parseId(companyText);
    if (dbName !== DB_NAME || accountId !== user.id || companyId === undefined) {
      throw apiError(403, MESSAGES.forbidden);
    }
    const dealer =
      user.role === 'representative'
        ? ctx.q.dealers.servedByCompany(user.id, companyId)
        : undefined;
    if (!dealer) throw apiError(403, MESSAGES.dealerForbidden);
    return {
      data: {
        Name: dealer.authorised_person,
        CustomerID: dealer.customer_id,
        CompanyID: dealer.company_id,
        CompanyName: dealer.company_name,
      },
    };
  });
};
