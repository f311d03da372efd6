/*
 * Pins how the two forms of the product list query, a JSON body and a query string, become one
 * filter. Each case names only what differs from the defaults, and the loops lay it over them
 * before comparing. Filters pass through a JSON round trip first, because the readers set unused
 * members to undefined and the strict comparison would tell those from missing ones.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ProductFilter } from '../db/queries/products';
import type { CatalogueProductQuery, CatalogueProductQueryString } from '../http/schemas/catalogue';
import { filterFromBody, filterFromQuery } from './productQuery';

/** Every value at its default: a page of 10 by name. */
const DEFAULTS: ProductFilter = {
  campaignsOnly: false,
  newOnly: false,
  order: 'name',
  limit: 10,
  offset: 0,
};

/** A filter as the list's page cache keys it: members left undefined do not count. */
const asKey = (filter: ProductFilter): unknown => JSON.parse(JSON.stringify(filter));

// Absent means undefined, null or the empty text, so an id of 0 still filters, and a page size of
// 0 is raised to 1 instead of falling back to 10. The offset uses the size after it is limited: a
// size of 500 on page 2 becomes 100 and skips 100, and a size of 0 on page 3 becomes 1 and skips
// 2.
describe('filterFromBody', () => {
  const cases: [name: string, CatalogueProductQuery | null, Partial<ProductFilter>][] = [
    ['no body', null, {}],
    ['an empty object', {}, {}],
    [
      'the empty text and null everywhere',
      {
        type: '',
        product_name: null,
        product_code: '',
        brand_id: '',
        category_id: null,
        orderBy: '',
        page: null,
        total: '',
      },
      {},
    ],
    [
      'the list screen’s query, ids as text',
      { type: 'default', brand_id: '3', category_id: '401', orderBy: 1, page: '3', total: 24 },
      { brandId: 3, categoryId: 401, order: 'newest', limit: 24, offset: 48 },
    ],
    [
      'brand and category 0 are ids',
      { brand_id: 0, category_id: '0' },
      { brandId: 0, categoryId: 0 },
    ],
    ['orderBy 5 as text', { orderBy: '5' }, { order: 'name' }],
    ['orderBy 1 as text', { orderBy: '1' }, { order: 'newest' }],
    ['leading zeros of a page', { page: '0002' }, { offset: 10 }],
    ['a page size over the most', { total: 500, page: 2 }, { limit: 100, offset: 100 }],
    ['a page size of 0', { total: '0', page: 3 }, { limit: 1, offset: 2 }],
    ['a negative page size', { total: '-4' }, { limit: 1 }],
    [
      'both texts must hold for "default", folded',
      { product_name: 'ŞİŞE', product_code: 'TN-2456' },
      { name: 'sise', code: 'tn2456' },
    ],
    [
      'either text for "filter"',
      { type: 'filter', product_name: 'Toner', product_code: 'Toner' },
      { either: [{ name: 'toner', code: 'toner' }] },
    ],
    ['a number searched as its digits', { product_code: 285 }, { code: '285' }],
    [
      'campaigns keep the other filters',
      { type: 'campaigns', brand_id: 2 },
      { campaignsOnly: true, brandId: 2 },
    ],
  ];
  for (const [name, body, expected] of cases) {
    // The expected members come last so that they override the defaults. A case with only a page
    // size of -4 therefore still expects offset 0, which is (1 - 1) * 1.
    test(name, () => assert.deepEqual(asKey(filterFromBody(body)), { ...DEFAULTS, ...expected }));
  }
});

describe('filterFromQuery', () => {
  // The query string form adds a group for the free text even when none was sent. Its name and
  // code are then undefined and vanish in the round trip, which leaves one empty group.
  const FREE = { either: [{}] };
  // An expected `either` replaces the whole list, so the cases with a free text spell out their
  // groups instead of spreading FREE. Group order counts: for "filter" the name and code group
  // comes before the free text. The switches hold only for '1', so '0' leaves them off although it
  // is not empty.
  const cases: [name: string, CatalogueProductQueryString, Partial<ProductFilter>][] = [
    ['no keys', {}, FREE],
    [
      'the empty text everywhere',
      { type: '', brandId: '', 'category-id': '', orderBy: '', page: '', total: '', name: '' },
      FREE,
    ],
    [
      'the list form',
      { type: 'default', 'category-id': '401', orderBy: '1', page: '2', total: '24', brandId: '1' },
      { ...FREE, categoryId: 401, brandId: 1, order: 'newest', limit: 24, offset: 24 },
    ],
    [
      'the free text in the name or the code, beside the name and code filters',
      { query: 'ŞİŞE', name: 'Mürekkep', code: 'C13' },
      { name: 'murekkep', code: 'c13', either: [{ name: 'sise', code: 'sise' }] },
    ],
    [
      '"filter" makes the name and code one more either group',
      { type: 'filter', name: 'a', code: 'b', query: 'c' },
      {
        either: [
          { name: 'a', code: 'b' },
          { name: 'c', code: 'c' },
        ],
      },
    ],
    ['campaigns=1', { campaigns: '1' }, { ...FREE, campaignsOnly: true }],
    ['campaigns=0', { campaigns: '0', type: 'default' }, FREE],
    ['type campaigns', { type: 'campaigns', campaigns: '' }, { ...FREE, campaignsOnly: true }],
    ['newProducts=1', { newProducts: '1' }, { ...FREE, newOnly: true }],
    ['newProducts=0', { newProducts: '0' }, FREE],
    ['a page size kept within 1 to 100', { total: '-7' }, { ...FREE, limit: 1 }],
  ];
  for (const [name, query, expected] of cases) {
    test(name, () => assert.deepEqual(asKey(filterFromQuery(query)), { ...DEFAULTS, ...expected }));
  }
});
