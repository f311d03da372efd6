// The schemas of signing in: the password grant at /token, the password reset link, confirming
// the credentials for the customer list, and the customer a representative chooses. The answers
// are declared here once: the shop builds them by their Static types.
import { type Static, type TSchema, type TStringOptions, Type } from 'typebox';
import {
  AUTH_TEXT,
  DB_NAME,
  INVALID_GRANT,
  MAX_SESSIONS_PER_USER,
  PASSIVE_GRANT,
} from '../../shop/signIn';
import {
  CONFIRM_LOGIN_EXAMPLE,
  CONFIRM_LOGIN_REQUEST,
  CUSTOMER_INFO_EXAMPLE,
  FORGET_PASSWORD_EXAMPLE,
  TOKEN_REQUEST_EXAMPLE,
} from '../examples/auth';
import { TOKEN_EXAMPLE } from '../apiExamples';
import { component } from '../components';
import { MESSAGES } from '../errors';
import { refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  MessageBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

/** The longest e-mail address the server takes (RFC 5321's limit of a path). */
export const MAX_EMAIL_LENGTH = 254;
/** The longest password the server sets, so the longest one that can be right. */
export const MAX_PASSWORD_LENGTH = 128;

/**
 * The e-mail form the server takes: a dotted local part without blanks, quotes or brackets, an
 * "@", and a domain of labels whose last one is letters. The same check as isEmailAddress.
 */
export const EMAIL_PATTERN =
  '^[^\\s@"<>()[\\]\\\\.,;:]+(\\.[^\\s@"<>()[\\]\\\\.,;:]+)*@([a-zA-Z0-9-]+\\.)+[a-zA-Z]{2,}$';

// The limits of signing in, on the 429 of the two operations that check a password: the
// per-minute limit of the requests gives these, and so does the limit on sign-in attempts.
const LIMIT_HEADERS = {
  'X-RateLimit-Limit': Type.Integer({
    minimum: 1,
    maximum: 100_000_000,
    format: 'int32',
    description:
      'Dakikada izin verilen istek ya da giriş denemesi sayısı (aşılan sınırınki). / The ' +
      'requests or sign-in attempts a minute allowed (of the limit reached).',
  }),
  'X-RateLimit-Remaining': Type.Integer({
    minimum: 0,
    maximum: 0,
    format: 'int32',
    description: 'Kalan istek ya da deneme: 0. / The requests or attempts left: 0.',
  }),
  'X-RateLimit-Reset': Type.Integer({
    minimum: 0,
    maximum: 60,
    format: 'int32',
    description:
      'Sınırın kalkmasına kalan saniye. / Seconds until the limit lets requests through again.',
  }),
  'Retry-After': Type.Integer({
    minimum: 0,
    maximum: 60,
    format: 'int32',
    description:
      'Yeniden denemeden önce beklenecek saniye (X-RateLimit-Reset ile aynı). / Seconds to wait ' +
      'before trying again (the same as X-RateLimit-Reset).',
  }),
};

/**
 * A 429 of the sign-in limits or of the per-minute limit, with when to try again. The document
 * takes `headers` beside an answer's body schema as the answer's headers: a plain map of header
 * names to their schemas, not an object schema.
 */
const TooManyAttempts = {
  ...MessageBody('Çok fazla deneme ya da istek. / Too many attempts or requests.', [
    MESSAGES.tooManyLogins,
    MESSAGES.tooManyRequests,
  ]),
  headers: LIMIT_HEADERS,
};

/** The signed-in user's e-mail address, as he types it; looked up in its normalised form. */
const Email = (text: string, tooLong: string) =>
  Type.String({
    minLength: 1,
    maxLength: MAX_EMAIL_LENGTH,
    description: `E-posta adresi, en fazla ${MAX_EMAIL_LENGTH} karakter. / The e-mail address, at most ${MAX_EMAIL_LENGTH} characters.`,
    ...refusedWith(text, { maxLength: tooLong }),
  });

/** A password to check: never empty, and no longer than any the server sets. */
const Password = (text: string, tooLong: string) =>
  Type.String({
    minLength: 1,
    maxLength: MAX_PASSWORD_LENGTH,
    description: `Şifre, en fazla ${MAX_PASSWORD_LENGTH} karakter. / The password, at most ${MAX_PASSWORD_LENGTH} characters.`,
    ...refusedWith(text, { maxLength: tooLong }),
  });

// ---- POST /token

const GrantError = Type.Object(
  { error: Type.Literal('invalid_grant'), error_description: Type.String() },
  {
    description:
      'Geçersiz istek, yanlış e-posta veya şifre, ya da bayisi pasif bir alt bayi. / ' +
      'Not a password grant, wrong credentials, or a sub-dealer set passive.',
    examples: [INVALID_GRANT, PASSIVE_GRANT],
  },
);

const Currency = Type.Object({
  CurrencyID: Type.Integer(),
  CurrencyToken: Type.String(),
  CurrencyCode: Type.String(),
  PurchasePrice: Type.Number({ description: 'TL karşılığı. / Its value in lira.' }),
});

const CustomPage = Type.Object({
  Name: Type.String(),
  URL: Type.Union([Type.String(), Type.Null()]),
  ParameterID: Type.Integer(),
  Content: Type.String(),
});

/** What the app keeps of a signed-in user: the session, the person, his contact, his menu. */
export const TokenAnswer = Type.Object(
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
    currencies: Type.Array(Currency),
    custom_pages: Type.Array(CustomPage),
  },
  {
    description: 'Oturum açıldı. / Signed in.',
    examples: [TOKEN_EXAMPLE],
    ...component('AuthToken'),
  },
);

export type Token = Static<typeof TokenAnswer>;
export type TokenCurrency = Static<typeof Currency>;
export type TokenSettings = Token['settings'];

// Every field that fails gets the grant's refusal: a form that is no password grant is told no
// more than a wrong password is.
const grantRefused = refusedWith(AUTH_TEXT.wrongCredentials);

const TokenBody = Type.Object(
  {
    grant_type: Type.Literal('password', {
      description: 'Yalnız "password". / Only "password".',
      ...grantRefused,
    }),
    username: Type.String({
      minLength: 1,
      maxLength: MAX_EMAIL_LENGTH,
      description: `E-posta adresi, en fazla ${MAX_EMAIL_LENGTH} karakter. / The e-mail address, at most ${MAX_EMAIL_LENGTH} characters.`,
      ...grantRefused,
    }),
    password: Type.String({
      minLength: 1,
      maxLength: MAX_PASSWORD_LENGTH,
      description: `Şifre, en fazla ${MAX_PASSWORD_LENGTH} karakter. / The password, at most ${MAX_PASSWORD_LENGTH} characters.`,
      ...grantRefused,
    }),
  },
  { examples: [TOKEN_REQUEST_EXAMPLE] },
);

export type TokenGrant = Static<typeof TokenBody>;

export const TOKEN_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'signIn',
      summary: 'Giriş (şifre ile) / Sign in with a password',
      tr:
        'Herkes çağırabilir; anahtar gerekmez (uygulama göndermez). Form alanları metindir. ' +
        `grant_type "password" değilse, e-posta (en fazla ${MAX_EMAIL_LENGTH}) ya da şifre (en ` +
        `fazla ${MAX_PASSWORD_LENGTH}) boş ya da uzunsa, şifre yanlışsa ve bayisi pasif alt ` +
        'bayiye 400 invalid_grant döner. Aynı hesap ve adresten dakikada çok sayıda hatalı ' +
        'deneme 429 ile reddedilir; Retry-After sınırın kalkmasına kalan saniyedir. Kullanıcı ' +
        `başına en fazla ${MAX_SESSIONS_PER_USER} oturum tutulur; yenisi en eskisini kapatır.`,
      en:
        'Anyone may call it; it takes no bearer (the app sends none). The form fields are text. ' +
        `Not a password grant, an empty or too long e-mail (at most ${MAX_EMAIL_LENGTH}) or ` +
        `password (at most ${MAX_PASSWORD_LENGTH}), a wrong password and a sub-dealer set ` +
        'passive get 400 invalid_grant. Too many failures a minute for one account and address ' +
        'get 429; Retry-After gives the seconds until the limit ends. A user keeps at most ' +
        `${MAX_SESSIONS_PER_USER} sessions; a new one ends the oldest.`,
    },
    'public',
  ),
  consumes: ['application/x-www-form-urlencoded'],
  body: TokenBody,
  response: {
    200: TokenAnswer,
    ...bodyErrors(GrantError),
    429: TooManyAttempts,
  },
};

// ---- GET /users/forget-password

const ForgetPasswordQuery = Type.Object({
  email: Type.String({
    maxLength: MAX_EMAIL_LENGTH,
    pattern: EMAIL_PATTERN,
    // Blank is no address at all, and told so before its form is.
    not: { pattern: '^\\s*$' },
    description:
      `E-posta adresi, en fazla ${MAX_EMAIL_LENGTH} karakter; boş olamaz. / The e-mail ` +
      `address, at most ${MAX_EMAIL_LENGTH} characters; not blank.`,
    examples: ['bayi@demo.test'],
    ...refusedWith(
      { missing: AUTH_TEXT.emailRequired, invalid: AUTH_TEXT.emailInvalid },
      // Blank, or sent twice (a list): no address given.
      { not: AUTH_TEXT.emailRequired, type: AUTH_TEXT.emailRequired },
    ),
  }),
});

export type ForgetPasswordRequest = Static<typeof ForgetPasswordQuery>;

export const FORGET_PASSWORD_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'forgetPassword',
      summary: 'Şifre yenileme bağlantısı / Password reset link',
      tr:
        'Ziyaretçi de kullanıcı da çağırabilir. E-posta yoksa, boşsa ya da iki kez verilmişse ' +
        `"${AUTH_TEXT.emailRequired}", geçersizse ya da ${MAX_EMAIL_LENGTH} karakterden ` +
        `uzunsa "${AUTH_TEXT.emailInvalid}" ile 400 döner. Cevap, adres kayıtlı olsa da ` +
        'olmasa da aynıdır.',
      en:
        'Visitors and users may call it. A missing, blank or repeated e-mail and an invalid one ' +
        `(or one over ${MAX_EMAIL_LENGTH} characters) get 400 with their text. The answer is the ` +
        'same whether or not the address is known.',
    },
    'visitor-or-user',
  ),
  querystring: ForgetPasswordQuery,
  response: {
    200: Envelope(
      Type.Null(),
      'Bağlantı gönderildi (kayıtlıysa). / Sent, if the address is known.',
      [FORGET_PASSWORD_EXAMPLE],
    ),
    400: MessageBody('E-posta boş ya da geçersiz. / An empty or invalid e-mail.', [
      AUTH_TEXT.emailRequired,
      AUTH_TEXT.emailInvalid,
    ]),
    ...standardErrors('visitor-or-user'),
  },
};

// ---- POST /users/login

const ConfirmBody = Type.Object(
  {
    email: Email(AUTH_TEXT.credentialsRequired, AUTH_TEXT.wrongCredentials),
    password: Password(AUTH_TEXT.credentialsRequired, AUTH_TEXT.wrongCredentials),
  },
  { examples: [CONFIRM_LOGIN_REQUEST] },
);

export type ConfirmLoginBody = Static<typeof ConfirmBody>;

/** A dealer the representative serves, as his customer list shows it. */
const ServedCustomer = Type.Object(
  {
    CompanyID: Type.Integer(),
    CompanyName: Type.String(),
    City: Type.String(),
    District: Type.String(),
  },
  component('AuthCustomer'),
);

const ConfirmAnswer = Type.Object(
  {
    data: Type.Object({
      UserAccountID: Type.Integer(),
      FullName: Type.String(),
      Email: Type.String(),
    }),
    customers: Type.Array(ServedCustomer),
    dbName: Type.Literal(DB_NAME),
  },
  { description: 'Kimlik doğrulandı. / Confirmed.', examples: [CONFIRM_LOGIN_EXAMPLE] },
);

export type ConfirmedLogin = Static<typeof ConfirmAnswer>;

export const LOGIN_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'confirmLogin',
      summary: 'Kimliği doğrula, müşterileri al / Confirm the credentials, get the customers',
      tr:
        'Yalnız oturum açmış kullanıcı; kendi e-postası ve şifresiyle. Boş alan 400, ' +
        `${MAX_EMAIL_LENGTH} karakterden uzun e-posta ya da ${MAX_PASSWORD_LENGTH} karakterden ` +
        'uzun şifre 400 (yanlış bilgi); sonra çok sayıda deneme 429, başka bir hesabın e-postası ' +
        '403, yanlış şifre 400 ile reddedilir. Temsilciye hizmet verdiği bayiler döner.',
      en:
        'Signed-in users only, with their own e-mail and password. An empty field gets 400, an ' +
        `e-mail over ${MAX_EMAIL_LENGTH} or a password over ${MAX_PASSWORD_LENGTH} characters ` +
        '400 (wrong credentials); then too many attempts 429, another account’s e-mail 403, a ' +
        'wrong password 400. A representative gets the dealers he serves.',
    },
    'user',
  ),
  body: ConfirmBody,
  response: {
    200: ConfirmAnswer,
    ...bodyErrors(
      MessageBody('Boş alan ya da yanlış bilgi. / An empty field or wrong credentials.', [
        AUTH_TEXT.credentialsRequired,
        AUTH_TEXT.wrongCredentials,
      ]),
    ),
    ...standardErrors('user'),
    403: MessageBody(
      'Başka bir hesabın e-postası ya da izin verilmeyen bayi başlıkları. / Another account’s ' +
        'e-mail, or dealer headers this user may not use.',
      [MESSAGES.forbidden, MESSAGES.dealerForbidden],
    ),
    429: TooManyAttempts,
  },
};

// ---- GET /users/login/customer-info

// A parameter left out (or sent twice) is a bad request; one that names another database, user
// or company is refused as no business of this user.
const customerParameter = refusedWith(
  { missing: AUTH_TEXT.customerInfoMissing, invalid: MESSAGES.forbidden },
  { type: AUTH_TEXT.customerInfoMissing },
);

const decimalId = (examples: string[]) =>
  Type.String({ ...(DecimalId as TSchema as TStringOptions), examples, ...customerParameter });

const CustomerInfoQuery = Type.Object({
  'db-name': Type.Literal(DB_NAME, {
    description: 'POST /users/login cevabındaki dbName. / dbName of the POST /users/login answer.',
    examples: [DB_NAME],
    ...customerParameter,
  }),
  'user-account-id': decimalId(['2']),
  'company-id': decimalId(['2001']),
});

export type CustomerInfoRequest = Static<typeof CustomerInfoQuery>;

const ChosenCustomer = Type.Object({
  Name: Type.String({ description: 'Yetkili kişi. / The authorised person.' }),
  CustomerID: Type.Integer(),
  CompanyID: Type.Integer(),
  CompanyName: Type.String(),
});

export type ChosenCustomerData = Static<typeof ChosenCustomer>;

export const CUSTOMER_INFO_SCHEMA = {
  ...documented(
    {
      tag: 'oturum',
      operationId: 'customerInfo',
      summary: 'Seçilen müşterinin bilgileri / The chosen customer',
      tr:
        'Yalnız temsilci, hizmet verdiği bir bayi için. Eksik ya da iki kez verilmiş parametre ' +
        '400; başka bir veritabanı adı, okunamayan ya da başka bir kullanıcı numarası, okunamayan ' +
        'firma numarası 403, hizmet verilmeyen firma 403 ile reddedilir.',
      en:
        'Representatives only, for a dealer they serve. A missing or repeated parameter gets ' +
        '400; another database name, an unreadable or another user id, an unreadable company ' +
        'id 403, a company not served 403.',
    },
    'user',
  ),
  querystring: CustomerInfoQuery,
  response: {
    200: Envelope(ChosenCustomer, 'Seçilen bayi. / The chosen dealer.', [CUSTOMER_INFO_EXAMPLE]),
    400: MessageBody('Eksik parametre. / A missing parameter.', [AUTH_TEXT.customerInfoMissing]),
    ...standardErrors('user'),
    403: MessageBody(
      'Başka bir kullanıcı ya da hizmet verilmeyen bayi. / Another user, or a dealer not served.',
      [MESSAGES.forbidden, MESSAGES.dealerForbidden],
    ),
  },
};
