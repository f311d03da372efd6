/*
 * Holds the province table to facts known from outside it: plate codes, Turkish spelling and the
 * district counts of large provinces. It then checks the district ids built from that table, which
 * the seed's addresses are resolved to by city and name.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sortKey } from '../../shop/search';
import { PROVINCES, districtIdOf, seedDistricts } from './places';

describe('provinces and districts', () => {
  test('has the 81 provinces under the plate codes 1 to 81, each name once', () => {
    assert.deepEqual(
      PROVINCES.map(([id]) => id),
      Array.from({ length: 81 }, (_, i) => i + 1),
    );
    assert.equal(new Set(PROVINCES.map(([, name]) => name)).size, 81);
  });

  const plates: [number, string][] = [
    [1, 'Adana'],
    [6, 'Ankara'],
    [21, 'Diyarbakır'],
    [33, 'Mersin'],
    [34, 'İstanbul'],
    [35, 'İzmir'],
    [46, 'Kahramanmaraş'],
    [63, 'Şanlıurfa'],
    [76, 'Iğdır'],
    [81, 'Düzce'],
  ];
  for (const [id, name] of plates) {
    test(`names plate ${id} ${name}, Turkish letters and all`, () => {
      assert.equal(PROVINCES.find(([plate]) => plate === id)?.[1], name);
    });
  }

  const largest: [string, number][] = [
    ['İstanbul', 39],
    ['Ankara', 25],
    ['İzmir', 30],
    ['Bursa', 17],
    ['Antalya', 19],
    ['Adana', 15],
    ['Konya', 31],
    ['Gaziantep', 9],
    ['Kocaeli', 12],
    ['Mersin', 13],
  ];
  for (const [name, count] of largest) {
    test(`lists all ${count} districts of ${name}`, () => {
      // A province name that is not found yields an empty list, so the count below fails with a
      // clear number.
      const districts = PROVINCES.find(([, n]) => n === name)?.[2] ?? [];
      // Counting distinct names keeps a district listed twice from hiding one that is missing.
      assert.equal(new Set(districts).size, count);
    });
  }

  test('gives every province a district, in Turkish alphabetical order', () => {
    for (const [, name, districts] of PROVINCES) {
      assert.ok(districts.length > 0, name);
      // Compared by sortKey, since plain string order would put letters such as Ç and Ş after Z.
      const sorted = [...districts].sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : 1));
      assert.deepEqual(districts, sorted, name);
    }
  });

  test('numbers districts within their province, every id once', () => {
    const districts = seedDistricts();
    assert.equal(new Set(districts.map((d) => d.id)).size, districts.length);
    // The plate code is the id without its last two digits: 3423 / 100 rounds down to 34.
    for (const d of districts) assert.equal(Math.floor(d.id / 100), d.cityId, d.name);
    assert.equal(districtIdOf(34, 'Kadıköy'), 3423);
    // Yenişehir is a district of three provinces: each has an id of its own.
    assert.deepEqual(
      [16, 21, 33].map((city) => districtIdOf(city, 'Yenişehir')),
      [1616, 2104, 3313],
    );
    // Kadıköy exists, but not in Ankara, so this proves that the city counts in the lookup.
    assert.throws(() => districtIdOf(6, 'Kadıköy'), /no district/);
  });
});
