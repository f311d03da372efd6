// The dealer's delivery addresses, and the provinces and districts the address form offers. The
// form shows a refusal's text itself, so refusals of POST /addresses carry it in `error.message`
// only.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { formRefusal, refusal } from '../http/errors';
import {
  DecimalId,
  Envelope,
  FormRefusalBody,
  HandlerChecked,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../http/schemas';
import { chosenId, field, textField } from '../http/validation';
import { addressLine, oneLine, splitName } from '../shop/addresses';
import { hasHiddenCharacters } from '../shop/hiddenCharacters';

export const ADDRESS_TEXT = {
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  noCity: 'İl seçilmelidir',
  noDistrict: 'İlçe seçilmelidir',
  cityNotFound: 'Seçilen il bulunamadı.',
  districtNotInCity: 'Seçilen ilçe, seçilen ile ait değil.',
  badType: 'Geçersiz adres tipi.',
  noText: 'Adres giriniz.',
  hiddenCharacters: 'Adres görünmeyen veya kontrol karakterleri içeremez.',
  textTooLong: 'Adres en fazla 250 karakter olabilir.',
  badAddressId: 'Geçersiz adres numarası.',
  addressNotFound: 'Adres bulunamadı.',
  deleted: 'Adres silindi.',
  badCityId: 'Geçersiz il numarası.',
} as const;

const MAX_TEXT_LENGTH = 250;
/** Address types: 1 delivery, 2 invoice. */
const TYPES = new Set([1, 2]);

function addressOwner(request: FastifyRequest, refuse: (message: string) => Error): DealerRow {
  return forDealerInForce(request, {
    dealer: (dealer) => dealer,
    none: () => {
      throw refuse(ADDRESS_TEXT.chooseCustomer);
    },
  });
}

interface CheckedAddress {
  districtId: number;
  type: number;
  text: string;
}

/**
 * `city-id`, `district-id`, `type` and `address`, checked in this order; the address is required,
 * free of hidden characters and at most 250 characters long.
 */
function checkAddress(ctx: AppContext, body: unknown): CheckedAddress | string {
  const cityId = chosenId(field(body, 'city-id'));
  if (cityId === 'none') return ADDRESS_TEXT.noCity;
  const districtId = chosenId(field(body, 'district-id'));
  if (districtId === 'none') return ADDRESS_TEXT.noDistrict;
  if (cityId === 'invalid' || !ctx.q.places.city(cityId)) return ADDRESS_TEXT.cityNotFound;
  const district = districtId === 'invalid' ? undefined : ctx.q.places.district(districtId);
  if (!district || district.city_id !== cityId) return ADDRESS_TEXT.districtNotInCity;
  const typeValue = field(body, 'type') ?? 1;
  const type = typeof typeValue === 'string' ? Number(typeValue) : typeValue;
  if (typeof type !== 'number' || !TYPES.has(type)) return ADDRESS_TEXT.badType;
  const typed = textField(field(body, 'address')) ?? '';
  const text = oneLine(typed);
  if (text === '') return ADDRESS_TEXT.noText;
  // Checked as typed: line breaks and tabs become single spaces, nothing else is let through.
  if (hasHiddenCharacters(typed, { lineBreaks: true, emoji: true })) {
    return ADDRESS_TEXT.hiddenCharacters;
  }
  if (text.length > MAX_TEXT_LENGTH) return ADDRESS_TEXT.textTooLong;
  return { districtId: district.id, type, text };
}

const OWN_RULE = {
  tr: 'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin adresleri.',
  en: 'Signed-in users only, the addresses of the dealer acted for.',
};

const ADDRESSES_SCHEMA = {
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
      Type.Array(
        Type.Object({
          CustomerAddressID: Type.Integer(),
          FirstName: Type.String(),
          LastName: Type.String(),
          PhoneNumber: Type.String(),
          Address: Type.String({ description: 'Tek satır. / One line.' }),
        }),
      ),
      'Adresler. / The addresses.',
    ),
    ...standardErrors('user'),
  },
};

const chosen = (what: string) =>
  HandlerChecked(`${what}: tam sayı ya da ondalık metin. / A whole number or decimal text.`);

const CREATE_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'createAddress',
      summary: 'Adres ekle / Add an address',
      tr:
        `${OWN_RULE.tr} Alıcı bayinin yetkilisi, telefonu bayinin telefonudur. Sırayla: müşteri ` +
        'seçmemiş temsilci, seçilmemiş il, seçilmemiş ilçe, bilinmeyen il, ile ait olmayan ilçe, ' +
        'geçersiz tip, boş adres, kontrol ya da görünmeyen karakterli (Unicode Cc, Cf; satır ' +
        'sonu ve sekme boşluk olur) adres, 250 karakterden uzun adres 400. Metin yalnız ' +
        'error.message altındadır.',
      en:
        `${OWN_RULE.en} The recipient is the dealer’s authorised person, at the dealer’s phone. ` +
        'In this order: a representative who has chosen no customer, no province, no district, ' +
        'an unknown province, a district of another province, a bad type, an empty address, ' +
        'one with a control or invisible character (Unicode Cc, Cf; line breaks and tabs ' +
        'become blanks) and one over 250 characters get 400. The text is under error.message ' +
        'only.',
    },
    'user',
  ),
  body: Type.Union([
    Type.Object(
      {
        'city-id': chosen('İl (plaka kodu) / Province (its plate code)'),
        'district-id': chosen('İlçe / District'),
        type: HandlerChecked(
          '1: teslimat (varsayılan), 2: fatura. / 1: delivery, 2: invoice.',
          [1],
        ),
        address: HandlerChecked('Adres, en fazla 250 karakter. / The address, 250 at most.', [
          'Moda Cad. 5',
        ]),
      },
      { examples: [{ 'city-id': 34, 'district-id': 3423, type: 1, address: 'Moda Cad. 5' }] },
    ),
    Type.Null(),
  ]),
  response: {
    201: Envelope(
      Type.Integer({ description: 'Yeni adresin numarası. / The new id.' }),
      'Eklendi. / Added.',
    ),
    ...bodyErrors(
      FormRefusalBody('Kaydedilemeyen adres; ilk hatanın metni. / The first fault’s text.'),
    ),
    ...standardErrors('user'),
  },
};

const DELETE_SCHEMA = {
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
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(Type.Null(), 'Silindi. / Deleted.'),
    400: RefusalBody('Okunamayan numara ya da müşteri seçilmedi. / A bad id, or no customer.'),
    404: RefusalBody('Bilinmeyen adres. / An unknown address.'),
    ...standardErrors('user'),
  },
};

const CITIES_SCHEMA = {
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
    200: Envelope(
      Type.Array(Type.Object({ id: Type.Integer(), il_adi: Type.String() })),
      'İller. / The provinces.',
    ),
    ...standardErrors('user'),
  },
};

const DISTRICTS_SCHEMA = {
  ...documented(
    {
      tag: 'adres',
      operationId: 'listDistricts',
      summary: 'Bir ilin ilçeleri / The districts of a province',
      tr: 'Yalnız oturum açmış kullanıcı. Okunamayan numara 400, bilinmeyen il 404.',
      en: 'Signed-in users only. An id that cannot be read gets 400, an unknown province 404.',
    },
    'user',
  ),
  params: Type.Object({ id: DecimalId }),
  response: {
    200: Envelope(
      Type.Array(Type.Object({ id: Type.Integer(), ilce_adi: Type.String() })),
      'İlçeler. / The districts.',
    ),
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen il. / An unknown province.'),
    ...standardErrors('user'),
  },
};

export const addressRoutes: FastifyPluginAsync<RouteOptions> = async (fastify, { ctx }) => {
  const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
  app.get('/addresses', { schema: ADDRESSES_SCHEMA }, async (request) => ({
    data: forDealerInForce(request, {
      dealer: (dealer) =>
        ctx.q.addresses.visibleOf(dealer.id).map((a) => ({
          CustomerAddressID: a.id,
          FirstName: a.first_name,
          LastName: a.last_name,
          PhoneNumber: a.phone,
          Address: addressLine(a),
        })),
      none: () => [],
    }),
  }));

  // A new address of the dealer's; the recipient is his authorised person, at his phone. A body
  // that is no object is read as one without a province.
  const noCity = { invalid: formRefusal(400, ADDRESS_TEXT.noCity) };
  app.post('/addresses', { schema: CREATE_SCHEMA, config: noCity }, async (request, reply) => {
    const dealer = addressOwner(request, (m) => formRefusal(400, m));
    const checked = checkAddress(ctx, request.body);
    if (typeof checked === 'string') throw formRefusal(400, checked);
    const { firstName, lastName } = splitName(dealer.authorised_person);
    const id = ctx.q.addresses.insert({
      dealerId: dealer.id,
      ...checked,
      firstName,
      lastName,
      phone: ctx.q.addresses.dealerPhone(dealer.id),
      createdAt: ctx.now(),
    });
    return reply.code(201).send({ data: id });
  });

  // Orders keep the address they went to: one they refer to is hidden rather than deleted.
  const badAddressId = { invalid: refusal(400, ADDRESS_TEXT.badAddressId) };
  app.delete('/addresses/:id', { schema: DELETE_SCHEMA, config: badAddressId }, async (request) => {
    const dealer = addressOwner(request, (m) => refusal(400, m));
    const id = Number(request.params.id);
    if (!ctx.q.addresses.withdraw(dealer.id, id)) {
      throw refusal(404, ADDRESS_TEXT.addressNotFound);
    }
    return { data: null, message: ADDRESS_TEXT.deleted };
  });

  app.get('/cities', { schema: CITIES_SCHEMA }, async () => ({
    data: ctx.q.places.cities().map((c) => ({ id: c.id, il_adi: c.name })),
  }));

  const badCityId = { invalid: refusal(400, ADDRESS_TEXT.badCityId) };
  app.get(
    '/districts/city/:id',
    { schema: DISTRICTS_SCHEMA, config: badCityId },
    async (request) => {
      const id = Number(request.params.id);
      if (!ctx.q.places.city(id)) throw refusal(404, ADDRESS_TEXT.cityNotFound);
      return {
        data: ctx.q.places.districtsOf(id).map((d) => ({ id: d.id, ilce_adi: d.name })),
      };
    },
  );
};
