/*
 * Pins what the address form sends, when it refuses to save, and how pickers translate between
 * rows and keys. The functions under test are pure, so the cases share nothing but two constant
 * rows and may run in any order.
 */
import { ADDRESS_TEXTS, AddressLogic, FIRST_ROW_KEY } from './AddressLogic';

const ANKARA = { id: 6, il_adi: 'Ankara' };
const CANKAYA = { id: 601, ilce_adi: 'Çankaya' };

test('the save body names city, district, type and address, in that order', () => {
  const body = AddressLogic.addressBody(ANKARA, CANKAYA, 1, 'Atatürk Bulvarı No: 5');
  expect(Object.keys(body)).toEqual(['city-id', 'district-id', 'type', 'address']);
  expect(body).toEqual({
    'city-id': 6,
    'district-id': 601,
    type: 1,
    address: 'Atatürk Bulvarı No: 5',
  });
  // `toEqual` ignores key order, so the serialised text is compared as well; it also shows that
  // the ids go out as numbers.
  expect(JSON.stringify(body)).toBe(
    '{"city-id":6,"district-id":601,"type":1,"address":"Atatürk Bulvarı No: 5"}',
  );
});

// Two spaces must come back as two spaces: trimming here would change what the server receives.
test('an empty address text is sent as it is, not trimmed', () => {
  expect(AddressLogic.addressBody(ANKARA, CANKAYA, 1, '').address).toBe('');
  expect(AddressLogic.addressBody(ANKARA, CANKAYA, 1, '  ').address).toBe('  ');
});

// `as const` keeps '' and 0 as literal types; widened to string and number they would not fit
// `DistrictChoice`.
test.each([
  ['never chosen', '' as const, ADDRESS_TEXTS.noDistrict],
  ['back to the first row', 0 as const, ADDRESS_TEXTS.noDistrict],
  ['a district', CANKAYA, undefined],
])('the district check with %s', (_label, district, problem) => {
  expect(AddressLogic.submitProblem(district)).toBe(problem);
});

// `false` also counts as coming from the cart, because `backToCartOf` looks at whether the
// parameter is present, not at its value.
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
  // `toBe` asks for the very row of the list, not an equal copy. The first row's key matches no
  // city and so gives 0, which `keyOf` turns back into that key; a picker never touched has no
  // key.
  expect(AddressLogic.choiceOf(cities, '34')).toBe(cities[1]);
  expect(AddressLogic.choiceOf(cities, FIRST_ROW_KEY)).toBe(0);
  expect(AddressLogic.keyOf(ANKARA)).toBe('6');
  expect(AddressLogic.keyOf(0)).toBe(FIRST_ROW_KEY);
  expect(AddressLogic.keyOf('')).toBeUndefined();
});

// Only a `message` inside an `error` object counts. A plain text as `error`, a `message` at the
// top level and a missing body all give the empty text.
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
