import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { NewAddress } from '../db/queries/addresses';
import { HttpError } from '../http/errors';
import type { AddressBody } from '../http/schemas/addresses';
import { ADDRESS_TEXT, type AddressShop, createAddress, districtList } from './addresses';

const NOW = 1_705_300_000_000;
/**
 * The cast leaves out the other columns, as creating an address reads just these two. The stray
 * blanks test the name splitting: the last word becomes the last name, and the words before it are
 * joined by single spaces.
 */
const DEALER = { id: 7, authorised_person: ' Ayşe  Nur Demir ' } as DealerRow;

/** Two provinces: Ankara (6) with Çankaya (607), İstanbul (34) with Kadıköy (3423). */
function addressShop() {
  const saved: NewAddress[] = [];
  const cities = new Map([
    [6, 'Ankara'],
    [34, 'İstanbul'],
  ]);
  const districts = new Map([
    [607, { id: 607, city_id: 6, name: 'Çankaya' }],
    [3423, { id: 3423, city_id: 34, name: 'Kadıköy' }],
  ]);
  const places: Queries['places'] = {
    cities: () => [...cities].map(([id, name]) => ({ id, name })),
    city: (id) => (cities.has(id) ? { id, name: cities.get(id) ?? '' } : undefined),
    districtsOf: (cityId) => [...districts.values()].filter((d) => d.city_id === cityId),
    district: (id) => districts.get(id),
  };
  // `push` returns the new length, so the first insert gives 1 + 40 = 41, an id that cannot be
  // confused with an index or a count.
  const addresses = {
    insert: (a: NewAddress) => saved.push(a) + 40,
    // Another dealer's id gives an empty phone, so a lookup by the wrong id would fail the
    // comparison of the saved record.
    dealerPhone: (dealerId: number) => (dealerId === DEALER.id ? '05301112233' : ''),
  } as unknown as Queries['addresses'];
  const shop: AddressShop = { q: { places, addresses }, now: () => NOW };
  return { shop, saved };
}

/**
 * Passes every rule as it stands; the refusal cases below override one or two fields of it.
 */
const valid: AddressBody = { 'city-id': 6, 'district-id': 607, type: 1, address: 'Kızılay' };

function refusalOf(run: () => unknown): [number, unknown] {
  try {
    run();
  } catch (error) {
    assert.ok(error instanceof HttpError, String(error));
    return [error.statusCode, error.body];
  }
  // Reached when `run` returns normally. It stands after the try, so the catch does not take its
  // error for the one under test.
  assert.fail('not refused');
}

describe('a new address', () => {
  test('is saved as one line for the dealer’s authorised person, at his phone, now', () => {
    const { shop, saved } = addressShop();
    // The ids and the type come as text here and must be saved as numbers; the district's
    // `city_id` is compared strictly, so an unconverted '34' would not match 34.
    const body = { ...valid, 'city-id': '34', 'district-id': '3423', type: '2' as const };
    const id = createAddress(shop, DEALER, { ...body, address: ' Moda\r\n\tCad.  5 ' });
    assert.equal(id, 41);
    assert.deepEqual(saved, [
      {
        dealerId: 7,
        districtId: 3423,
        type: 2,
        text: 'Moda Cad. 5',
        firstName: 'Ayşe Nur',
        lastName: 'Demir',
        phone: '05301112233',
        createdAt: NOW,
      },
    ]);
  });

  test('without a type is a delivery address', () => {
    const { shop, saved } = addressShop();
    const { type: _type, ...untyped } = valid;
    createAddress(shop, DEALER, untyped);
    assert.equal(saved[0]?.type, 1);
  });

  // The rules after the schema, in their order: the province, its district, the characters.
  const refused: [string, Partial<AddressBody>, string][] = [
    ['an unknown province', { 'city-id': 82 }, ADDRESS_TEXT.cityNotFound],
    [
      'an unknown province and a NUL',
      { 'city-id': 82, address: 'a\u0000' },
      ADDRESS_TEXT.cityNotFound,
    ],
    ['a district of another province', { 'district-id': 3423 }, ADDRESS_TEXT.districtNotInCity],
    ['an unknown district', { 'district-id': 699 }, ADDRESS_TEXT.districtNotInCity],
    [
      'an unknown district and a NUL',
      { 'district-id': 699, address: 'a\u0000' },
      ADDRESS_TEXT.districtNotInCity,
    ],
    ['a right-to-left override', { address: 'No: \u202E5' }, ADDRESS_TEXT.hiddenCharacters],
    ['a vertical tab', { address: 'Moda\u000BCad.' }, ADDRESS_TEXT.hiddenCharacters],
  ];
  // The rows with two faults fix the order of the checks: with province 82 and a NUL in the text,
  // the answer names the province. District 3423 exists but belongs to 34, not to 6, and gets the
  // same text as the unknown 699.
  for (const [name, change, text] of refused) {
    test(`with ${name} is refused for the form, and nothing is saved`, () => {
      const { shop, saved } = addressShop();
      // The form's refusal has its text under `error.message` alone, without the top-level
      // `message` that the district list's 404 carries.
      assert.deepEqual(
        refusalOf(() => createAddress(shop, DEALER, { ...valid, ...change })),
        [400, { error: { message: text } }],
      );
      assert.deepEqual(saved, []);
    });
  }
});

describe('the districts of a province', () => {
  test('are those of the province; an unknown one is not found', () => {
    const { shop } = addressShop();
    assert.deepEqual(districtList(shop.q, 34), [{ id: 3423, ilce_adi: 'Kadıköy' }]);
    const notFound = {
      message: ADDRESS_TEXT.cityNotFound,
      error: { message: ADDRESS_TEXT.cityNotFound },
    };
    // An unknown province must be refused rather than answered with an empty list.
    assert.deepEqual(
      refusalOf(() => districtList(shop.q, 35)),
      [404, notFound],
    );
  });
});
