import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { userCaller } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import type { UserRow } from '../db/queries/users';
import { HttpError, MESSAGES, apiError } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { LOGO_PATH } from '../http/picturePaths';
import { TOKEN_EXAMPLE } from '../http/apiExamples';
import {
  BODY_LIMITS,
  Envelope,
  MessageBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { isEmailAddress, parseId } from '../http/validation';
import type { LoginAttempt, OpenAttempt } from '../security/loginThrottle';
import { hashPassword, needsRehash, verifyPasswordOrDecoy } from '../security/passwords';
import { hashToken, newSessionToken } from '../security/sessionTokens';
import { normalizeEmail } from '../shop/emails';
import { RATE_SCALE } from '../shop/pricing';
import { parameterMenuOf } from '../shop/subDealers';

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

const GrantError = Type.Object(
  { error: Type.Literal('invalid_grant'), error_description: Type.String() },
  {
    description:
      'Geçersiz istek, yanlış e-posta veya şifre, ya da bayisi pasif bir alt bayi. / ' +
      'Not a password grant, wrong credentials, or a sub-dealer set passive.',
    examples: [INVALID_GRANT, PASSIVE_GRANT],
  },
);

const TokenAnswer = Type.Object(
  {
    access_token: Type.String(),
    token_type: Type.Literal('bearer'),
    expires_in: Type.Integer({ description: 'Saniye. / Seconds.' }),
    full_name: Type.String(),
    phone: Type.String(),
    email: Type.String(),
    iskonto_id: Type.String(),
    representative_full_name: Type.String(),
    representative_phone: Type.String(),
    representative_email: Type.String(),
    is_current_payment_active: Type.Union([Type.Literal('true'), Type.Literal('false')]),
    customer_id: Type.Optional(
      Type.Integer({ description: 'Yalnız bayi kullanıcısında. / Dealer users only.' }),
    ),
    settings: Type.Object({
      ParameterMenu: Type.Integer({
        description: 'Gizlenen menü girişlerinin bitleri. / Bits of the hidden menu entries.',
      }),
      Logo: Type.String(),
      ProductTablePriceVisible: Type.Boolean(),
    }),
    currencies: Type.Array(
      Type.Object({
        CurrencyID: Type.Integer(),
        CurrencyToken: Type.String(),
        CurrencyCode: Type.String(),
        PurchasePrice: Type.Number(),
      }),
    ),
    custom_pages: Type.Array(
      Type.Object({
        Name: Type.String(),
        URL: Type.Union([Type.String(), Type.Null()]),
        ParameterID: Type.Integer(),
        Content: Type.String(),
      }),
    ),
  },
  { description: 'Oturum açıldı. / Signed in.', examples: [TOKEN_EXAMPLE] },
);

const TOKEN_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'signIn',
      summary: 'Giriş (şifre ile) / Sign in with a password',
      tr:
        'Herkes çağırabilir; anahtar gerekmez (uygulama göndermez). grant_type "password" ' +
        'değilse veya e-posta ya da şifre boşsa, şifre yanlışsa ve bayisi pasif alt bayiye 400 ' +
        'invalid_grant döner. Aynı hesap ve adresten dakikada çok sayıda hatalı deneme 429 ile ' +
        'reddedilir. Kullanıcı başına en fazla 20 oturum tutulur; yenisi en eskisini kapatır.',
      en:
        'Anyone may call it; it takes no bearer (the app sends none). Not a password grant, an ' +
        'empty e-mail or password, a wrong password and a sub-dealer set passive get 400 ' +
        'invalid_grant. Too many failures a minute for one account and address get 429. A user ' +
        'keeps at most 20 sessions; a new one ends the oldest.',
    },
    'public',
  ),
  consumes: ['application/x-www-form-urlencoded'],
  body: Type.Object({
    grant_type: Type.Literal('password'),
    username: Type.String({ minLength: 1, description: 'E-posta adresi. / The e-mail address.' }),
    password: Type.String({ minLength: 1 }),
  }),
  response: {
    200: TokenAnswer,
    ...bodyErrors(GrantError),
    429: MessageBody('Çok fazla deneme ya da istek. / Too many attempts or requests.', [
      MESSAGES.tooManyLogins,
      MESSAGES.tooManyRequests,
    ]),
  },
};

/** POST /token: the password grant, at the server root. */
export const tokenRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // Not a password grant: refused without a password check, and counted against nobody.
  const config = { invalid: new HttpError(400, INVALID_GRANT) };
  app.post('/token', { schema: TOKEN_SCHEMA, config }, async (request, reply) => {
    const { username, password } = request.body;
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
      token_type: 'bearer' as const,
      expires_in: Math.floor(ttlMs / 1000),
      full_name: user.full_name,
      phone: user.phone,
      email: user.email,
      iskonto_id: String(dealer?.iskonto_id ?? 0),
      representative_full_name: contact.full_name,
      representative_phone: contact.phone,
      representative_email: contact.email,
      is_current_payment_active:
        dealer?.is_current_payment_active === 1 ? ('true' as const) : ('false' as const),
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

const FORGET_PASSWORD_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'forgetPassword',
      summary: 'Şifre yenileme bağlantısı / Password reset link',
      tr:
        'Ziyaretçi de kullanıcı da çağırabilir. E-posta boşsa "E-posta adresini giriniz.", ' +
        'geçersizse "Geçerli bir e-posta adresi giriniz." ile 400 döner. Cevap, adres kayıtlı ' +
        'olsa da olmasa da aynıdır.',
      en:
        'Visitors and users may call it. An empty e-mail and an invalid one get 400 with their ' +
        'text. The answer is the same whether or not the address is known.',
    },
    'visitor-or-user',
  ),
  // Without an e-mail the route's own answer, "E-posta adresini giriniz." (its `invalid`).
  querystring: Type.Object({ email: Type.String({ examples: ['bayi@demo.test'] }) }),
  response: {
    200: Envelope(
      Type.Null(),
      'Bağlantı gönderildi (kayıtlıysa). / Sent, if the address is known.',
    ),
    400: MessageBody('E-posta boş ya da geçersiz. / An empty or invalid e-mail.', [
      TEXT.emailRequired,
      TEXT.emailInvalid,
    ]),
    ...standardErrors('visitor-or-user'),
  },
};

const LOGIN_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'confirmLogin',
      summary: 'Kimliği doğrula, müşterileri al / Confirm the credentials, get the customers',
      tr:
        'Yalnız oturum açmış kullanıcı; kendi e-postası ve şifresiyle. Boş alan 400, başka ' +
        'bir hesabın e-postası 403, yanlış şifre 400, çok sayıda deneme 429 ile reddedilir. ' +
        'Temsilciye hizmet verdiği bayiler döner.',
      en:
        'Signed-in users only, with their own e-mail and password. An empty field gets 400, ' +
        'another account’s e-mail 403, a wrong password 400, too many attempts 429. A ' +
        'representative gets the dealers he serves.',
    },
    'user',
  ),
  body: Type.Object({
    email: Type.String({ minLength: 1 }),
    password: Type.String({ minLength: 1 }),
  }),
  response: {
    200: Type.Object(
      {
        data: Type.Object({
          UserAccountID: Type.Integer(),
          FullName: Type.String(),
          Email: Type.String(),
        }),
        customers: Type.Array(
          Type.Object({
            CompanyID: Type.Integer(),
            CompanyName: Type.String(),
            City: Type.String(),
            District: Type.String(),
          }),
        ),
        dbName: Type.String(),
      },
      { description: 'Kimlik doğrulandı. / Confirmed.' },
    ),
    400: MessageBody('Boş alan ya da yanlış şifre. / An empty field or a wrong password.', [
      TEXT.credentialsRequired,
      TEXT.wrongCredentials,
    ]),
    ...BODY_LIMITS,
    ...standardErrors('user'),
    403: MessageBody(
      'Başka bir hesabın e-postası ya da izin verilmeyen bayi başlıkları. / Another account’s ' +
        'e-mail, or dealer headers this user may not use.',
      [MESSAGES.forbidden, MESSAGES.dealerForbidden],
    ),
    429: MessageBody('Çok fazla deneme ya da istek. / Too many attempts or requests.', [
      MESSAGES.tooManyLogins,
      MESSAGES.tooManyRequests,
    ]),
  },
};

const CUSTOMER_INFO_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'customerInfo',
      summary: 'Seçilen müşterinin bilgileri / The chosen customer',
      tr:
        'Yalnız temsilci, hizmet verdiği bir bayi için. Eksik parametre 400; başka bir veritabanı ' +
        'adı ya da kullanıcı numarası 403, hizmet verilmeyen firma 403 ile reddedilir.',
      en:
        'Representatives only, for a dealer they serve. A missing parameter gets 400; another ' +
        'database name or user id 403, a company not served 403.',
    },
    'user',
  ),
  querystring: Type.Object({
    'db-name': Type.String({ examples: [DB_NAME] }),
    'user-account-id': Type.String({ examples: ['2'] }),
    'company-id': Type.String({ examples: ['2001'] }),
  }),
  response: {
    200: Envelope(
      Type.Object({
        Name: Type.String(),
        CustomerID: Type.Integer(),
        CompanyID: Type.Integer(),
        CompanyName: Type.String(),
      }),
    ),
    400: MessageBody('Eksik parametre. / A missing parameter.', [TEXT.customerInfoMissing]),
    ...standardErrors('user'),
    403: MessageBody(
      'Başka bir kullanıcı ya da hizmet verilmeyen bayi. / Another user, or a dealer not served.',
      [MESSAGES.forbidden, MESSAGES.dealerForbidden],
    ),
  },
};

/** Sign-in related requests under /api/v1. */
export const authRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get(
    '/users/forget-password',
    {
      schema: FORGET_PASSWORD_SCHEMA,
      config: { access: 'visitor-or-user', invalid: apiError(400, TEXT.emailRequired) },
    },
    async (request) => {
      const email = request.query.email;
      if (email.trim() === '') throw apiError(400, TEXT.emailRequired);
      if (!isEmailAddress(email)) throw apiError(400, TEXT.emailInvalid);
      // The answer is the same whether or not the address is known, so it tells nothing.
      return { data: null, message: TEXT.forgetPasswordSent };
    },
  );

  // The caller confirms his own e-mail and password and gets the dealers he may act for.
  app.post(
    '/users/login',
    { schema: LOGIN_SCHEMA, config: { invalid: apiError(400, TEXT.credentialsRequired) } },
    async (request) => {
      const { user } = userCaller(request);
      const { email, password } = request.body;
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
    },
  );

  app.get(
    '/users/login/customer-info',
    { schema: CUSTOMER_INFO_SCHEMA, config: { invalid: apiError(400, TEXT.customerInfoMissing) } },
    async (request) => {
      const { user } = userCaller(request);
      const query = request.query;
      const accountId = parseId(query['user-account-id']);
      const companyId = parseId(query['company-id']);
      if (query['db-name'] !== DB_NAME || accountId !== user.id || companyId === undefined) {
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
    },
  );
};
