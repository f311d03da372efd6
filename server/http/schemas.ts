// The shared pieces of the routes' schemas. Fastify validates requests by them (see
// installValidation) and the OpenAPI document is generated from them (see installApiDocument),
// so the document always shows the rules the server applies.
import { type TSchema, Type } from 'typebox';
import { type Access, HIDDEN_TEXT, type HiddenPart } from '../auth';
import { component } from './components';
import { MESSAGES } from './errors';

/** The groups of the document, in the order it lists them. */
export const API_TAGS = [
  { name: 'oturum', description: 'Giriş, çıkış ve müşteri seçimi. / Sign-in and customer choice.' },
  { name: 'katalog', description: 'Kategoriler, ürünler, vitrin. / Categories, products, home.' },
  { name: 'sepet', description: 'Bayinin sepeti. / The dealer’s cart.' },
  { name: 'siparis', description: 'Ödeme ve siparişler. / Payment and orders.' },
  { name: 'uyelik', description: 'Üyelik ve bildirimler. / Membership and notices.' },
  { name: 'cari', description: 'Cari hesap. / Current account.' },
  { name: 'adres', description: 'Teslimat adresleri. / Delivery addresses.' },
  { name: 'kart', description: 'Kartla cari ödeme. / Card payments onto the account.' },
  { name: 'alt-bayi', description: 'Alt bayiler. / Sub-dealers.' },
  { name: 'iletisim', description: 'Haberler, sayfalar, mesajlar. / News, pages, messages.' },
  { name: 'resim', description: 'Ürün, vitrin ve haber resimleri. / Pictures.' },
] as const;

export type ApiTag = (typeof API_TAGS)[number]['name'];

/** The two bearer kinds, as the document's security schemes. */
export const SECURITY_SCHEMES = {
  appToken: {
    type: 'http',
    scheme: 'bearer',
    bearerFormat: 'uygulama anahtarı / application key',
    description:
      'Uygulama anahtarı: girişten önce gönderilir; ziyaretçinin açık isteklerine izin verir. / ' +
      'The application token: sent before anyone has signed in; it opens the visitors’ requests.',
  },
  session: {
    type: 'http',
    scheme: 'bearer',
    bearerFormat: 'oturum anahtarı / session token',
    description:
      'Oturum anahtarı: POST /token cevabındaki access_token; süresi dolunca 401 döner. / ' +
      'The session token: access_token of the POST /token answer; 401 once it has expired.',
  },
} as const;

/** The security requirement of each kind of access; a visitor sends the application token. */
export const SECURITY: Readonly<Record<Access | 'public', { [scheme: string]: string[] }[]>> = {
  public: [],
  user: [{ session: [] }],
  'visitor-or-user': [{ appToken: [] }, { session: [] }],
  visitor: [{ appToken: [] }],
};

/** A date and time of an answer: Turkish local time, without a zone. Options of a string. */
export const LOCAL_DATE_TIME = {
  pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}$',
  description: 'Türkiye saatiyle, bölgesiz: yyyy-aa-ggTss:dd:ss. / Turkish time, without a zone.',
};

/** The largest id a route reads: 15 decimal digits. */
export const MAX_ID = 999_999_999_999_999;

/** A decimal id in a path, as the routes read it: digits only, at most 15. */
export const DecimalId = Type.String({
  pattern: '^\\d{1,15}$',
  maxLength: 15,
  description: 'Ondalık numara (en fazla 15 rakam). / A decimal id (at most 15 digits).',
  examples: ['12'],
});

/**
 * Who a signed-in user acts for. Both or neither: a representative names a dealer he serves, a
 * dealer user only himself; anything else is refused with 403.
 */
export const DealerHeaders = Type.Object({
  'Customer-Id': Type.Optional(
    Type.String({
      description:
        'Adına işlem yapılan bayinin müşteri numarası; Company-Id ile birlikte. / ' +
        'The customer id of the dealer acted for; together with Company-Id.',
      maxLength: 20,
      examples: ['10452'],
    }),
  ),
  'Company-Id': Type.Optional(
    Type.String({
      description:
        'Adına işlem yapılan bayinin firma numarası; Customer-Id ile birlikte. / ' +
        'The company id of the dealer acted for; together with Customer-Id.',
      maxLength: 20,
      examples: ['2001'],
    }),
  ),
});

/**
 * The answer of the app's contract: the data and, when there is one, a text to show. `examples`
 * are whole answers, for the document.
 */
export function Envelope<T extends TSchema>(
  data: T,
  description = 'Başarılı. / Success.',
  examples?: unknown[],
) {
  return Type.Object(
    { data, message: Type.Optional(Type.String()) },
    { description, ...(examples ? { examples } : {}) },
  );
}

/** An error answer with its text under `message` (apiError). */
export function MessageBody(description: string, examples?: string[]) {
  return Type.Object(
    { message: Type.String() },
    {
      description,
      ...component('Message'),
      ...(examples ? { examples: examples.map((message) => ({ message })) } : {}),
    },
  );
}

/** An error answer with its text under `message` and `error.message` (refusal). */
export function RefusalBody(description: string) {
  return Type.Object(
    { message: Type.String(), error: Type.Object({ message: Type.String() }) },
    { description, ...component('Refusal') },
  );
}

/**
 * A 403 of a route that refuses something of its own with a refusal: that answer carries its
 * text under `message` and `error.message`, the dealer headers' refusal under `message` only.
 */
export function ForbiddenBody(description: string, examples?: string[]) {
  return Type.Object(
    {
      message: Type.String(),
      error: Type.Optional(Type.Object({ message: Type.String() })),
    },
    {
      description,
      ...component('Forbidden'),
      ...(examples ? { examples: examples.map((message) => ({ message })) } : {}),
    },
  );
}

/** An error answer with its text under `error.message` only (formRefusal). */
export function FormRefusalBody(description: string) {
  return Type.Object(
    { error: Type.Object({ message: Type.String() }) },
    { description, ...component('FormRefusal') },
  );
}

/** A picture or other answer that is not JSON. */
export function PngBody(description: string) {
  return Type.Unsafe<Buffer>({
    description,
    content: { 'image/png': { schema: { type: 'string', contentEncoding: 'binary' } } },
  });
}

const UNREADABLE = {
  tr: 'Okunamayan gövde (bozuk JSON): "Geçersiz istek.".',
  en: 'A body that cannot be read (broken JSON): "Geçersiz istek.".',
};

/** "TR / EN" descriptions joined part by part: "TR1 TR2 / EN1 EN2". */
function joinDescriptions(first: string, tr: string, en: string): string {
  const [firstTr, firstEn] = first.split(' / ');
  return firstEn === undefined ? `${first} ${tr} / ${en}` : `${firstTr} ${tr} / ${firstEn} ${en}`;
}

/** The answers to a body over the size limit and to a content type the server does not take. */
export const BODY_LIMITS = {
  413: MessageBody('64 KiB’den büyük gövde. / A body over 64 KiB.', [MESSAGES.badRequest]),
  415: MessageBody('Alınmayan içerik türü. / A content type the server does not take.', [
    MESSAGES.badRequest,
  ]),
};

/**
 * The answers of a route that takes a body to one it cannot read, each with "Geçersiz istek."
 * under `message`: JSON that does not parse (400, besides the route's own 400 answers, `own`),
 * a body over the limit (413) and a content type the server does not take (415).
 */
export function bodyErrors(own?: TSchema & { description?: string }) {
  const unreadable = MessageBody(`${UNREADABLE.tr} / ${UNREADABLE.en}`, [MESSAGES.badRequest]);
  return {
    400: own
      ? Type.Union([own, unreadable], {
          description: joinDescriptions(own.description ?? '', UNREADABLE.tr, UNREADABLE.en),
        })
      : unreadable,
    ...BODY_LIMITS,
  };
}

/**
 * The error answers every route under /api/v1 of the given access can give besides its own: no
 * or a wrong bearer, the rate limit, and the refusals of the dealer headers or of a hidden part.
 */
export function standardErrors(access: Access, hiddenPart?: HiddenPart) {
  const unauthorized = MessageBody(
    'Anahtar yok, geçersiz ya da oturumun süresi dolmuş. / No, a wrong or an expired bearer.',
    [MESSAGES.sessionExpired],
  );
  const tooMany = MessageBody('Dakikada istek sınırı aşıldı. / Too many requests a minute.', [
    MESSAGES.tooManyRequests,
  ]);
  const forbidden =
    access === 'visitor'
      ? MessageBody('Giriş yapmış kullanıcı çağıramaz. / Not for signed-in users.', [
          MESSAGES.forbidden,
        ])
      : MessageBody(
          'Customer-Id / Company-Id bu kullanıcının adına işlem yapabileceği bir bayiyi ' +
            'göstermiyor' +
            (hiddenPart ? ' ya da bu bölüm alt bayiye kapatılmış' : '') +
            '. / The dealer headers name no dealer this user may act for' +
            (hiddenPart ? ', or the dealer has hidden this part from the sub-dealer' : '') +
            '.',
          [MESSAGES.dealerForbidden, ...(hiddenPart ? [HIDDEN_TEXT[hiddenPart]] : [])],
        );
  const fault = MessageBody(
    'Sunucuda beklenmeyen bir hata; istek tekrar denenebilir. / An unexpected fault of the ' +
      'server; the request may be tried again.',
    [MESSAGES.unexpected],
  );
  return { 401: unauthorized, 403: forbidden, 429: tooMany, 500: fault };
}

export interface RouteDoc {
  tag: ApiTag;
  /** A stable name of the operation for generated clients and mocks. */
  operationId: string;
  summary: string;
  /** The rule in Turkish: who may call it, what it refuses. */
  tr: string;
  /** The same rule in English. */
  en: string;
}

interface Documented {
  tags: string[];
  operationId: string;
  summary: string;
  description: string;
  security: { [scheme: string]: string[] }[];
}

/**
 * The document's part of a route schema: its group, name, rule in both languages and security
 * ('public': no bearer at all). Routes open to signed-in users also declare the dealer headers.
 */
export function documented(doc: RouteDoc, access: 'public' | 'visitor'): Documented;
export function documented(
  doc: RouteDoc,
  access: 'user' | 'visitor-or-user',
): Documented & { headers: typeof DealerHeaders };
export function documented(doc: RouteDoc, access: Access | 'public') {
  const described: Documented = {
    tags: [doc.tag],
    operationId: doc.operationId,
    summary: doc.summary,
    description: `${doc.tr}\n\n${doc.en}`,
    security: SECURITY[access],
  };
  return access === 'user' || access === 'visitor-or-user'
    ? { ...described, headers: DealerHeaders }
    : described;
}
