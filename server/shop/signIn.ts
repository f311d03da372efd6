// Signing in: the password grant that opens a session, the confirmation of a signed-in user's own
// credentials that gives a representative his customers, and the customer he then chooses. Both
// password checks go through the sign-in limits, which count an account and an address together.
// Passwords and session tokens are never logged or kept: a session is stored by its token's hash.
import type { ServerConfig } from '../config';
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { UserRow } from '../db/queries/users';
import { HttpError, MESSAGES, apiError } from '../http/errors';
import type {
  ChosenCustomerData,
  ConfirmLoginBody,
  ConfirmedLogin,
  CustomerInfoRequest,
  Token,
  TokenCurrency,
  TokenGrant,
  TokenSettings,
} from '../http/schemas/auth';
import type {
  LoginAttempt,
  LoginBlock,
  LoginThrottle,
  OpenAttempt,
} from '../security/loginThrottle';
import { hashPassword, needsRehash, verifyPasswordOrDecoy } from '../security/passwords';
import { hashToken, newSessionToken } from '../security/sessionTokens';
import { normalizeEmail } from './emails';
import { RATE_SCALE } from './pricing';
import { parameterMenuOf } from './subDealers';

/** Name of the dealer database the customer list belongs to; it comes back in customer-info. */
export const DB_NAME = 'KESTROVA_DEMO';

/** The most sessions one user keeps; signing in once more ends the oldest. */
export const MAX_SESSIONS_PER_USER = 20;

export const AUTH_TEXT = {
  forgetPasswordSent:
    'Bu e-posta adresi sistemimizde kayıtlıysa şifre yenileme bağlantısı gönderilmiştir.',
  emailRequired: 'E-posta adresini giriniz.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  credentialsRequired: 'E-posta adresi ve şifre zorunludur.',
  wrongCredentials: 'Kullanıcı adı veya şifre hatalı.',
  passive: 'Hesabınız pasif durumdadır. Lütfen bayinizle iletişime geçiniz.',
  customerInfoMissing: 'Müşteri bilgileri eksik.',
} as const;

/** The OAuth answer to a grant refused, with the text the app shows. */
export function grantRefusal(description: string): HttpError {
  return new HttpError(400, { error: 'invalid_grant', error_description: description });
}

export const INVALID_GRANT = {
  error: 'invalid_grant',
  error_description: AUTH_TEXT.wrongCredentials,
} as const;

/** A sub-dealer his dealer has set passive; told only to whom gave the right password. */
export const PASSIVE_GRANT = {
  error: 'invalid_grant',
  error_description: AUTH_TEXT.passive,
} as const;

/**
 * A customer-info parameter its schema refuses: one left out is a bad request, one that names
 * another database, user or company is no business of this user.
 */
export function customerInfoRefusal(text: string): HttpError {
  return apiError(text === AUTH_TEXT.customerInfoMissing ? 400 : 403, text);
}

/** The headers of a refusal by the sign-in limits, as the per-minute limit sends them. */
export type LimitHeaders = Record<
  'x-ratelimit-limit' | 'x-ratelimit-remaining' | 'x-ratelimit-reset' | 'retry-after',
  number
>;

/**
 * An attempt the sign-in limits hold back: 429, with the limit reached and the whole seconds
 * until it lets the attempt through again, in the headers the per-minute limit gives its 429.
 */
export class LoginBlocked extends HttpError {
  readonly headers: LimitHeaders;

  constructor(block: LoginBlock, now: number) {
    super(429, { message: MESSAGES.tooManyLogins });
    const seconds = Math.max(0, Math.ceil((block.until - now) / 1000));
    this.headers = {
      'x-ratelimit-limit': block.limit,
      'x-ratelimit-remaining': 0,
      'x-ratelimit-reset': seconds,
      'retry-after': seconds,
    };
  }
}

/** What signing in needs: the statements, the settings, the sign-in limits and the clock. */
export interface SignInShop {
  q: Queries;
  config: Pick<ServerConfig, 'scryptCost' | 'sessionTtlMinutes'>;
  throttle: LoginThrottle;
  now: () => number;
}

/** Who tries to sign in, as the sign-in limits count him. */
function attemptOf(email: string, address: string): LoginAttempt {
  return { account: normalizeEmail(email), address };
}

/** Refuses an attempt while its account, address or both are at a limit. */
function refuseIfBlocked(shop: SignInShop, attempt: LoginAttempt): void {
  const block = shop.throttle.blockOf(attempt);
  if (block) throw new LoginBlocked(block, shop.now());
}

/** Lets an attempt through, or refuses it while its account, address or both are at a limit. */
function openAttempt(shop: SignInShop, attempt: LoginAttempt): OpenAttempt {
  const open = shop.throttle.open(attempt);
  if (open.blocked) throw new LoginBlocked(open, shop.now());
  return open;
}

/**
 * Checks an e-mail and password. Unknown accounts cost the same scrypt work as known ones.
 * Returns the user, or null: the attempt then stays counted as a failure. A hash made at a lower
 * cost than the current one is replaced by a new hash of the password that was just found right.
 */
async function checkCredentials(
  shop: SignInShop,
  attempt: OpenAttempt,
  password: string,
): Promise<UserRow | null> {
  const cost = shop.config.scryptCost;
  const user = shop.q.users.byEmail(attempt.account);
  const ok = await verifyPasswordOrDecoy(password, user?.password_hash, cost);
  if (!ok || !user) return null;
  shop.throttle.succeeded(attempt);
  if (needsRehash(user.password_hash, cost)) {
    const upgraded = await hashPassword(password, cost);
    shop.q.users.replacePasswordHash(user.id, user.password_hash, upgraded);
  }
  return user;
}

/** The currencies of the account menu: the lira, then the kept rates, as ids, tokens and codes. */
const CURRENCY_NAMES = {
  TRY: { CurrencyID: 1, CurrencyToken: 'TL' },
  USD: { CurrencyID: 2, CurrencyToken: 'USD' },
  EUR: { CurrencyID: 3, CurrencyToken: 'EUR' },
} as const;

function currenciesOf(q: Queries): TokenCurrency[] {
  const rates = [{ currency: 'TRY' as const, try_per_unit: RATE_SCALE }, ...q.checkout.rates()];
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
function settingsOf(dealer: DealerRow | undefined, logo: string): TokenSettings {
  return {
    ParameterMenu: parameterMenuOf(dealer),
    Logo: logo,
    ProductTablePriceVisible: dealer?.price_hide !== 1,
  };
}

interface Contact {
  full_name: string;
  phone: string;
  email: string;
}

/** The person a user calls: a dealer's sales rep; for a representative his manager, or himself. */
function contactOf(q: Queries, user: UserRow, dealer: DealerRow | undefined): Contact {
  let rep = dealer ? q.dealers.salesRep(dealer.sales_rep_id) : undefined;
  if (!dealer && user.sales_rep_id !== null) {
    const own = q.dealers.salesRep(user.sales_rep_id);
    rep = (own?.manager_id != null ? q.dealers.salesRep(own.manager_id) : undefined) ?? own;
  }
  return rep
    ? { full_name: rep.full_name, phone: rep.phone, email: rep.email }
    : { full_name: user.full_name, phone: user.phone, email: user.email };
}

/** Where a sign-in comes from: the client address the limits count, the logo's address. */
export interface SignInClient {
  address: string;
  logo: string;
}

/**
 * The password grant: checks the credentials within the sign-in limits, refuses a sub-dealer set
 * passive, opens a session (the user's oldest beyond the most he keeps end) and answers what the
 * app keeps of the user.
 */
export async function signIn(
  shop: SignInShop,
  grant: TokenGrant,
  client: SignInClient,
): Promise<Token> {
  const attempt = openAttempt(shop, attemptOf(grant.username, client.address));
  const user = await checkCredentials(shop, attempt, grant.password);
  if (!user) throw new HttpError(400, INVALID_GRANT);
  const dealer = user.dealer_id === null ? undefined : shop.q.dealers.byId(user.dealer_id);
  if (dealer?.active === 0) throw new HttpError(400, PASSIVE_GRANT);

  const now = shop.now();
  const ttlMs = shop.config.sessionTtlMinutes * 60_000;
  const token = newSessionToken();
  shop.q.sessions.open(hashToken(token), user.id, now, now + ttlMs, MAX_SESSIONS_PER_USER);

  const contact = contactOf(shop.q, user, dealer);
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
    settings: settingsOf(dealer, client.logo),
    currencies: currenciesOf(shop.q),
    custom_pages: shop.q.communication.customPages().map((p) => ({
      Name: p.name,
      URL: p.url === '' ? null : p.url,
      ParameterID: p.id,
      Content: p.content,
    })),
  };
}

/**
 * A signed-in user confirms his own e-mail and password, within the same sign-in limits as the
 * password grant, so neither can be used to guess. An address at a limit is refused before the
 * e-mail is compared, another account's e-mail before its password is checked. A representative
 * gets the dealers he serves, a dealer user none.
 */
export async function confirmLogin(
  shop: SignInShop,
  user: UserRow,
  body: ConfirmLoginBody,
  address: string,
): Promise<ConfirmedLogin> {
  const attempt = attemptOf(body.email, address);
  refuseIfBlocked(shop, attempt);
  if (attempt.account !== normalizeEmail(user.email)) throw apiError(403, MESSAGES.forbidden);
  const checked = await checkCredentials(shop, openAttempt(shop, attempt), body.password);
  if (!checked || checked.id !== user.id) throw apiError(400, AUTH_TEXT.wrongCredentials);

  const served = user.role === 'representative' ? shop.q.dealers.servedBy(user.id) : [];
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
}

/**
 * The dealer a representative chooses from his customer list: only his own account id, and only
 * a company he serves. A dealer user chooses nobody.
 */
export function customerInfo(
  q: Pick<Queries, 'dealers'>,
  user: UserRow,
  query: CustomerInfoRequest,
): ChosenCustomerData {
  if (Number(query['user-account-id']) !== user.id) throw apiError(403, MESSAGES.forbidden);
  const companyId = Number(query['company-id']);
  const dealer =
    user.role === 'representative' ? q.dealers.servedByCompany(user.id, companyId) : undefined;
  if (!dealer) throw apiError(403, MESSAGES.dealerForbidden);
  return {
    Name: dealer.authorised_person,
    CustomerID: dealer.customer_id,
    CompanyID: dealer.company_id,
    CompanyName: dealer.company_name,
  };
}
