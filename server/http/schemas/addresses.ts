// The schemas of the delivery addresses and of the provinces and districts the address form
// offers. The records are declared here once: the shop builds them by their Static types and the
// document shows them by their schemas.
import { type Static, Type } from 'typebox';
import { ADDRESS_TEXT, DEFAULT_ADDRESS_TYPE, MAX_ADDRESS_LENGTH } from '../../shop/addresses';
import { component } from '../components';
import {
  ADDRESS_CREATED_EXAMPLE,
  ADDRESS_DELETED_EXAMPLE,
  ADDRESS_LIST_EXAMPLE,
  CITY_LIST_EXAMPLE,
  DISTRICT_LIST_EXAMPLE,
  NEW_ADDRESS_EXAMPLE,
} from '../examples/addresses';
import { type FieldRefusal, refusedWith } from '../fieldRefusals';
import {
  DecimalId,
  Envelope,
  FormRefusalBody,
  MAX_ID,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

/** An address of the dealer's as the list and the address cards show it. */
const AddressObject = Type.Object(
  {
    CustomerAddressID: Type.Integer({ description: 'Adres numarası. / The address id.' }),
    FirstName: Type.String(),
    LastName: Type.String(),
    PhoneNumber: Type.String(),
    Address: Type.String({ description: 'Tek satır: "Adres, İlçe / İl". / One line.' }),
  },
  component('Address'),
);

/**
 * Worked out from AddressObject at compile time: a field added to the schema becomes required here
 * too, and code that builds entries without it stops compiling. A field that may be absent has to
 * be wrapped in Type.Optional there.
 */
export type AddressEntry = Static<typeof AddressObject>;

/**
 * The id is what the form sends back as city-id and what the districts path takes, so it has to be
 * a number chosenPlace accepts: 1 or more, never 0, which means nothing chosen.
 */
const CityObject = Type.Object(
  {
    id: Type.Integer({ description: 'Plaka kodu. / The plate code.' }),
    il_adi: Type.String(),
  },
  component('AddressCity'),
);

/**
 * Resolves to { id: number; il_adi: string }. The integer rule lives in the schema alone, so an id
 * of 3.5 would still compile.
 */
export type AddressCity = Static<typeof CityObject>;

/**
 * An entry doesn't say which province it belongs to; that is known only from the id in the path of
 * the request that listed it.
 */
const DistrictObject = Type.Object(
  { id: Type.Integer(), ilce_adi: Type.String() },
  component('AddressDistrict'),
);

/**
 * Differs from AddressCity only in the key of the name, which is what stops the compiler from
 * taking one for the other. The bare ids are both plain numbers, so nothing catches a province id
 * passed as a district's.
 */
export type AddressDistrict = Static<typeof DistrictObject>;

/** What the form sends for a picker left on its first row: nothing chosen. */
const NOT_CHOSEN = [0, '0', '', null];

/**
 * A province or district chosen on the form: a JSON number or decimal text. Left out, 0, "0",
 * the empty text and null mean none was chosen (`texts.missing`); any other value that is no id
 * gets `texts.invalid`.
 */
function chosenPlace(what: { tr: string; en: string }, texts: FieldRefusal, example: number) {
  // The values in NOT_CHOSEN already fail both branches of the union; the `not` is there to give
  // them a failing keyword of their own, to which the missing text is tied. So 34 and "34" pass, 0
  // breaks `not`, and -1 or "12a" breaks the union alone. "000" is stopped by the lookahead but
  // isn't in NOT_CHOSEN, so it counts as invalid, not as missing. "034" passes, so the text may
  // carry leading zeros and needs converting before ids are compared.
  return Type.Union(
    [
      Type.Integer({ minimum: 1, maximum: MAX_ID, format: 'int64' }),
      Type.String({ pattern: '^(?!0+$)\\d{1,15}$', maxLength: 15 }),
    ],
    {
      description:
        `${what.tr}: numara ya da ondalık metin (en fazla 15 rakam); yok, 0, "0", boş ya da ` +
        `null ise seçilmedi. / ${what.en}: an id or decimal text (at most 15 digits); absent, ` +
        '0, "0", empty or null for none.',
      examples: [example],
      not: { enum: NOT_CHOSEN },
      ...refusedWith(texts, { not: texts.missing }),
    },
  );
}

/**
 * The schema judges each field by itself: that the province exists and the district lies in it has
 * to be checked afterwards, against the data. Both ids and the type may arrive as number or text,
 * so 1 and "1" must be treated alike. The pattern of the address is unanchored: a single non-blank
 * character anywhere is enough, and " a " passes with its blanks.
 */
const NEW_ADDRESS = Type.Object(
  {
    'city-id': chosenPlace(
      { tr: 'İl (plaka kodu)', en: 'Province (its plate code)' },
      { missing: ADDRESS_TEXT.noCity, invalid: ADDRESS_TEXT.cityNotFound },
      34,
    ),
    'district-id': chosenPlace(
      { tr: 'İlçe', en: 'District' },
      { missing: ADDRESS_TEXT.noDistrict, invalid: ADDRESS_TEXT.districtNotInCity },
      3423,
    ),
    type: Type.Optional(
      Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal('1'), Type.Literal('2')], {
        description:
          `Adres tipi, sayı ya da metin: 1 teslimat (yoksa ${DEFAULT_ADDRESS_TYPE}), 2 fatura. / ` +
          `The address type, a number or text: 1 delivery (${DEFAULT_ADDRESS_TYPE} when ` +
          'absent), 2 invoice.',
        examples: [1],
        ...refusedWith(ADDRESS_TEXT.badType),
      }),
    ),
    address: Type.String({
      maxLength: MAX_ADDRESS_LENGTH,
      pattern: '\\S',
      description:
        `Adres: yalnız boşluk olamaz; yazıldığı haliyle en fazla ${MAX_ADDRESS_LENGTH} ` +
        'karakter; satır sonu ve sekme boşluk olur. / The address: not blanks only; at most ' +
        `${MAX_ADDRESS_LENGTH} characters as typed; line breaks and tabs become blanks.`,
      examples: [NEW_ADDRESS_EXAMPLE.address],
      ...refusedWith(ADDRESS_TEXT.noText, { maxLength: ADDRESS_TEXT.textTooLong }),
    }),
  },
  { examples: [NEW_ADDRESS_EXAMPLE] },
);

/** A new address as it was sent, once it has passed its schema. */
export type AddressBody = Static<typeof NEW_ADDRESS>;

/**
 * Put in front of the descriptions of listing, adding and deleting. It is text only; the access
 * itself is named by the 'user' argument in each schema. Provinces and districts leave it out, as
 * they belong to no dealer.
 */
const OWN_RULE = {
  tr: 'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin adresleri.',
  en: 'Signed-in users only, the addresses of the dealer acted for.',
};

/**
 * Having no customer chosen is no error here: the answer is a 200 with an empty array, while
 * adding and deleting refuse the same user with 400.
 */
export const ADDRESSES_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'listAddresses',
      summary: 'Adresler / Delivery addresses',
      tr: `${OWN_RULE.tr} Silinmiş ya da gizlenmiş adresler listelenmez; müşteri seçmemiş temsilci boş liste alır.`,
      en: `${OWN_RULE.en} Deleted and hidden addresses are left out; a representative who has chosen no customer gets an empty list.`,
    },
    'user',
  ),
  response: {
    200: Envelope(
      Type.Array(AddressObject),
      'Adresler, eskiden yeniye. / The addresses, oldest first.',
      [ADDRESS_LIST_EXAMPLE],
    ),
    ...standardErrors('user'),
  },
};

/**
 * Callers can rely on the order of refusals given here: with no province and an empty address
 * together, the province's text is the one told. The length limit in the text follows its
 * constant, but the order and the Unicode classes are typed by hand and must be changed along with
 * the checks. The 201 carries only the new id, not the address record.
 */
export const CREATE_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'createAddress',
      summary: 'Adres ekle / Add an address',
      tr:
        `${OWN_RULE.tr} Alıcı bayinin yetkilisi, telefonu bayinin telefonudur. Sırayla: müşteri ` +
        'seçmemiş temsilci; seçilmemiş ya da okunamayan il, seçilmemiş ya da okunamayan ilçe, ' +
        `geçersiz tip, boş ya da ${MAX_ADDRESS_LENGTH} karakterden uzun adres; bilinmeyen il, ` +
        'ile ait olmayan ilçe, kontrol ya da görünmeyen karakterli (Unicode Cc, Cf, Cs; satır ' +
        'sonu ve sekme boşluk olur) adres 400. Metin yalnız error.message altındadır.',
      en:
        `${OWN_RULE.en} The recipient is the dealer’s authorised person, at the dealer’s phone. ` +
        'In this order: a representative who has chosen no customer; no or an unreadable ' +
        'province, no or an unreadable district, a bad type, an empty address or one over ' +
        `${MAX_ADDRESS_LENGTH} characters; an unknown province, a district of another province, ` +
        'an address with a control or invisible character (Unicode Cc, Cf, Cs; line breaks and ' +
        'tabs become blanks) get 400. The text is under error.message only.',
    },
    'user',
  ),
  body: NEW_ADDRESS,
  response: {
    201: Envelope(
      Type.Integer({ description: 'Yeni adresin numarası. / The new id.' }),
      'Eklendi. / Added.',
      [ADDRESS_CREATED_EXAMPLE],
    ),
    ...bodyErrors(
      FormRefusalBody('Kaydedilemeyen adres; ilk hatanın metni. / The first fault’s text.'),
    ),
    ...standardErrors('user'),
  },
};

/**
 * The 200 carries null whether the address was deleted or hidden, and the 404 doesn't tell another
 * dealer's address from one that never existed. The 400 and 404 stand before the standardErrors
 * spread, so they hold only while that gives no entry for the same statuses; a later key replaces
 * an earlier one.
 */
export const DELETE_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'deleteAddress',
      summary: 'Adres sil / Delete an address',
      tr:
        `${OWN_RULE.tr} Siparişlerin kullandığı adres silinmez, gizlenir. Okunamayan numara ve ` +
        'müşteri seçmemiş temsilci 400; başka bayinin, silinmiş ya da bilinmeyen adres 404.',
      en:
        `${OWN_RULE.en} An address that orders refer to is hidden, not deleted. An id that cannot ` +
        'be read and a representative who has chosen no customer get 400; another dealer’s, a ' +
        'deleted or an unknown address 404.',
    },
    'user',
  ),
  params: Type.Object({
    id: Type.String({
      ...DecimalId,
      examples: ['3'],
      ...refusedWith(ADDRESS_TEXT.badAddressId),
    }),
  }),
  response: {
    200: Envelope(Type.Null(), 'Silindi. / Deleted.', [ADDRESS_DELETED_EXAMPLE]),
    400: RefusalBody('Okunamayan numara ya da müşteri seçilmedi. / A bad id, or no customer.'),
    404: RefusalBody('Bilinmeyen adres. / An unknown address.'),
    ...standardErrors('user'),
  },
};

/**
 * The count of 81 is stated in the text only; the array sets no length. The order is by name, not
 * by id: Aksaray (68) comes before Amasya (5). A plain comparison of strings would break it,
 * putting Çanakkale after Zonguldak.
 */
export const CITIES_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'listCities',
      summary: 'İller / Provinces',
      tr: 'Yalnız oturum açmış kullanıcı. 81 il, plaka koduyla, Türkçe alfabe sırasıyla.',
      en: 'Signed-in users only. The 81 provinces under their plate codes, in Turkish order.',
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(CityObject), 'İller. / The provinces.', [CITY_LIST_EXAMPLE]),
    ...standardErrors('user'),
  },
};

/**
 * The id in the path is the province's, not a district's. "abc" fails the schema and gets 400;
 * "99" is well formed, passes, and gets 404 only once no such province is found. The description
 * comes after the DecimalId spread so that it wins over any given there.
 */
export const DISTRICTS_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'listDistricts',
      summary: 'Bir ilin ilçeleri / The districts of a province',
      tr: 'Yalnız oturum açmış kullanıcı. Türkçe alfabe sırasıyla. Okunamayan numara 400, bilinmeyen il 404.',
      en: 'Signed-in users only. In Turkish order. An id that cannot be read gets 400, an unknown province 404.',
    },
    'user',
  ),
  params: Type.Object({
    id: Type.String({
      ...DecimalId,
      description:
        'İlin plaka kodu, ondalık (en fazla 15 rakam). / The province’s plate code, decimal ' +
        '(at most 15 digits).',
      examples: ['55'],
      ...refusedWith(ADDRESS_TEXT.badCityId),
    }),
  }),
  response: {
    200: Envelope(Type.Array(DistrictObject), 'İlçeler. / The districts.', [DISTRICT_LIST_EXAMPLE]),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen il. / An unknown province.'),
    ...standardErrors('user'),
  },
};
