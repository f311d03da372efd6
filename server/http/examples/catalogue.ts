// Requests of the catalogue's operations on the seed data, as the document's examples. The answers
// to them are in apiExamples.ts.

/** A model category's first page, as the list screen asks for it: category 2 holds the toners. */
export const PRODUCT_QUERY_EXAMPLE = {
  type: 'default',
  product_name: '',
  product_code: '',
  brand_id: '',
  category_id: 2,
  page: 1,
  total: 10,
  orderBy: 5,
};

/**
 * One value of each key of the query-string form; together they find the demo product 1001,
 * "HP 85A CE285A Muadil Toner" (brand 1, HP, in the toners of category 2).
 */
export const PRODUCT_QUERY_STRING_EXAMPLE = {
  type: 'default',
  name: 'toner',
  code: 'CE285',
  query: 'HP',
  campaigns: '0',
  newProducts: '0',
  brandId: '1',
  'category-id': '2',
  orderBy: '5',
  page: '1',
  total: '10',
} as const;

/** The demo product of PRODUCT_DETAIL_EXAMPLE. */
export const PRODUCT_ID_EXAMPLE = '1001';

/** The picture files of the demo product 1001, the first home slide and the first news item. */
export const PICTURE_FILE_EXAMPLES = {
  product: 'MT-CE285A.png',
  slide: '1.png',
  news: '1.png',
} as const;
