// The schemas of registration and of the notices. The registration form's fields are listed in
// the order the form shows them, which is the order a refusal names the first faulty one in.
import { type Static, Type } from 'typebox';
import { MAX_EMAIL_LENGTH } from '../../shop/emails';
import {
  MAX_COMPANY_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
  MAX_PHONE_LENGTH,
  MEMBERSHIP_TEXT,
  MIN_PASSWORD_LENGTH,
} from '../../shop/membership';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  NOTIFICATIONS_EXAMPLE,
  REGISTERED_EXAMPLE,
  REGISTRATION_EXAMPLE,
} from '../examples/membership';
import { refusedWith } from '../fieldRefusals';
import {
  Envelope,
  FormRefusalBody,
  MessageBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';
import { NOT_BLANK, WITHOUT_HIDDEN_CHARACTERS } from '../textPatterns';

/**
 * The field texts come from the shop's own table, so a form refused by these schemas reads the
 * same as one refused by shop code that uses that table. Only the general bad-request text and the
 * rate-limit texts below come from `MESSAGES`.
 */
const T = MEMBERSHIP_TEXT;

// Blanks only is no name at all, whatever its length: the length's text is the field's general
// one, and "missing" wins over it.
const FullName = Type.String({
  maxLength: MAX_NAME_LENGTH,
  pattern: NOT_BLANK,
  description:
    `Ad soyad: boşluktan başka bir şey, en fazla ${MAX_NAME_LENGTH} karakter; baştaki ve ` +
    'sondaki boşluklar saklanmaz. / Full name: more than blanks, at most ' +
    `${MAX_NAME_LENGTH} characters; stored without the blanks at its ends.`,
  ...refusedWith(
    { missing: T.nameRequired, invalid: T.nameTooLong },
    { type: T.nameRequired, pattern: T.nameRequired },
  ),
});

// The address is checked as typed here; whether its folded form is an address is the shop's
// rule (see readRegistration), as no pattern folds it.
const Email = Type.String({
  minLength: 1,
  maxLength: MAX_EMAIL_LENGTH,
  pattern: WITHOUT_HIDDEN_CHARACTERS,
  description:
    'E-posta: kontrol ya da görünmeyen karakter (Unicode Cc, Cf, Cs) içermez. Uyumluluk ' +
    'karakterleri açılır (NFKC), İ, I, ı ve i aynı harf sayılır, küçük harfe çevrilir; bu biçim ' +
    'geçerli bir adres olmalıdır ve böyle saklanır. / E-mail: no control or invisible ' +
    'character (Unicode Cc, Cf, Cs). Compatibility characters are folded (NFKC), İ, I, ı and i ' +
    'count as one letter, the rest goes to lower case; that form must be a valid address, and ' +
    'is stored.',
  ...refusedWith(
    { missing: T.emailRequired, invalid: T.emailInvalid },
    { type: T.emailRequired, minLength: T.emailRequired, pattern: T.emailHiddenCharacters },
  ),
});

/**
 * No `minLength` or `pattern` is set, so an empty or blank name passes the schema. Length is the
 * one fault with a text of its own, through the `maxLength` entry; a fault of another kind falls
 * to the general `MESSAGES.badRequest`.
 */
const CompanyName = Type.String({
  maxLength: MAX_COMPANY_LENGTH,
  description:
    `Firma adı, en fazla ${MAX_COMPANY_LENGTH} karakter; boş ya da yoksa bayi üyenin adını ` +
    `taşır. / Company name, at most ${MAX_COMPANY_LENGTH} characters; when empty or left out ` +
    'the dealer carries the member’s name.',
  ...refusedWith(
    { missing: T.companyTooLong, invalid: MESSAGES.badRequest },
    { maxLength: T.companyTooLong },
  ),
});

/**
 * The anchors make the pattern cover the whole value, and the `*` lets an empty one through. The
 * hyphen stands last in the class so that it means itself and not a range; moved between two
 * characters it would admit others. "+90 (212)" passes, "90.212" fails at the dot, and so does a
 * tab, since the only blank allowed is the space. No count of digits is asked for. A wrong
 * character and too great a length share one text.
 */
const Phone = Type.String({
  maxLength: MAX_PHONE_LENGTH,
  pattern: '^[0-9+() -]*$',
  description:
    `Telefon: rakam, + ( ) - ve boşluk, en fazla ${MAX_PHONE_LENGTH} karakter; boş olabilir. / ` +
    `Phone: digits, + ( ) - and blanks, at most ${MAX_PHONE_LENGTH} characters; may be empty.`,
  ...refusedWith(T.phoneInvalid),
});

/**
 * The too-short text is the general one and only `maxLength` departs from it, so a form without a
 * password is answered as if the password were too short. There is no pattern: the schema limits
 * the length and not the characters, so blanks count towards the minimum.
 */
const Password = Type.String({
  minLength: MIN_PASSWORD_LENGTH,
  maxLength: MAX_PASSWORD_LENGTH,
  description:
    `Şifre, ${MIN_PASSWORD_LENGTH} ile ${MAX_PASSWORD_LENGTH} karakter. / Password, ` +
    `${MIN_PASSWORD_LENGTH} to ${MAX_PASSWORD_LENGTH} characters.`,
  ...refusedWith(T.passwordTooShort, { maxLength: T.passwordTooLong }),
});

/**
 * A new field must go in at its place on the form, not simply at the end. With `full_name` as two
 * blanks and a malformed `email`, the answer is the text for a missing name, because that field
 * stands first. `Type.Optional` is applied here and not in the field constants, so this object
 * alone shows which members may be left out. The constant stays private: other modules can import
 * the type of the same name, while the schema itself leaves through `REGISTRATION_SCHEMA`.
 */
const RegistrationBody = Type.Object(
  {
    full_name: FullName,
    email: Email,
    company_name: Type.Optional(CompanyName),
    phone: Type.Optional(Phone),
    password: Password,
  },
  { examples: [REGISTRATION_EXAMPLE] },
);

/** A registration form as it was sent. */
export type RegistrationBody = Static<typeof RegistrationBody>;

/** A notice of the seller's to the dealer. */
export const MembershipNotification = Type.Object(
  { aciklama: Type.String({ description: 'Bildirimin metni. / The notice’s text.' }) },
  component('MembershipNotification'),
);

/**
 * Derived from the schema under the same name, so one import gives both the value and the type. A
 * member added to the schema is at once required by the compiler wherever a notice is built as
 * this type.
 */
export type MembershipNotification = Static<typeof MembershipNotification>;

/**
 * The 429 entry comes after the spread of `standardErrors`, because a later key wins: it names
 * both the registration limit and the general request limit, and placed earlier it could be
 * replaced by a standard entry. 'visitor' is passed to `documented` and to `standardErrors`, and
 * the two must agree. The length limits in the texts follow their constants, but the 5
 * registrations a minute are typed into both languages and must be edited by hand. A 201 carries
 * null as its data, so the caller learns nothing about the new member from it.
 */
export const REGISTRATION_SCHEMA = {
  ...documented(
    {
      tag: 'uyelik',
      operationId: 'register',
      summary: 'Üye ol / Register',
      tr:
        'Yalnız ziyaretçi (uygulama anahtarıyla); giriş yapmış kullanıcı 403. Alanlar formdaki ' +
        'sırayla denetlenir, ilk hatalı alan 400 ile yalnız error.message içinde döner: ad ' +
        `zorunlu ve en fazla ${MAX_NAME_LENGTH} karakter, e-posta zorunlu, görünmeyen karakter ` +
        `içermez, en fazla ${MAX_EMAIL_LENGTH} karakter ve eşlenmiş biçimi geçerli bir adres, ` +
        `firma adı en fazla ${MAX_COMPANY_LENGTH} karakter, telefon rakam ve + ( ) - boşluk, ` +
        `şifre ${MIN_PASSWORD_LENGTH} ile ${MAX_PASSWORD_LENGTH} karakter arası. Kayıtlı bir ` +
        'adres gibi okunan e-posta (harf büyüklüğü, genişlik, İ, I, ı ve i aynı harf sayılır) ' +
        '400. Denetimleri geçen kayıtlar istemci adresi başına dakikada ' +
        'REGISTER_MAX_PER_ADDRESS (5) kez; fazlası 429 ve Retry-After. Yeni üye hemen giriş ' +
        'yapabilir.',
      en:
        'Visitors only (with the application token); a signed-in user gets 403. The fields are ' +
        'checked in the form’s order and the first faulty one gets 400 with its text under ' +
        `error.message only: a name of at most ${MAX_NAME_LENGTH} characters, an e-mail ` +
        `without hidden characters, of at most ${MAX_EMAIL_LENGTH} characters, whose folded ` +
        `form is a valid address, a company name of at most ${MAX_COMPANY_LENGTH} characters, ` +
        `a phone of digits and + ( ) - blanks, a password of ${MIN_PASSWORD_LENGTH} to ` +
        `${MAX_PASSWORD_LENGTH} characters. An e-mail that reads as a known one (letter case, ` +
        'width, and İ, I, ı and i count as one letter) gets 400. Forms that pass the checks may ' +
        'come REGISTER_MAX_PER_ADDRESS (5) times a minute from one client address; more get ' +
        '429 with Retry-After. The new member can sign in at once.',
    },
    'visitor',
  ),
  body: RegistrationBody,
  response: {
    201: Envelope(Type.Null(), 'Üyelik oluşturuldu. / The member was created.', [
      REGISTERED_EXAMPLE,
    ]),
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

/**
 * The list has no minimum length, so a representative without a customer gets a 200 with an empty
 * list and not an error. A schema cannot express newest first, and a notice carries only its text,
 * without a date: the handler has to keep the order, as a client could not restore it. The route
 * takes no body, hence no `bodyErrors`.
 */
export const NOTIFICATIONS_SCHEMA = {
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
    200: Envelope(Type.Array(MembershipNotification), 'Bildirimler. / Notices.', [
      NOTIFICATIONS_EXAMPLE,
    ]),
    ...standardErrors('user'),
  },
};
