import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { requestProductPage } from '@/catalogue/api/productList';
import type { ProductRow } from '@/catalogue/api/types';
import {
  mayLoadNextPage,
  PAGE_SHOW_DELAY_MS,
  queryValuesOf,
  rowKeyOf,
  showsFooterBusy,
  stockLabelOf,
  usesChoiceForm,
  type ProductGridInputs,
  type ProductQueryValues,
} from '@/catalogue/logic/ProductGridLogic';
import { FetchCart } from '@/catalogue/state/cartActions';
import { getShopStore } from '@/catalogue/state/ShopStore';
import type { AppNavigator } from '@/core/navigation/routes';
import { colors } from '@/core/theme';
import { addToCart, ProductCard } from './ProductCard';

export interface ProductGridProps extends ProductGridInputs {
  /** The holding screen's navigator: its route parameters take part in the query. */
  navigator: AppNavigator;
  /**
   * The grid sits inside its screen's own scrolling column: its rows are drawn there at once,
   * without a scrolling list of its own.
   */
  embedded?: boolean;
}

interface ProductGridState {
  data: ProductRow[];
  /** The last page asked for. */
  page: number;
  isLoading: boolean;
  /** The last page asked for failed; it is asked for again when the user tries once more. */
  failed: boolean;
}

/**
 * A list of product cards, filled page by page from the product list query. Its query values are
 * fixed when it is created; every page it loaded stays for its lifetime.
 */
export class ProductGrid extends React.Component<ProductGridProps, ProductGridState> {
  private readonly values: ProductQueryValues;
  private readonly choiceForm: boolean;
  /** Set as a request goes out, so two end-of-list events in one moment ask only once. */
  private busy = false;
  private alive = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(props: ProductGridProps) {
    super(props);
    this.values = queryValuesOf(props, props.navigator.params);
    this.choiceForm = usesChoiceForm(this.values);
    this.state = { data: [], page: 1, isLoading: true, failed: false };
  }

  componentDidMount(): void {
    this.alive = true;
    this.getProducts(1);
  }

  componentWillUnmount(): void {
    this.alive = false;
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
  }

  /** Asks for one page; its rows show a short moment after the answer. */
  getProducts(page: number = this.state.page): void {
    this.busy = true;
    this.setState({ page, isLoading: true, failed: false });
    requestProductPage(this.values, page, this.choiceForm).then(
      (rows) => {
        if (!this.alive) return;
        this.showTimer = setTimeout(() => {
          this.showTimer = undefined;
          if (!this.alive) return;
          this.busy = false;
          this.setState((s) => ({
            data: page === 1 ? rows : [...s.data, ...rows],
            isLoading: false,
          }));
        }, PAGE_SHOW_DELAY_MS);
      },
      () => {
        // The client has shown the server's message. The busy mark goes, and the page is asked
        // for again when the user pulls the empty list or reaches its end once more.
        if (!this.alive) return;
        this.busy = false;
        this.setState({ isLoading: false, failed: true });
      },
    );
  }

  /** The end of the list was reached: the next page, or the failed one once more. */
  handleLoadMore = (): void => {
    if (this.busy) return;
    if (this.state.failed) {
      this.getProducts(this.state.page);
      return;
    }
    const may = mayLoadNextPage({
      isLoading: this.state.isLoading,
      rowCount: this.state.data.length,
      paging: this.values.paging,
    });
    if (may) this.getProducts(this.state.page + 1);
  };

  /** A pull on a list that shows nothing loads its first page again. */
  refresh = (): void => {
    if (this.busy || this.state.data.length > 0) return;
    this.getProducts(1);
  };

  openDetail = (row: ProductRow): void => {
    this.props.navigator.push('ProductDetail', { productId: row.id, filterId: row.filterId });
  };

  addToCart = (row: ProductRow): void => {
    // The cart tab's count follows the server's cart once the line is in.
    void addToCart(row, () => void getShopStore().dispatch(FetchCart()));
  };

  getStock = (row: ProductRow): string => stockLabelOf(row.stock);

  private renderCard(row: ProductRow): React.ReactElement {
    return (
      <ProductCard
        row={row}
        type={this.values.type}
        stockLabel={this.getStock(row)}
        onOpen={this.openDetail}
        onAddToCart={this.addToCart}
      />
    );
  }

  private renderItem: ListRenderItem<ProductRow> = ({ item }) => this.renderCard(item);

  private footer(): React.ReactElement | null {
    // A list that pages keeps the mark's room even when idle: the list's length then stays the
    // same after an empty or failed page, so only the user's own return to the end asks again.
    if (this.values.paging === false) return null;
    return (
      <View style={styles.footer} testID="product-grid-footer">
        {showsFooterBusy(this.state.isLoading, this.values.paging) ? (
          <ActivityIndicator size="large" color={colors.brand} testID="product-grid-busy" />
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    if (this.props.embedded) {
      return (
        <View testID="product-grid">
          {this.state.data.map((row, index) => (
            <React.Fragment key={rowKeyOf(row, index)}>{this.renderCard(row)}</React.Fragment>
          ))}
          {this.footer()}
        </View>
      );
    }
    return (
      <FlatList
        testID="product-grid"
        data={this.state.data}
        keyExtractor={rowKeyOf}
        renderItem={this.renderItem}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        onEndReached={this.handleLoadMore}
        onEndReachedThreshold={0.01}
        ListFooterComponent={this.footer()}
        refreshControl={<RefreshControl refreshing={false} onRefresh={this.refresh} />}
        contentContainerStyle={styles.content}
      />
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingVertical: 4 },
  footer: { height: 64, alignItems: 'center', justifyContent: 'center' },
});
