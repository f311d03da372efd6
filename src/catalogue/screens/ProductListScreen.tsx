import React from 'react';
import { ProductGrid } from '@/catalogue/components/ProductGrid';
import { SearchField } from '@/catalogue/components/SearchField';
import { searchRouteParams } from '@/catalogue/logic/ProductGridLogic';
import type { RouteParams } from '@/core/navigation/routes';
import { BaseScreen } from '@/core/screen/BaseScreen';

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

function given<T>(value: unknown, fallback: T): T {
  return value === undefined || value === null ? fallback : (value as T);
}

/** Absent or null parameters take their defaults. */
export function productListParamsOf(params: RouteParams): ProductListParams {
  return {
    categoryId: given(params.categoryId, ''),
    query: given(params.query, ''),
    code: given(params.code, ''),
    name: given(params.name, ''),
    brandId: given(params.brandId, ''),
    categoryName: given(params.categoryName, ''),
    newProducts: given(params.newProducts, 0),
    campaigns: given(params.campaigns, 0),
  };
}

/**
 * The list of products of a category, a search or the filter screen. Each search or filter opens
 * a new list on top; going back finds this one as it was left.
 */
export class ProductListScreen extends BaseScreen {
  private readonly params: ProductListParams = productListParamsOf(this.props.navigator.params);

  private search = (text: string): void => {
    this.navigator.push('Product', searchRouteParams(text));
  };

  header(): React.ReactNode {
    return <SearchField onSearch={this.search} />;
  }

  content(): React.ReactNode {
    const { categoryId, query, code, name, brandId, newProducts, campaigns } = this.params;
    return (
      <ProductGrid
        navigator={this.navigator}
        categoryId={categoryId}
        query={query}
        code={code}
        name={name}
        brandId={brandId}
        newProducts={newProducts}
        campaigns={campaigns}
        total={10}
        orderBy={5}
        loadMore
      />
    );
  }
}
