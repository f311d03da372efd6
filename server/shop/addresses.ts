// The dealer's delivery addresses: how they are written (one line for the checkout's choice, the
// recipient's name taken from the dealer's authorised person), the rules of a new one that need
// the places it names, and the provinces and districts the address form offers.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { type HttpError, formRefusal, refusal } from '../http/errors';
import type {
  AddressBody,
  AddressCity,
  AddressDistrict,
  AddressEntry,
} from '../http/schemas/addresses';
import { hasHiddenCharacters } from './hiddenCharacters';

/** The most characters an address text may have, as typed. */
export const MAX_ADDRESS_LENGTH = 250;

/** Address types: 1 delivery, 2 invoice. A new address without one is for delivery. */
export const DEFAULT_ADDRESS_TYPE = 1;

export const ADDRESS_TEXT = {
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  noCity: 'İl seçilmelidir',
  noDistrict: 'İlçe seçilmelidir',
  cityNotFound: 'Seçilen il bulunamadı.',
  districtNotInCity: 'Seçilen ilçe, seçilen ile ait değil.',
  badType: 'Geçersiz adres tipi.',
  noText: 'Adres giriniz.',
  hiddenCharacters: 'Adres görünmeyen veya kontrol karakterleri içeremez.',
  textTooLong: `Adres en fazla ${MAX_ADDRESS_LENGTH} karakter olabilir.`,
  badAddressId: 'Geçersiz adres numarası.',
  addressNotFound: 'Adres bulunamadı.',
  deleted: 'Adres silindi.',
  badCityId: 'Geçersiz il numarası.',
} as const;

/** What the address rules read and write: the address and place statements, and the clock. */
export interface AddressShop {
  q: Pick<Queries, 'addresses' | 'places'>;
  now: () => number;
}

/** How a refusal is answered: the address form reads its text under `error.message` only. */
type Refuse = (statusCode: number, text: string) => HttpError;

/** An address as one line: "Adres, İlçe / İl". */
export function addressLine(a: { text: string; district_name: string; city_name: string }): string {
  return `${a.text}, ${a.district_name} / ${a.city_name}`;
}

/** First and last name of a person: the last word is the last name. */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length < 2) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] ?? '' };
}

/** Address text as one line: blanks and line breaks collapsed to single spaces, ends trimmed. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** The dealer whose addresses a change goes to; a representative must have chosen one first. */
export function addressOwner(dealer: DealerRow | undefined, refuse: Refuse = refusal): DealerRow {
  if (!dealer) throw refuse(400, ADDRESS_TEXT.chooseCustomer);
  return dealer;
}

/** The dealer's addresses that are not hidden; none for a representative without a customer. */
export function addressesOf(
  q: Pick<Queries, 'addresses'>,
  dealer: DealerRow | undefined,
): AddressEntry[] {
  if (!dealer) return [];
  return q.addresses.visibleOf(dealer.id).map((a) => ({
    CustomerAddressID: a.id,
    FirstName: a.first_name,
    LastName: a.last_name,
    PhoneNumber: a.phone,
    Address: addressLine(a),
  }));
}

/**
 * Saves a new address of the dealer's, whose body has passed its schema, and gives its id. Then,
 * in this order: the province must exist, the district must be one of it, and the text as typed
 * must hold no control or invisible character (line breaks and tabs are layout, and emoji joiners
 * draw one picture). The text is kept as one line; the recipient is the dealer's authorised
 * person, at the phone of his own account.
 */
export function createAddress(shop: AddressShop, dealer: DealerRow, body: AddressBody): number {
  const { places, addresses } = shop.q;
  const cityId = Number(body['city-id']);
  if (!places.city(cityId)) throw formRefusal(400, ADDRESS_TEXT.cityNotFound);
  const district = places.district(Number(body['district-id']));
  if (!district || district.city_id !== cityId) {
    throw formRefusal(400, ADDRESS_TEXT.districtNotInCity);
  }
  if (hasHiddenCharacters(body.address, { lineBreaks: true, emoji: true })) {
    throw formRefusal(400, ADDRESS_TEXT.hiddenCharacters);
  }
  const { firstName, lastName } = splitName(dealer.authorised_person);
  return addresses.insert({
    dealerId: dealer.id,
    districtId: district.id,
    type: body.type === undefined ? DEFAULT_ADDRESS_TYPE : Number(body.type),
    text: oneLine(body.address),
    firstName,
    lastName,
    phone: addresses.dealerPhone(dealer.id),
    createdAt: shop.now(),
  });
}

/**
 * Takes an address off the dealer's list; orders keep the address they went to, so one they refer
 * to is hidden rather than deleted. Another dealer's, a deleted and an unknown address are one
 * and the same to him: not found.
 */
export function withdrawAddress(q: Pick<Queries, 'addresses'>, dealerId: number, id: number): void {
  if (!q.addresses.withdraw(dealerId, id)) throw refusal(404, ADDRESS_TEXT.addressNotFound);
}

/** The provinces under their plate codes, in Turkish alphabetical order. */
export function cityList(q: Pick<Queries, 'places'>): AddressCity[] {
  return q.places.cities().map((c) => ({ id: c.id, il_adi: c.name }));
}

/** The districts of a province, in Turkish alphabetical order; an unknown province is refused. */
export function districtList(q: Pick<Queries, 'places'>, cityId: number): AddressDistrict[] {
  if (!q.places.city(cityId)) throw refusal(404, ADDRESS_TEXT.cityNotFound);
  return q.places.districtsOf(cityId).map((d) => ({ id: d.id, ilce_adi: d.name }));
}
