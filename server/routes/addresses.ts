// The dealer's delivery addresses, and the provinces and districts the address form offers. The
// form shows a refusal's text itself, so refusals of POST /addresses carry it in `error.message`
// only.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { forDealerInForce } from '../auth';
import type { AppContext, RouteOptions } from '../context';
import type { DealerRow } from '../db/queries/dealers';
import { formRefusal, refusal } from '../http/errors';
import { chosenId, field, parseId } from '../http/validation';
import { addressLine, oneLine, splitName } from '../shop/addresses';

export const ADDRESS_TEXT = {
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  noCity: 'İl seçilmelidir',
  noDistrict: 'İlçe seçilmelidir',
  cityNotFound: 'Seçilen il bulunamadı.',
  districtNotInCity: 'Seçilen ilçe, seçilen ile ait değil.',
  badType: 'Geçersiz adres tipi.',
  noText: 'Adres giriniz.',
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

/** `city-id`, `district-id`, `type` and `address`, checked in this order. */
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
  const raw = field(body, 'address');
  const text = typeof raw === 'string' ? oneLine(raw) : '';
  if (text === '') return ADDRESS_TEXT.noText;
  if (text.length > MAX_TEXT_LENGTH) return ADDRESS_TEXT.textTooLong;
  return { districtId: district.id, type, text };
}

export const addressRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  app.get('/addresses', async (request) => ({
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

  // A new address of the dealer's; the recipient is his authorised person, at his phone.
  app.post('/addresses', async (request, reply) => {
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
  app.delete<{ Params: { id: string } }>('/addresses/:id', async (request) => {
    const dealer = addressOwner(request, (m) => refusal(400, m));
    const id = parseId(request.params.id);
    if (id === undefined) throw refusal(400, ADDRESS_TEXT.badAddressId);
    if (!ctx.q.addresses.withdraw(dealer.id, id)) {
      throw refusal(404, ADDRESS_TEXT.addressNotFound);
    }
    return { data: null, message: ADDRESS_TEXT.deleted };
  });

  app.get('/cities', async () => ({
    data: ctx.q.places.cities().map((c) => ({ id: c.id, il_adi: c.name })),
  }));

  app.get<{ Params: { id: string } }>('/districts/city/:id', async (request) => {
    const id = parseId(request.params.id);
    if (id === undefined) throw refusal(400, ADDRESS_TEXT.badCityId);
    if (!ctx.q.places.city(id)) throw refusal(404, ADDRESS_TEXT.cityNotFound);
    return {
      data: ctx.q.places.districtsOf(id).map((d) => ({ id: d.id, ilce_adi: d.name })),
    };
  });
};
