/*
 * Checks both directions of the filter form: the parameters it opens the product list with, and
 * the entries its brand and category choices offer. The cases share two brands and a parent and
 * child category, and call the static methods of `FilterLogic` directly, so nothing is rendered or
 * loaded.
 */
import type { Brand } from '@/catalogue/api/types';
import type { Category } from '@/core/db/CategoryHelper';

import { FilterLogic, type FilterForm } from './FilterLogic';

const HP: Brand = { BrandID: 7, Name: 'HP' };
const CANON: Brand = { BrandID: 9, Name: 'Canon' };
const TONER: Category = { id: 3, key: '3', name: 'Toner Kartuşları', hasChild: true, parentId: 0 };
/**
 * Its `parentId` is the id of `TONER`, which makes it the subcategory that the category choices
 * must drop.
 */
const HP_TONER: Category = { id: 31, key: '31', name: 'HP', hasChild: false, parentId: 3 };

/**
 * `over` is spread last, so a case names only the fields it changes; the rest come from the real
 * `emptyForm`.
 */
const form = (over: Partial<FilterForm>): FilterForm => ({ ...FilterLogic.emptyForm(), ...over });

describe('"DETAYLI ARA"', () => {
  test.each<[string, FilterForm, Record<string, unknown>]>([
    ['an untouched form', form({}), { name: '', code: '', loadMore: true }],
    [
      'brand 7 and nothing else',
      form({ selectedBrand: HP }),
      { name: '', code: '', brandId: 7, loadMore: true },
    ],
    [
      'a name and a code, untrimmed, each in its own field',
      form({ productName: ' 85A ', productCode: 'CE285A' }),
      { name: ' 85A ', code: 'CE285A', loadMore: true },
    ],
    [
      'a category and a brand',
      form({ selectedCategory: TONER, selectedBrand: CANON }),
      { name: '', code: '', brandId: 9, categoryId: 3, loadMore: true },
    ],
  ])('%s', (_label, state, expected) => {
    // Strict: a choice left at none must be absent, not present as undefined.
    expect(FilterLogic.searchParams(state)).toStrictEqual(expected);
  });
});

test.each([
  ['KAMPANYALI ÜRÜNLER', FilterLogic.campaignParams(), { campaigns: 1 }],
  ['YENİ ÜRÜNLER', FilterLogic.newProductParams(), { newProducts: 1 }],
])('"%s" opens the list with its single parameter', (_label, params, expected) => {
  expect(params).toStrictEqual(expected);
});

describe('the choices', () => {
  // The input has id 9 before id 7, so sorting by id would fail here.
  test('brands follow "MARKALAR" in the server’s order, by name', () => {
    expect(FilterLogic.brandChoices([CANON, HP])).toEqual([
      { label: 'MARKALAR', value: undefined },
      { label: 'Canon', value: CANON },
      { label: 'HP', value: HP },
    ]);
  });

  test('categories follow "KATEGORİLER" and a subcategory is never offered', () => {
    expect(FilterLogic.categoryChoices([TONER, HP_TONER])).toEqual([
      { label: 'KATEGORİLER', value: undefined },
      { label: 'Toner Kartuşları', value: TONER },
    ]);
  });

  test('a brand without a name is offered with an empty label, never "undefined"', () => {
    // Entry 0 is the heading, so the nameless brand is at 1.
    expect(FilterLogic.brandChoices([{ BrandID: 4 } as Brand])[1]?.label).toBe('');
  });

  test('the chosen entry is found by the value it holds; none is the first', () => {
    const items = FilterLogic.brandChoices([CANON, HP]);
    // The heading is 0 and Canon 1, which puts HP at 2.
    expect(FilterLogic.indexOf(items, HP)).toBe(2);
    expect(FilterLogic.indexOf(items, undefined)).toBe(0);
    // Entries are matched by identity, not by content: this copy of `HP` is a new object, so the
    // search gives -1, which becomes 0. A selection must therefore be the very object held in the
    // list.
    expect(FilterLogic.indexOf(items, { BrandID: 7, Name: 'HP' })).toBe(0);
  });
});
