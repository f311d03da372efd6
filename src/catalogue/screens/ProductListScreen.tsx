import React from 'react';
import { ProductGrid } from '@/catalogue/components/ProductGrid';
import { SearchField } from '@/catalogue/components/SearchField';
import { startFirstPage } from '@/catalogue/api/productList';
import {
  queryValuesOf,
  searchRouteParams,
  usesChoiceForm,
  type ProductGridInputs,
} from '@/catalogue/logic/ProductGridLogic';
import { readId, readText } from '@/core/api/readers';
import type { AppNavigator, ProductRouteParams, ReceivedParams } from '@/core/navigation/routes';
import { BaseScreen, type ScreenProps } from '@/core/screen/BaseScreen';

/** The route parameters of a product list, as the screen reads them once when it is created. */
export interface ProductListParams {
  categoryId: number | string;
  query: string;
  code: string;
  name: string;
  brandId: number | string;
  categoryName: string;
  newProducts: number | string;
  campaigns: number | string;
}

/**
 * Absent or null parameters take their defaults, and so does a value of the wrong kind (a link
 * opened in the browser may name anything): ids as they came, texts as texts.
 */
export function productListParamsOf(params: ReceivedParams<'Product'>): ProductListParams {
  return {
    categoryId: readId(params.categoryId) ?? '',
    query: readText(params.query),
    code: readText(params.code),
    name: readText(params.name),
    brandId: readId(params.brandId) ?? '',
    categoryName: readText(params.categoryName),
    newProducts: readId(params.newProducts) ?? 0,
    campaigns: readId(params.campaigns) ?? 0,
  };
}

/** What the list's grid is handed: the route's values, 10 a page, paging on. */
export function productListGridInputs(params: ProductListParams): ProductGridInputs {
  const { categoryId, query, code, name, brandId, newProducts, campaigns } = params;
  return {
    categoryId,
    query,
    code,
    name,
    brandId,
    newProducts,
    campaigns,
    total: 10,
    orderBy: 5,
    loadMore: true,
  };
}

/**
 * Opens a product list, its first page asked for at once: the answer is on its way while the new
 * screen is drawn, and the list takes it.
 */
export function openProductList(navigator: AppNavigator, params: ProductRouteParams): void {
  const values = queryValuesOf(productListGridInputs(productListParamsOf(params)), params);
  startFirstPage(values, usesChoiceForm(values));
  navigator.push('Product', params);
}

/**
 * The list of products of a category, a search or the filter screen. Each search or filter opens
 * a new list on top; going back finds this one as it was left.
 */
export class ProductListScreen extends BaseScreen<ScreenProps<'Product'>> {
  private readonly params: ProductListParams = productListParamsOf(this.props.navigator.params);

  private search = (text: string): void => {
    openProductList(this.navigator, searchRouteParams(text));
  };

  header(): React.ReactNode {
    return <SearchField onSearch={this.search} />;
  }

  content(): React.ReactNode {
    return <ProductGrid navigator={this.navigator} {...productListGridInputs(this.params)} />;
  }
}
