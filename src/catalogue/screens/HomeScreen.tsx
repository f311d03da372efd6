import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { requestSliders } from '@/catalogue/api/sliders';
import type { Slide } from '@/catalogue/api/types';
import { ProductGrid } from '@/catalogue/components/ProductGrid';
import { searchRouteParams } from '@/catalogue/logic/ProductGridLogic';
import { RepresentativeCard } from '@/catalogue/components/RepresentativeCard';
import { SearchField } from '@/catalogue/components/SearchField';
import { SlideShow } from '@/catalogue/components/SlideShow';
import { openProductList } from './ProductListScreen';
import { AppIcon } from '@/core/components/icons';
import { LoginHelper } from '@/core/db/LoginHelper';
import type { User } from '@/core/db/records';
import { KeptBanner } from '@/core/offline/KeptBanner';
import {
  BaseScreen,
  frameState,
  type FrameState,
  type ScreenProps,
} from '@/core/screen/BaseScreen';
import { keptAfter, KeptWatch, oldestKept, type KeptMark } from '@/core/screen/keptShown';
import { colors, commonStyles } from '@/core/theme';

export const CAMPAIGN_TITLE = 'KAMPANYALI ÜRÜNLER';
export const CAMPAIGNS_EMPTY = 'Kampanyalı ürün bulunamadı.';
export const QUICK_ORDER = 'Hızlı Sipariş';

interface HomeState extends FrameState {
  sliders: Slide[];
  /** The signed-in user as stored when the screen was created: the representative's card. */
  user: User | undefined;
  /** A slide is settling after a swipe: the column does not scroll meanwhile. */
  slideSettling: boolean;
  /** The slides shown came from a kept answer of this time. */
  slidesKept: KeptMark;
  /** Some campaign products shown came from a kept answer; the oldest of this time. */
  gridKept: KeptMark;
}

/**
 * The first tab: the search field, the dealer's representative, the promotion slides and the
 * campaign products, all in one scrolling column: the campaign grid's list, with the rest above
 * its cards. Everything loads once, on first show; a refresh loads the campaign products again.
 * Slides or campaign products from a kept answer show under one kept banner for the screen, with
 * the older time of the two; when the network is back, each asks again for what it shows kept.
 */
export class HomeScreen extends BaseScreen<ScreenProps, HomeState> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...frameState(),
      sliders: [],
      user: LoginHelper.signedInUser(),
      slideSettling: false,
      slidesKept: undefined,
      gridKept: undefined,
    };
  }

  private readonly grid = React.createRef<ProductGrid>();

  /** "Tekrar Dene" of the banner: the slides and the campaign products anew. */
  private readonly askAgain = (): void => {
    void this.loadSliders();
    this.grid.current?.refresh();
  };

  // The grid asks again for its own kept cards when the network is back; this is for the slides.
  private readonly keptWatch = new KeptWatch(
    () => this.state.slidesKept,
    () => void this.loadSliders(),
  );

  private readonly gridKeptChanged = (at: number | undefined): void => {
    const gridKept = at === undefined ? undefined : { at };
    this.setState((s) => ({ ...s, gridKept }));
  };

  componentDidMount(): void {
    // The campaign grid has sent its query as it mounted; the frame's cart load and the slides
    // go out now, neither waiting for the other.
    super.componentDidMount();
    this.keptWatch.start();
    void this.loadSliders();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keptWatch.stop();
  }

  private async loadSliders(): Promise<void> {
    const outcome = await requestSliders();
    // A failure leaves the slide area as it was: the client has shown what the server said.
    if (outcome.kind !== 'ok' || outcome.data === undefined || !this.isAlive) return;
    const sliders = outcome.data;
    this.setState((s) => ({ ...s, sliders, slidesKept: keptAfter(s.slidesKept, outcome) }));
  }

  private search = (text: string): void => {
    openProductList(this.navigator, searchRouteParams(text));
  };

  private setSlideSettling = (slideSettling: boolean): void => {
    this.setState((s) => (s.slideSettling === slideSettling ? s : { ...s, slideSettling }));
  };

  header(): React.ReactNode {
    return (
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchField onSearch={this.search} />
        </View>
        <Pressable
          onPress={() => this.navigator.push('QuickOrder')}
          accessibilityRole="button"
          accessibilityLabel={QUICK_ORDER}
          hitSlop={6}
          style={styles.quickOrder}
        >
          <AppIcon name="pencil-outline" size={24} color={colors.brand} />
        </Pressable>
      </View>
    );
  }

  content(): React.ReactNode {
    const kept = oldestKept(this.state.slidesKept, this.state.gridKept);
    return (
      <ProductGrid
        ref={this.grid}
        testID="home-column"
        navigator={this.navigator}
        type="campaigns"
        total={12}
        drawAll
        emptyText={CAMPAIGNS_EMPTY}
        scrollEnabled={!this.state.slideSettling}
        onKept={this.gridKeptChanged}
        header={
          <>
            {kept === undefined ? null : <KeptBanner at={kept.at} onRetry={this.askAgain} />}
            <RepresentativeCard user={this.state.user} />
            <SlideShow slides={this.state.sliders} onSettling={this.setSlideSettling} />
            <Text style={[commonStyles.defaultCss, styles.title]} accessibilityRole="header">
              {CAMPAIGN_TITLE}
            </Text>
          </>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background },
  search: { flex: 1 },
  quickOrder: { paddingLeft: 2, paddingRight: 10, paddingVertical: 6 },
  title: { textAlign: 'center', marginVertical: 12 },
});
