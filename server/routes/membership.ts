import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { RouteOptions } from '../context';
import { HttpError, MESSAGES, apiError } from '../http/errors';
import {
  Envelope,
  FormRefusalBody,
  HandlerChecked,
  MessageBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { field, isEmailAddress, textField } from '../http/validation';
import { hashPassword } from '../security/passwords';
import { hasHiddenCharacters, normalizeEmail } from '../shop/emails';
import { NEW_MEMBER_REPRESENTATIVE_EMAIL } from '../shop/membership';

const TEXT = {
  created: 'Üyeliğiniz oluşturuldu. E-posta adresiniz ve şifrenizle giriş yapabilirsiniz.',
  nameRequired: 'Adınızı giriniz.',
  nameTooLong: 'Adınız en fazla 100 karakter olabilir.',
  emailRequired: 'Email adresi zorunludur.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  emailHiddenCharacters: 'E-posta adresi görünmeyen veya kontrol karakterleri içeremez.',
  companyTooLong: 'Firma adı en fazla 150 karakter olabilir.',
  phoneInvalid: 'Geçerli bir telefon numarası giriniz.',
  passwordTooShort: 'Şifre minimum 6 karakter olmalıdır.',
  passwordTooLong: 'Şifre en fazla 128 karakter olabilir.',
  emailTaken: 'Bu e-posta adresi ile daha önce kayıt olunmuş.',
} as const;

const PHONE = /^[0-9+() -]{0,20}$/;
const ONE_MINUTE = 60_000;

/**
 * Registration answers carry their error text in `error.message` only, where the form reads it: a
 * top-level `message` would make the app show a second dialog with the same text.
 */
function refuse(message: string): HttpError {
  return new HttpError(400, { error: { message } });
}

interface Registration {
  fullName: string;
  /** In its normalised form (see normalizeEmail), as it is stored. */
  email: string;
  companyName: string;
  phone: string;
  password: string;
}

/** The first failing check of a registration body, in the order the form shows them, or the form. */
export function checkRegistration(body: unknown): Registration | string {
  const fullName = textField(field(body, 'full_name')) ?? '';
  const typedEmail = textField(field(body, 'email')) ?? '';
  const email = normalizeEmail(typedEmail);
  const companyName = textField(field(body, 'company_name')) ?? '';
  const phone = textField(field(body, 'phone')) ?? '';
  const password = textField(field(body, 'password')) ?? '';
  if (fullName.trim() === '') return TEXT.nameRequired;
  if (fullName.length > 100) return TEXT.nameTooLong;
  if (email === '') return TEXT.emailRequired;
  if (hasHiddenCharacters(typedEmail) || hasHiddenCharacters(email)) {
    return TEXT.emailHiddenCharacters;
  }
  if (!isEmailAddress(email)) return TEXT.emailInvalid;
  if (companyName.length > 150) return TEXT.companyTooLong;
  if (!PHONE.test(phone)) return TEXT.phoneInvalid;
  if (password.length < 6) return TEXT.passwordTooShort;
  if (password.length > 128) return TEXT.passwordTooLong;
  return { fullName: fullName.trim(), email, companyName: companyName.trim(), phone, password };
}

const REGISTRATION_SCHEMA = {
  ...documented(
    {
      tag: 'uyelik',
      operationId: 'register',
      summary: 'Üye ol / Register',
      tr:
        'Yalnız ziyaretçi (uygulama anahtarıyla); giriş yapmış kullanıcı 403. Alanlar formdaki ' +
        'sırayla denetlenir, ilk hata 400 ile yalnız error.message içinde döner: ad zorunlu ve ' +
        'en fazla 100 karakter, e-posta zorunlu, görünmeyen karakter içermez ve geçerli olmalı, ' +
        'firma adı en fazla 150 karakter, telefon rakam ve + ( ) - boşluk, şifre 6 ile 128 ' +
        'karakter arası. Kayıtlı bir adres gibi okunan e-posta (harf büyüklüğü, genişlik, İ, I, ' +
        'ı ve i aynı harf sayılır) 400. Denetimleri geçen kayıtlar istemci adresi başına ' +
        'dakikada REGISTER_MAX_PER_ADDRESS (5) kez; fazlası 429 ve Retry-After. Yeni üye hemen ' +
        'giriş yapabilir.',
      en:
        'Visitors only (with the application token); a signed-in user gets 403. The fields are ' +
        'checked in the form’s order and the first fault gets 400 with its text under ' +
        'error.message only: a name of at most 100 characters, an e-mail without hidden ' +
        'characters that is valid, a company name of at most 150 characters, a phone of digits ' +
        'and + ( ) - blanks, a password of 6 to 128 characters. An e-mail that reads as a known ' +
        'one (letter case, width, and İ, I, ı and i count as one letter) gets 400. Forms that ' +
        'pass the checks may come REGISTER_MAX_PER_ADDRESS (5) times a minute from one client ' +
        'address; more get 429 with Retry-After. The new member can sign in at once.',
    },
    'visitor',
  ),
  body: Type.Union([
    Type.Object(
      {
        full_name: HandlerChecked('Ad soyad, zorunlu. / Full name, required.'),
        email: HandlerChecked('E-posta, zorunlu. / E-mail, required.'),
        company_name: HandlerChecked('Firma adı. / Company name.'),
        phone: HandlerChecked('Telefon. / Phone.'),
        password: HandlerChecked('Şifre, 6 ile 128 karakter. / Password, 6 to 128 characters.'),
      },
      {
        examples: [
          {
            full_name: 'Elif Demir',
            email: 'elif.demir@ornek.com.tr',
            company_name: 'Demir Ofis Malzemeleri',
            phone: '(532) 123 45 67',
            password: 'Guclu.Sifre1',
          },
        ],
      },
    ),
    Type.Null(),
  ]),
  response: {
    201: Envelope(Type.Null(), 'Üyelik oluşturuldu. / The member was created.'),
    ...bodyErrors(
      FormRefusalBody(
        'İlk hatalı alan ya da kayıtlı e-posta. / The first fault, or a known e-mail.',
      ),
    ),
    ...standardErrors('visitor'),
    429: MessageBody(
      'Bu adresten dakikada kayıt sınırı ya da istek sınırı aşıldı. / Too many registrations ' +
        'or requests a minute from this address.',
      [MESSAGES.tooManyLogins, MESSAGES.tooManyRequests],
    ),
  },
};

const NOTIFICATIONS_SCHEMA = {
  ...documented(
    {
      tag: 'uyelik',
      operationId: 'listNotifications',
      summary: 'Bildirimler / Notifications',
      tr:
        'Yalnız oturum açmış kullanıcı. Adına işlem yapılan bayinin bildirimleri, yeniden eskiye; ' +
        'müşteri seçmemiş temsilciye boş liste.',
      en:
        'Signed-in users only. The notices of the dealer acted for, newest first; an empty list ' +
        'for a representative who has chosen no customer.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Type.Object({ aciklama: Type.String() })), 'Bildirimler. / Notices.'),
    ...standardErrors('user'),
  },
};

export const membershipRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  // A visitor becomes a member: a dealer of his own, served by the demo representative, and an
  // account that can sign in at once. A body that is no object is one without a name.
  const config = { access: 'visitor' as const, invalid: refuse(TEXT.nameRequired) };
  // Registrations per client address: a form is counted once it passes its checks, so typing
  // mistakes use up nothing, and before its e-mail is looked up, so the answer "already
  // registered" cannot be used to test addresses at speed. Each one costs a password hash.
  const registrations = fastify.createRateLimit({
    max: ctx.config.registerMaxPerAddress,
    timeWindow: ONE_MINUTE,
  });
  app.post('/users', { schema: REGISTRATION_SCHEMA, config }, async (request, reply) => {
    const checked = checkRegistration(request.body);
    if (typeof checked === 'string') throw refuse(checked);
    const limit = await registrations(request);
    if (!limit.isAllowed && limit.isExceeded) {
      // The headers the server's other per-minute limit sends with its 429.
      reply.headers({
        'x-ratelimit-limit': limit.max,
        'x-ratelimit-remaining': 0,
        'x-ratelimit-reset': limit.ttlInSeconds,
        'retry-after': limit.ttlInSeconds,
      });
      throw apiError(429, MESSAGES.tooManyLogins);
    }
    if (ctx.q.membership.emailTaken(checked.email)) throw refuse(TEXT.emailTaken);
    const passwordHash = await hashPassword(checked.password, ctx.config.scryptCost);
    // Checked again inside the transaction: a second registration may have come in meanwhile.
    const created = ctx.q.membership.createMember({
      fullName: checked.fullName,
      email: checked.email,
      companyName: checked.companyName,
      phone: checked.phone,
      passwordHash,
      createdAt: ctx.now(),
      representativeEmail: NEW_MEMBER_REPRESENTATIVE_EMAIL,
    });
    if (!created) throw refuse(TEXT.emailTaken);
    return reply.code(201).send({ data: null, message: TEXT.created });
  });

  // The seller's notices to the dealer in force, newest first.
  app.get('/notifications', { schema: NOTIFICATIONS_SCHEMA }, async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) =>
        ctx.q.notifications.ofDealer(dealer.id).map((n) => ({ aciklama: n.text })),
      none: () => [],
    }),
  }));
};
