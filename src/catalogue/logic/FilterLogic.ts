import type { Brand } from '@/catalogue/api/types';
import type { Category } from '@/core/db/CategoryHelper';

/** A choice of the filter form: a brand or a category, or none. */
export type Choice<T> = T | undefined;

/** The filter form as the user left it. Every key is present, so the empty form clears each. */
export interface FilterForm {
  productName: string;
  productCode: string;
  selectedBrand: Choice<Brand>;
  selectedCategory: Choice<Category>;
}

/** An entry of a choice: what it shows and what choosing it sets. */
export interface ChoiceItem<T> {
  label: string;
  value: Choice<T>;
}

/** What "DETAYLI ARA" opens the product list with; a choice left at none is absent. */
export interface SearchParams {
  name: string;
  code: string;
  brandId?: number;
  categoryId?: number;
  loadMore: true;
}

export const FILTER_TEXTS = {
  title: 'Filtrele',
  productName: 'Ürün Adı',
  productCode: 'Ürün Kodu',
  brands: 'MARKALAR',
  categories: 'KATEGORİLER',
  campaigns: 'KAMPANYALI ÜRÜNLER',
  newProducts: 'YENİ ÜRÜNLER',
  clear: 'FORMU TEMİZLE',
  search: 'DETAYLI ARA',
} as const;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

export class FilterLogic {
  static emptyForm(): FilterForm {
    return {
      productName: '',
      productCode: '',
      selectedBrand: undefined,
      selectedCategory: undefined,
    };
  }

  /** The texts go as typed, empty or not; a choice goes only when one was made. */
  static searchParams(form: FilterForm): SearchParams {
    const params: SearchParams = { name: form.productName, code: form.productCode, loadMore: true };
    if (form.selectedBrand !== undefined) params.brandId = form.selectedBrand.BrandID;
    if (form.selectedCategory !== undefined) params.categoryId = form.selectedCategory.id;
    return params;
  }

  static campaignParams(): { campaigns: 1 } {
    return { campaigns: 1 };
  }

  static newProductParams(): { newProducts: 1 } {
    return { newProducts: 1 };
  }

  /** "MARKALAR" first, then one entry per brand by its name. */
  static brandChoices(brands: readonly Brand[]): ChoiceItem<Brand>[] {
    return [
      { label: FILTER_TEXTS.brands, value: undefined },
      ...brands.map((brand) => ({ label: text(brand.Name), value: brand })),
    ];
  }

  /** "KATEGORİLER" first, then the top-level categories only, by name. */
  static categoryChoices(categories: readonly Category[]): ChoiceItem<Category>[] {
    return [
      { label: FILTER_TEXTS.categories, value: undefined },
      ...categories
        .filter((category) => category.parentId === 0)
        .map((category) => ({ label: text(category.name), value: category })),
    ];
  }

  /** The entry of `items` that holds `value`; the first one (none) when it holds nothing. */
  static indexOf<T>(items: readonly ChoiceItem<T>[], value: Choice<T>): number {
    const index = items.findIndex((item) => item.value === value);
    return index < 0 ? 0 : index;
  }
}
