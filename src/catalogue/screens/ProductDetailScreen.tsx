import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { cart } from '@/catalogue/cart';
import { PictureCarousel, Pagination } from '@/catalogue/components/PictureCarousel';
import { ProductProperties } from '@/catalogue/components/ProductProperties';
import { DETAIL_TEXTS, ProductDetailLogic } from '@/catalogue/logic/ProductDetailLogic';
import { productFactsOfDetail } from '@/catalogue/logic/productFacts';
import { changeCarouselIndex, FetchProductDetail } from '@/catalogue/state/productActions';
import { connectShop, type ShopDispatchProps } from '@/catalogue/state/ShopStore';
import type { ProductDetailState } from '@/catalogue/state/states';
import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import { DebugLog } from '@/core/api/DebugLog';
import { AlertHelper } from '@/core/components/AlertHelper';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import { AppIcon } from '@/core/components/icons';
import { pricesShown } from '@/core/db/SettingsHelper';
import { KeptBanner } from '@/core/offline/KeptBanner';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { KeptWatch, type KeptMark } from '@/core/screen/keptShown';
import { LoadFailure } from '@/core/screen/ListState';
import { colors, commonStyles, fontFamily } from '@/core/theme';
import { catalogueImages } from '@/image';

interface StoreProps {
  productDetail: ProductDetailState;
}

/**
 * The props come from three places: the navigator from the route, the picked store parts, and
 * `dispatch`, which takes the store's operations as well as plain actions.
 */
type Props = ScreenProps<'ProductDetail'> & StoreProps & ShopDispatchProps;

interface State extends FrameState {
  /** The quantity to add: the number 1 until the user types, then the field's text as typed. */
  quantity: number | string;
  /** What to tell the user about this screen's failed product load, in Turkish. */
  loadFailure: string | undefined;
  /** This screen's own add to the cart is on its way. */
  adding: boolean;
  /** The product shown came from a kept answer of this time. */
  kept: KeptMark;
}

/**
 * One product in full. The product lives in the shop store, which holds one product at a time;
 * the screen loads it once, after the frame's cart load, and adds to the cart through the cart
 * module. A product from a kept answer shows under the kept banner and is asked for again when
 * the network is back.
 */
export class ProductDetailView extends BaseScreen<Props, State> {
  /** Ahead of the drawn state: a second press in the same moment sees it. */
  private adding = false;

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      quantity: 1,
      loadFailure: undefined,
      adding: false,
      kept: undefined,
    };
  }

  private readonly keptWatch = new KeptWatch(
    () => this.state.kept,
    () => this.loadProduct(),
  );

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keptWatch.stop();
  }

  showBackButton(): boolean {
    return true;
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={DETAIL_TEXTS.title} color={colors.emphasis} />;
  }

  protected screenDidShow(): void {
    this.keptWatch.start();
    this.loadProduct();
  }

  /** Loads the product of the route into the store; "Tekrar Dene" loads it again. */
  private loadProduct = (): void => {
    const productId = ProductDetailLogic.productIdOf(this.navigator.params);
    if (this.state.loadFailure !== undefined) this.setState({ loadFailure: undefined });
    void this.props.dispatch(FetchProductDetail(productId, this.loadFailed, this.loadShown));
  };

  private loadFailed = (text: string): void => {
    if (this.isAlive) this.setState({ loadFailure: text, kept: undefined });
  };

  private loadShown = (kept: KeptMark): void => {
    if (this.isAlive) this.setState({ kept });
  };

  addToCart = async (): Promise<void> => {
    const detail = this.props.productDetail.data;
    if (ProductDetailLogic.refusesAdd(detail)) {
      plainAlert.alert(DETAIL_TEXTS.outOfStockTitle, DETAIL_TEXTS.outOfStockText);
      return;
    }
    const productId = ProductDetailLogic.cartProductId(detail);
    if (productId === undefined) {
      DebugLog.write('Add to cart skipped: no product loaded');
      return;
    }
    // One add at a time: a second press while the first is on its way sends nothing.
    if (this.adding) return;
    this.adding = true;
    this.setState({ adding: true });
    const product = detail ? productFactsOfDetail(detail) : undefined;
    const { outcome } = await cart.add(productId, this.state.quantity, { product });
    this.adding = false;
    if (!this.isAlive) return;
    this.setState({ adding: false });
    // On a failure the field keeps what was typed for the next press.
    if (AlertHelper.showFailure(outcome)) return;
    this.setState({ quantity: 1 });
  };

  content(): React.ReactNode {
    const { productDetail } = this.props;
    if (productDetail.isProcessing) return <LoadingIndicator loading />;
    if (productDetail.hasError) {
      // The store holds one product: a load that failed on another detail screen shows here too.
      const text = this.state.loadFailure ?? FAILURE_TEXTS.refused;
      return (
        <View style={styles.failed}>
          <LoadFailure text={text} onRetry={this.loadProduct} />
        </View>
      );
    }
    const detail = productDetail.data;
    const images = Array.isArray(detail?.images) ? detail.images : [];
    const lines = ProductDetailLogic.cardLines(detail, pricesShown(this.settings));
    const { kept } = this.state;
    return (
      <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        {kept === undefined ? null : <KeptBanner at={kept.at} onRetry={this.loadProduct} />}
        <LoadingIndicator loading={this.state.adding} />
        <Text style={[commonStyles.text, styles.name]}>{String(detail?.name ?? '')}</Text>
        <PictureCarousel
          images={images}
          activeIndex={productDetail.activeSlideIndex}
          onIndexChange={(index) => this.props.dispatch(changeCarouselIndex(index))}
        />
        <Pagination count={images.length} activeIndex={productDetail.activeSlideIndex} />
        <View style={styles.card}>
          {lines.map((line) => (
            <Text key={line.slice(0, line.indexOf(':'))} style={styles.line}>
              {line}
            </Text>
          ))}
          <View style={styles.addRow}>
            <TextInput
              style={styles.quantity}
              keyboardType="numeric"
              placeholder={DETAIL_TEXTS.quantity}
              accessibilityLabel={DETAIL_TEXTS.quantity}
              placeholderTextColor={colors.mutedText}
              value={ProductDetailLogic.fieldTextOf(this.state.quantity)}
              onChangeText={(quantity) => this.setState({ quantity })}
            />
            <Pressable
              onPress={() => void this.addToCart()}
              style={({ pressed }) => [styles.addButton, pressed ? styles.pressed : null]}
              accessibilityRole="button"
              accessibilityLabel={DETAIL_TEXTS.addToCart}
            >
              <AppIcon name="cart" size={22} color={colors.white} />
              <Text style={styles.addText}>{DETAIL_TEXTS.addToCart}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.separator} />
        <View style={styles.badges}>
          <Badge picture={catalogueImages.sameDayDelivery} text={DETAIL_TEXTS.todayDelivery} />
          <View style={styles.badgeDivider} />
          <Badge picture={catalogueImages.superFast} text={DETAIL_TEXTS.superFast} />
        </View>
        <ProductProperties
          description={typeof detail?.description === 'string' ? detail.description : ''}
          oldOrders={detail?.oldOrders}
        />
      </ScrollView>
    );
  }
}

/**
 * `picture` is a number because React Native hands out bundled images as numeric asset ids. The
 * badge style has `flex: 1`, so the two badges share the row equally around the divider.
 */
function Badge({ picture, text }: { picture: number; text: string }) {
  return (
    <View style={styles.badge}>
      <Image source={picture} style={styles.badgePicture} resizeMode="contain" />
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The detail screen as the navigator shows it: connected to the shop store. */
export const ProductDetailScreen = connectShop<StoreProps, ScreenProps<'ProductDetail'>>(
  (state) => ({ productDetail: state.productDetail }),
)(ProductDetailView);

/**
 * The quantity field grows into the space the button leaves, since the button may not shrink. The
 * badge divider has a width but no height of its own and relies on the row's 'stretch' to be
 * visible.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center' },
  name: { marginVertical: 10, paddingHorizontal: 10 },
  card: {
    margin: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: colors.white,
    boxShadow: `0px 1px 4px ${colors.shadow}`,
    gap: 4,
  },
  line: { fontSize: 20, color: colors.text, fontFamily },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 10 },
  quantity: {
    flex: 1,
    // Lets the field give way to the button instead of keeping its own text width.
    minWidth: 0,
    height: 50,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 25,
    paddingHorizontal: 16,
    fontSize: 18,
    color: colors.text,
    backgroundColor: colors.white,
    fontFamily,
  },
  addButton: {
    backgroundColor: commonStyles.buttonColor.backgroundColor,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    flexShrink: 0,
    paddingHorizontal: 16,
    borderRadius: 4,
  },
  pressed: { opacity: 0.85 },
  addText: {
    color: commonStyles.buttonColor.color,
    fontSize: commonStyles.buttonColor.fontSize,
    fontFamily,
  },
  separator: { height: 1, marginHorizontal: 10, backgroundColor: colors.separatorGrey },
  badges: { flexDirection: 'row', alignItems: 'stretch', paddingVertical: 12 },
  badge: { flex: 1, alignItems: 'center', gap: 6 },
  badgeDivider: { width: 1, backgroundColor: colors.separatorGrey },
  badgePicture: { width: 56, height: 56 },
  badgeText: { fontSize: 15, color: colors.text, fontFamily },
});
