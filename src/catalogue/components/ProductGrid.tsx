import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { requestProductPage, takeFirstPage } from '@/catalogue/api/productList';
import type { ProductRow } from '@/catalogue/api/types';
import {
  PRODUCTS_EMPTY,
  queryValuesOf,
  rowKeyOf,
  showDelayOf,
  stockLabelOf,
  usesChoiceForm,
  type ProductGridInputs,
  type ProductQueryValues,
} from '@/catalogue/logic/ProductGridLogic';
import {
  initialPages,
  listLoadOf,
  pageAtEnd,
  pageFooterOf,
  pagesReducer,
  type Pages,
  type PagesAction,
} from '@/catalogue/logic/ProductPages';
import { pricesShown, SettingsHelper } from '@/core/db/SettingsHelper';
import type { AppNavigator } from '@/core/navigation/routes';
import { KeptWatch } from '@/core/screen/keptShown';
import { ListState, LoadFailure, type ListScrollProps } from '@/core/screen/ListState';
import { colors } from '@/core/theme';
import { addToCart, ProductCard } from './ProductCard';

export interface ProductGridProps extends ProductGridInputs {
  /**
   * The holding screen's navigator: its route parameters take part in the query. Those are a
   * product list's; the home screen's route has none.
   */
  navigator: AppNavigator<'Product'>;
  /** What stands above the cards, scrolling with them (the home screen's column). */
  header?: React.ReactElement;
  /** The text of a list without products. */
  emptyText?: string;
  /**
   * Every card is drawn at once instead of only those near the screen: for a short list that is
   * complete in itself (the home screen's campaign products).
   */
  drawAll?: boolean;
  /** False holds the list still (while a slide of the home screen settles). */
  scrollEnabled?: boolean;
  /**
   * The holder draws the kept banner of its screen itself (it shows kept answers of its own
   * beside the cards): the grid then draws none and tells it, on every change, when the kept
   * cards shown came (none once they are all fresh).
   */
  onKept?: (kept: number | undefined) => void;
  testID?: string;
}

interface ProductGridState {
  pages: Pages<ProductRow>;
}

/**
 * A list of product cards, filled page by page from the product list query, through the list
 * state of the frame: loading, failed with "Tekrar Dene", empty, or the cards with a refresh. Its
 * query values are fixed when it is created; every page it loaded stays for its lifetime.
 */
export class ProductGrid extends React.Component<ProductGridProps, ProductGridState> {
  private readonly values: ProductQueryValues;
  private readonly choiceForm: boolean;
  /** Whether the portal shows prices, as its settings were when the list was created. */
  private readonly showPrices = pricesShown(SettingsHelper.getSettings());
  /** The pages as they stand at this moment: two end-of-list events in one moment ask once. */
  private pages: Pages<ProductRow> = initialPages();
  private alive = false;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  /** Kept cards are asked for again as soon as the connection is back. */
  private readonly keptWatch = new KeptWatch(
    () => (this.pages.kept === undefined ? undefined : { at: this.pages.kept }),
    () => this.refresh(),
  );

  constructor(props: ProductGridProps) {
    super(props);
    this.values = queryValuesOf(props, props.navigator.params);
    this.choiceForm = usesChoiceForm(this.values);
    this.state = { pages: this.pages };
  }

  componentDidMount(): void {
    this.alive = true;
    // The fresh first page replaces kept cards, which stay in view meanwhile.
    this.keptWatch.start();
    this.getProducts(1);
  }

  componentWillUnmount(): void {
    this.alive = false;
    this.clearShowTimer();
    this.keptWatch.stop();
  }

  private apply(action: PagesAction<ProductRow>): void {
    const next = pagesReducer(this.pages, action);
    if (next === this.pages) return;
    const keptBefore = this.pages.kept;
    this.pages = next;
    if (!this.alive) return;
    this.setState({ pages: next });
    if (next.kept !== keptBefore) this.props.onKept?.(next.kept);
  }

  private clearShowTimer(): void {
    if (this.showTimer !== undefined) clearTimeout(this.showTimer);
    this.showTimer = undefined;
  }

  /** Asks for one page; its rows show a short moment after the answer. */
  getProducts(page: number): void {
    this.clearShowTimer();
    this.apply({ type: 'requested', page });
    const { request } = this.pages;
    // The first page may have been asked for while the screen opened.
    const answer =
      (request === 1 ? takeFirstPage(this.values, this.choiceForm) : undefined) ??
      requestProductPage(this.values, page, this.choiceForm);
    void answer.then(({ outcome, arrivedAt }) => {
      if (!this.alive || request !== this.pages.request) return;
      if (outcome.kind !== 'ok') {
        this.apply({ type: 'failed', request, failure: outcome });
        return;
      }
      this.apply({ type: 'answered', request, rows: outcome.data });
      this.showTimer = setTimeout(
        () => {
          this.showTimer = undefined;
          this.apply({ type: 'shown', request, rows: outcome.data, kept: outcome.kept?.at });
        },
        showDelayOf(arrivedAt, performance.now()),
      );
    });
  }

  /** The end of the list was reached: the next page, or the failed one once more. */
  handleLoadMore = (): void => {
    const page = pageAtEnd(this.pages, this.values.paging);
    if (page !== undefined) this.getProducts(page);
  };

  /** Loads the first page again; the cards shown stay until its answer replaces them. */
  refresh = (): void => {
    this.getProducts(1);
  };

  /**
   * "Tekrar Dene" after a failed page asks for that page again; under the kept banner (no page
   * failed) it loads the first page again, whose answer replaces every card shown.
   */
  private retry = (): void => {
    if (this.pages.loading) return;
    if (this.pages.failure === undefined) this.refresh();
    else this.getProducts(this.pages.page);
  };

  openDetail = (row: ProductRow): void => {
    this.props.navigator.push('ProductDetail', { productId: row.id, filterId: row.filterId });
  };

  addToCart = (row: ProductRow): void => {
    void addToCart(row);
  };

  getStock = (row: ProductRow): string => stockLabelOf(row.stock);

  private renderCard = (row: ProductRow): React.ReactElement => (
    <ProductCard
      row={row}
      type={this.values.type}
      stockLabel={this.getStock(row)}
      onOpen={this.openDetail}
      onAddToCart={this.addToCart}
      showPrice={this.showPrices}
    />
  );

  private renderAll = (rows: readonly ProductRow[]): React.ReactElement => (
    <View>
      {rows.map((row, index) => (
        <React.Fragment key={rowKeyOf(row, index)}>{this.renderCard(row)}</React.Fragment>
      ))}
    </View>
  );

  private footer(): React.ReactElement | null {
    // A list that pages keeps the same room below its rows whatever the footer shows: the list's
    // length then stays the same after an empty or failed page, so only the user's own return to
    // the end asks again.
    if (this.values.paging === false) return null;
    const footer = pageFooterOf(this.state.pages);
    return (
      <View style={styles.footer} testID="product-grid-footer">
        {footer.kind === 'busy' ? (
          <ActivityIndicator size="large" color={colors.brand} testID="product-grid-busy" />
        ) : null}
        {footer.kind === 'failed' ? (
          <LoadFailure text={footer.text} onRetry={this.retry} compact />
        ) : null}
      </View>
    );
  }

  private listProps(): ListScrollProps<ProductRow> {
    const scroll: ListScrollProps<ProductRow> = { showsVerticalScrollIndicator: false };
    if (this.props.scrollEnabled === false) scroll.scrollEnabled = false;
    // A list of its own pages at its end and does not bounce there; the rows drawn at once stand
    // in their holder's column, which scrolls as a column does.
    if (this.props.drawAll) return scroll;
    return {
      ...scroll,
      onEndReached: this.handleLoadMore,
      onEndReachedThreshold: 0.01,
      bounces: false,
      overScrollMode: 'never',
    };
  }

  render(): React.ReactNode {
    return (
      <ListState
        testID={this.props.testID ?? 'product-grid'}
        load={listLoadOf(this.state.pages)}
        emptyText={this.props.emptyText ?? PRODUCTS_EMPTY}
        header={this.props.header}
        renderRow={this.renderCard}
        renderRows={this.props.drawAll ? this.renderAll : undefined}
        keyOf={rowKeyOf}
        onRetry={this.retry}
        onRefresh={this.refresh}
        footer={this.footer()}
        listProps={this.listProps()}
        keptBanner={this.props.onKept === undefined}
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: { height: 104, alignItems: 'center', justifyContent: 'center' },
});
