/*
 * Pins down the rules of AddressLogic as plain input and output, with no screen or request
 * involved. The cases cover what the save request carries, when a failed save may have gone
 * through, what stops a save, and how picker rows turn into keys and back. Several tests share the
 * city and district rows below, so a changed id or name has to be changed in the expected values
 * too.
 */
import type { Failure } from '@/core/api/Outcome';
import { ADDRESS_TEXTS, AddressLogic, FIRST_ROW_KEY } from './AddressLogic';

const ANKARA = { id: 6, il_adi: 'Ankara' };
const CANKAYA = { id: 601, ilce_adi: 'Çankaya' };

test('the save body names city, district, type and address, in that order', () => {
  const body = AddressLogic.addressBody(ANKARA, CANKAYA, 1, 'Atatürk Bulvarı No: 5');
  // toEqual ignores the order of keys, so the order is checked on its own here and once more in
  // the JSON text below.
  expect(Object.keys(body)).toEqual(['city-id', 'district-id', 'type', 'address']);
  expect(body).toEqual({
    'city-id': 6,
    'district-id': 601,
    type: 1,
    address: 'Atatürk Bulvarı No: 5',
  });
  expect(JSON.stringify(body)).toBe(
    '{"city-id":6,"district-id":601,"type":1,"address":"Atatürk Bulvarı No: 5"}',
  );
});

test('a city or district not chosen goes as the empty text', () => {
  expect(AddressLogic.addressBody(undefined, undefined, 1, 'Kızılay')).toEqual({
    'city-id': '',
    'district-id': '',
    type: 1,
    address: 'Kızılay',
  });
});

/**
 * The refused cases differ in status alone, since maybeSaved looks at nothing else once the kind
 * is 'refused'. 299 and 300 stand on either side of its upper limit.
 */
const refused = (status: number): Failure => ({
  kind: 'refused',
  status,
  message: undefined,
  body: undefined,
  dialogShown: false,
});

// "Adresiniz kaydedilmiş olabilir" instead of "Hata": the dealer looks at the list before saving
// the same address twice.
test.each<[string, Failure, boolean]>([
  ['no answer in time', { kind: 'timedOut', afterMs: 20_000 }, true],
  ['a 200 whose body could not be read', refused(200), true],
  ['a 201 whose body could not be read', refused(201), true],
  ['the last success status', refused(299), true],
  ['300', refused(300), false],
  ['a refusal', refused(422), false],
  ['the end of the session', refused(401), false],
])('a failed save after %s may have saved the address: %p', (_name, failure, maybe) => {
  expect(AddressLogic.maybeSaved(failure)).toBe(maybe);
});

test('an empty address text is sent as it is, not trimmed', () => {
  // submitProblem looks at the district alone, so an empty address text does reach the body.
  expect(AddressLogic.addressBody(ANKARA, CANKAYA, 1, '').address).toBe('');
  expect(AddressLogic.addressBody(ANKARA, CANKAYA, 1, '  ').address).toBe('  ');
});

test.each([
  ['none chosen', undefined, ADDRESS_TEXTS.noDistrict],
  ['a district', CANKAYA, undefined],
])('the district check with %s', (_label, district, problem) => {
  expect(AddressLogic.submitProblem(district)).toBe(problem);
});

// A backToCart of false still gives true: backToCartOf asks whether the parameter is there, not
// what it holds.
test.each<[Readonly<Record<string, unknown>>, boolean]>([
  [{ backToCart: true }, true],
  [{ backToCart: false }, true],
  [{}, false],
  [{ selectedAddress: 3 }, false],
])('opened with %p the form goes back to the cart: %p', (params, expected) => {
  expect(AddressLogic.backToCartOf(params)).toBe(expected);
});

test('a picker offers its first row before the server’s rows, and reads keys back', () => {
  const cities = [ANKARA, { id: 34, il_adi: 'İstanbul' }];
  const items = AddressLogic.pickerItems('Şehir Seçiniz', AddressLogic.cityItems(cities));
  expect(items).toEqual([
    { key: FIRST_ROW_KEY, label: 'Şehir Seçiniz' },
    { key: '6', label: 'Ankara' },
    { key: '34', label: 'İstanbul' },
  ]);
  // toBe asks for the same object, not an equal one: choiceOf hands back the row of the list it
  // was given.
  expect(AddressLogic.choiceOf(cities, '34')).toBe(cities[1]);
  // the first row chooses nothing, and nothing chosen marks no row
  expect(AddressLogic.choiceOf(cities, FIRST_ROW_KEY)).toBeUndefined();
  expect(AddressLogic.choiceOf(cities, '99')).toBeUndefined();
  expect(AddressLogic.keyOf(ANKARA)).toBe('6');
  expect(AddressLogic.keyOf(undefined)).toBeUndefined();
  const districts = [CANKAYA, { id: 602, ilce_adi: 'Keçiören' }];
  expect(AddressLogic.districtItems(districts)).toEqual([
    { key: '601', label: 'Çankaya' },
    { key: '602', label: 'Keçiören' },
  ]);
  expect(AddressLogic.choiceOf(districts, '602')).toBe(districts[1]);
});

// Only a text at error.message is taken. A plain text as error, a message at the top level or no
// body at all gives the empty text, not undefined.
test.each([
  [{ error: { message: 'Adres çok kısa' } }, 'Adres çok kısa'],
  [{ error: 'kötü' }, ''],
  [{ message: 'Hata oluştu' }, ''],
  [undefined, ''],
])('the failure text of %p is "%s"', (body, text) => {
  expect(AddressLogic.errorMessageOf(body)).toBe(text);
});

test('an address card shows name, surname, phone and address', () => {
  expect(
    AddressLogic.addressRows({
      CustomerAddressID: 3,
      FirstName: 'Ayşe',
      LastName: 'Yılmaz',
      PhoneNumber: '5321234567',
      Address: 'Kızılay Mah. 12/3',
    }).map((r) => `${r.label} ${r.value}`),
  ).toEqual(['Ad: Ayşe', 'Soyad: Yılmaz', 'Telefon: 5321234567', 'Adres: Kızılay Mah. 12/3']);
});
