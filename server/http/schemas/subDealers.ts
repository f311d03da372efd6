// The schemas of a dealer's sub-dealers: the list and the one form that creates and updates them.
// The sub-dealer record is declared here once: the shop builds it by its Static type and the
// document shows it by its schema. The form's fields are listed in the order they have always been
// checked, each with its Turkish refusal text.
import { type Static, Type } from 'typebox';
import { SUB_DEALER_LIMITS as LIMITS, SUB_DEALER_TEXT as T } from '../../shop/subDealers';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  SUB_DEALERS_EXAMPLE,
  SUB_DEALER_SAVED_EXAMPLE,
  SUB_DEALER_SAVE_EXAMPLE,
} from '../examples/subDealers';
import { refusedWith } from '../fieldRefusals';
import {
  Envelope,
  ForbiddenBody,
  MAX_ID,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';
import { NOT_BLANK, hiddenCharacterPattern } from '../textPatterns';

/** One of the dealer's sub-dealers, as the list answers it. No password is ever part of it. */
export const SubDealerRecord = Type.Object(
  {
    CustomerID: Type.Integer({
      description:
        'Alt bayinin müşteri numarası; güncellemede customer-id olarak gönderilir. / The ' +
        'sub-dealer’s customer id, sent back as customer-id on an update.',
    }),
    FirstName: Type.String(),
    LastName: Type.String(),
    CompanyName: Type.String(),
    Email: Type.String(),
    Active: Type.Boolean({ description: 'true: "Aktif", false: "Pasif".' }),
    IncreaseRate: Type.Number({
      description: 'Bayi fiyatına eklenen yüzde. / The percent added to the dealer’s price.',
    }),
    DealerAccountHide: Type.Boolean(),
    OrderHide: Type.Boolean(),
    PriceHide: Type.Boolean(),
    PaymentHide: Type.Boolean(),
  },
  component('SubDealerRecord'),
);

/**
 * Shares its name with the exported schema, so one import brings both the value and the type. No
 * field is optional or nullable: a sub-dealer without a company needs an empty string in
 * CompanyName, not null. The type keeps a password out of an object literal, but TypeScript lets a
 * wider object held in a variable pass, so code that maps stored rows should pick the fields one
 * by one. The names also differ from the form's: CustomerID here is customer-id there.
 */
export type SubDealerRecord = Static<typeof SubDealerRecord>;

/** A hiding switch of the form: a JSON boolean, false when left out. */
const Switch = (tr: string, en: string) =>
  Type.Optional(
    Type.Boolean({
      description: `${tr}: true gizler; yoksa false. / ${en}: true hides it; false when absent.`,
      examples: [false],
      ...refusedWith(T.badRequest),
    }),
  );

/** A first or last name: not blank, at most so many characters; blanks around it are dropped. */
const Name = (tr: string, en: string, missing: string) =>
  Type.String({
    pattern: NOT_BLANK,
    maxLength: LIMITS.name,
    description:
      `${tr}: boş olmayan metin, en fazla ${LIMITS.name} karakter; baştaki ve sondaki boşluklar ` +
      `atılır. / ${en}: text that is not blank, at most ${LIMITS.name} characters; blanks ` +
      'around it are dropped.',
    ...refusedWith(missing, { maxLength: T.nameTooLong }),
  });

// The price increase as typed: 0 to 100 with at most two decimals after "." or ",", blanks around
// it allowed, empty for none. The pattern is the whole rule for text.
const INCREASE_TEXT = '^\\s*(?:0?\\d{1,2}(?:[.,]\\d{1,2})?|100(?:[.,]0{1,2})?)?\\s*$';

/**
 * Keep the fields in this order, since the first failing one supplies the refusal text.
 * customer-id and password are optional because their need depends on is-update, which the schema
 * does not express; later code must demand them. As text, "00010816" passes as an id and "000"
 * does not, and 15 digits still fit a JavaScript number exactly. The empty password literal lets
 * an update keep the old one. For increase-rate, "7,5", "07.25" and "" match, while "100,5" and
 * "7,125" do not; the number 7.125 passes here and is refused later.
 */
const SAVE_BODY = Type.Object(
  {
    'is-update': Type.Boolean({
      description: 'true: güncelle, false: yeni. / true: update, false: new.',
      examples: [false],
      ...refusedWith(T.badRequest),
    }),
    'customer-id': Type.Optional(
      Type.Union(
        [
          Type.Integer({ minimum: 1, maximum: MAX_ID, format: 'int64' }),
          Type.String({ pattern: '^0*[1-9]\\d*$', maxLength: 15 }),
        ],
        {
          description:
            'Güncellenen alt bayinin CustomerID’si: tam sayı ya da ondalık metin (en fazla 15 ' +
            'rakam); güncellemede zorunlu, yeni kayıtta gerekmez. / The CustomerID of the ' +
            'sub-dealer updated: a number or decimal text (at most 15 digits); required on an ' +
            'update, not needed for a new one.',
          examples: [10816],
          ...refusedWith(T.notFound),
        },
      ),
    ),
    'first-name': Name('Ad', 'First name', T.firstNameRequired),
    'last-name': Name('Soyad', 'Last name', T.lastNameRequired),
    password: Type.Optional(
      Type.Union(
        [
          Type.Literal(''),
          Type.String({ minLength: LIMITS.passwordMin, maxLength: LIMITS.passwordMax }),
        ],
        {
          description:
            `Şifre, ${LIMITS.passwordMin}-${LIMITS.passwordMax} karakter; yeni kayıtta zorunlu, ` +
            'güncellemede boş ya da yok ise değişmez. Yalnız özetlenerek saklanır. / Password, ' +
            `${LIMITS.passwordMin}-${LIMITS.passwordMax} characters; required for a new one, ` +
            'empty or absent keeps it on an update. It is kept only hashed.',
          examples: ['Tekin.123'],
          ...refusedWith(
            { missing: T.passwordRequired, invalid: T.passwordTooShort },
            { type: T.passwordRequired, maxLength: T.passwordTooLong },
          ),
        },
      ),
    ),
    email: Type.String({
      pattern: NOT_BLANK,
      maxLength: LIMITS.email,
      not: { type: 'string', pattern: hiddenCharacterPattern() },
      description:
        `E-posta adresi, en fazla ${LIMITS.email} karakter, kontrol ya da görünmeyen karakter ` +
        '(Unicode Cc, Cf, Cs) içermez. Uyumluluk karakterleri açılır (NFKC), İ, I, ı ve i aynı ' +
        'harf sayılır, küçük harfe çevrilir; bu biçim geçerli bir adres olmalıdır ve böyle ' +
        `saklanır. / E-mail address, at most ${LIMITS.email} characters, with no control or ` +
        'invisible character (Unicode Cc, Cf, Cs). Compatibility characters are folded (NFKC), ' +
        'İ, I, ı and i count as one letter, the rest goes to lower case; that form must be a ' +
        'valid address, and is stored.',
      examples: ['oya.tekin@ornek.com.tr'],
      ...refusedWith(T.emailRequired, {
        maxLength: T.emailInvalid,
        not: T.emailHiddenCharacters,
      }),
    }),
    'company-name': Type.Optional(
      Type.String({
        maxLength: LIMITS.company,
        description:
          `Firma, en fazla ${LIMITS.company} karakter; boş olabilir. / Company, at most ` +
          `${LIMITS.company} characters; may be empty.`,
        ...refusedWith(T.badRequest, { maxLength: T.companyTooLong }),
      }),
    ),
    'dealer-account-hide': Switch('Cari hesabı gizle', 'Hide the current account'),
    'order-hide': Switch('Siparişleri gizle', 'Hide the orders'),
    'price-hide': Switch('Fiyatları gizle', 'Hide the prices'),
    'payment-hide': Switch('Ödemeyi gizle', 'Hide the payments'),
    'increase-rate': Type.Optional(
      Type.Union(
        [
          Type.String({ pattern: INCREASE_TEXT, maxLength: LIMITS.increaseText }),
          Type.Number({ minimum: 0, maximum: LIMITS.increasePercent }),
        ],
        {
          description:
            'Bayi fiyatına eklenen yüzde, 0-100, en fazla iki ondalık: yazıldığı gibi metin ' +
            '("7,5" ya da "7.5"; boş ya da yok ise 0) veya JSON sayı (iki ondalık sınırı ' +
            'sunucuda ayrıca denetlenir). / The percent added to the dealer’s price, 0-100 with ' +
            'at most two decimals: text as typed ("7,5" or "7.5"; 0 when empty or absent) or a ' +
            'JSON number (the server checks its two decimals apart).',
          examples: ['7,5'],
          ...refusedWith(T.badIncreaseRate),
        },
      ),
    ),
    active: Type.Union([Type.Literal('Aktif'), Type.Literal('Pasif')], {
      description:
        'Durum: "Aktif" ya da "Pasif". Pasif yapılan alt bayinin oturumları sona erer. / ' +
        'Status: "Aktif" or "Pasif". A sub-dealer set passive has his sessions ended.',
      examples: ['Aktif'],
      ...refusedWith(T.statusRequired),
    }),
  },
  { examples: [SUB_DEALER_SAVE_EXAMPLE] },
);

/** The sub-dealer form as it was sent, once its schema has passed. */
export type SubDealerSaveBody = Static<typeof SAVE_BODY>;

/**
 * Having nothing to show is not a refusal here: a sub-dealer, and a representative who has chosen
 * no customer, get 200 with an empty array, whereas the save route answers the same two with 403
 * and 400. A client therefore cannot tell from an empty list whether the user may add sub-dealers.
 * Unlike the confirmation routes, this one passes no 'account' to standardErrors. The rows come in
 * the order they were added, so a new sub-dealer appears at the end.
 */
export const LIST_SUB_DEALERS_SCHEMA = {
  ...documented(
    {
      tag: 'alt-bayi',
      operationId: 'listSubDealers',
      summary: 'Alt bayiler / Sub-dealers',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin alt bayileri, eklenme ' +
        'sırasıyla. Alt bayi ve müşteri seçmemiş temsilci boş liste alır. Şifre hiç dönmez.',
      en:
        'Signed-in users only, the sub-dealers of the dealer acted for, oldest first. A ' +
        'sub-dealer and a representative who has chosen no customer get an empty list. No ' +
        'password is ever answered.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(SubDealerRecord), 'Alt bayiler. / The sub-dealers.', [
      SUB_DEALERS_EXAMPLE,
    ]),
    ...standardErrors('user'),
  },
};

/**
 * Refusals come in three stages: who is asking, the form's fields, then what needs stored data or
 * finer checks. A sub-dealer who sends a faulty form gets 403, not 400, and a blank first name
 * gives 400 even if customer-id belongs to another dealer. On such an update an increase of
 * "7,125" as text gives 400 from its pattern, while the number 7.125 gives 404, since its decimals
 * are counted after the lookup. Creating and updating both answer 201 with null, so a client reads
 * the list again to learn a new id. The 403 must follow the standardErrors spread to replace its
 * entry.
 */
export const SAVE_SUB_DEALER_SCHEMA = {
  ...documented(
    {
      tag: 'alt-bayi',
      operationId: 'saveSubDealer',
      summary: 'Alt bayi ekle ya da güncelle / Create or update a sub-dealer',
      tr:
        'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayi için. Sırayla: müşteri seçmemiş ' +
        'temsilci 400, alt bayi 403; sonra alanlar gövdedeki sırayla: JSON boolean olmayan ' +
        'is-update, okunamayan customer-id, ad, soyad, şifre, e-posta, firma, gizleme ' +
        'bayrakları, fiyat artışı ve durum hataları 400 (ilk hatalı alanın metni); sonra ' +
        'güncellemede bu bayinin olmayan alt bayi 404, şifresiz yeni kayıt, geçersiz e-posta, ' +
        'ikiden çok ondalıklı sayı olarak fiyat artışı ve kayıtlı e-posta 400. Şifre yalnız ' +
        'özetlenerek saklanır. Pasif yapılan alt bayinin oturumları sona erer; yeniden aktif ' +
        'yapılınca yeniden giriş yapması gerekir.',
      en:
        'Signed-in users only, for the dealer acted for. In this order: a representative who has ' +
        'chosen no customer gets 400, a sub-dealer 403; then the fields in the body’s order: an ' +
        'is-update that is no JSON boolean, a customer-id that cannot be read, faults of the ' +
        'first and last name, the password, the e-mail, the company, the hiding flags, the ' +
        'price increase and the status get 400 (the first failing field’s text); then on an ' +
        'update a sub-dealer not of this dealer 404, a new one without a password, an e-mail ' +
        'of no valid form, a price increase sent as a number with more than two decimals and ' +
        'an e-mail in use 400. The password is kept only hashed. A sub-dealer set passive has ' +
        'his sessions ended; set active again, he signs in anew.',
    },
    'user',
  ),
  body: SAVE_BODY,
  response: {
    201: Envelope(Type.Null(), 'Kaydedildi. / Saved.', [SUB_DEALER_SAVED_EXAMPLE]),
    ...bodyErrors(RefusalBody('Kaydedilemeyen form; ilk hatanın metni. / The first fault’s text.')),
    404: RefusalBody('Bu bayinin olmayan alt bayi. / Not a sub-dealer of this dealer.'),
    ...standardErrors('user'),
    403: ForbiddenBody(
      'Alt bayi alt bayi ekleyemez, ya da izin verilmeyen bayi başlıkları. / A sub-dealer ' +
        'cannot keep sub-dealers, or dealer headers this user may not use.',
      [T.subDealerCannotKeep, MESSAGES.dealerForbidden],
    ),
  },
};
