// What the catalogue answers: the category tree, pages of products at the prices of the dealer
// in force, a product in detail with that dealer's orders of it, the home slides and the brands.
// Picture addresses are given on `origin`, the address the client reached the server at.
import type { Queries } from '../db/queries';
import type { ProductFilter } from '../db/queries/products';
import { apiError } from '../http/errors';
import type {
  CatalogueBrand,
  CatalogueCategory,
  CatalogueProduct,
  CatalogueProductAndHistory,
  CatalogueSlide,
} from '../http/schemas/catalogue';
import { sqlDateTime } from './dates';
import { type PriceTerms, amount, shownPrices } from './pricing';

export const CATALOGUE_TEXT = {
  badProductId: 'Geçersiz ürün numarası.',
  productNotFound: 'Ürün bulunamadı.',
} as const;

type CatalogueQueries = Pick<Queries, 'products' | 'categories'>;

/**
 * A category's parent as the answer carries it: 0 for a top category. The live server sends
 * ust_id as decimal text on some rows and as a number on the others; the demo sends every
 * eleventh row as text so that clients are exercised on both forms.
 */
export function parentIdOf(id: number, parentId: number | null): number | string {
  const parent = parentId ?? 0;
  return parent !== 0 && id % 11 === 0 ? String(parent) : parent;
}

/** Every category, in the tree's order. */
export function categoryTree(q: CatalogueQueries): CatalogueCategory[] {
  return q.categories.all().map((c) => ({
    id: c.id,
    kategori_adi: c.name,
    ust_id: parentIdOf(c.id, c.parent_id),
  }));
}

/** One page of the list a filter asks for, priced on the terms of the dealer in force. */
export function productPage(
  q: CatalogueQueries,
  filter: ProductFilter,
  terms: PriceTerms,
  origin: string,
): CatalogueProduct[] {
  return q.products.list(filter).map((row) => {
    const { discount_price, currency_token } = shownPrices(row, terms);
    return {
      id: row.id,
      name: row.name,
      image: origin + row.image_path,
      discount_price,
      currency_token,
      stock: row.stock,
      isPriceDiscount: row.sale_percent > 0,
      filterId: row.category_id,
      empty: false,
    };
  });
}

/**
 * A product priced on the dealer's terms, with the lines of his orders of it (none without a
 * dealer: a representative who has chosen no customer). An unknown product is refused with 404.
 */
export function productDetail(
  q: CatalogueQueries,
  productId: number,
  dealerId: number | undefined,
  terms: PriceTerms,
  origin: string,
): CatalogueProductAndHistory {
  const row = q.products.byId(productId);
  if (!row) throw apiError(404, CATALOGUE_TEXT.productNotFound);
  const histories = dealerId === undefined ? [] : q.products.histories(dealerId, productId);
  const { discount_price, market_price, currency_token } = shownPrices(row, terms);
  return {
    product: {
      id: row.id,
      name: row.name,
      discount_price,
      market_price,
      stock: row.stock,
      marka_id: row.brand_id ?? 0,
      brand_name: row.brand_name ?? '',
      currency_token,
      code: row.product_code,
      image: origin + row.image_path,
      detail: row.detail,
      number_of_print: row.number_of_print,
      created_at: sqlDateTime(row.created_at),
    },
    product_histories: histories.map((h) => ({
      tarih: sqlDateTime(h.ordered_at),
      urun_adi: h.product_name,
      adet: h.quantity,
      toplam_fiyati: amount(h.total_cents),
    })),
  };
}

/** The home screen's slides, in their order. */
export function homeSlides(q: CatalogueQueries, origin: string): CatalogueSlide[] {
  return q.products.sliders().map((s) => ({ resim: origin + s.image_path }));
}

/** The brands that have products, by name. */
export function brandList(q: CatalogueQueries): CatalogueBrand[] {
  return q.products.brands().map((b) => ({ BrandID: b.id, Name: b.name }));
}
