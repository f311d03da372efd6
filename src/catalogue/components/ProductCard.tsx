import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ProductListType, ProductRow } from '@/catalogue/api/types';
import { cart } from '@/catalogue/cart';
import {
  ADD_TO_CART,
  isHighlighted,
  OUT_OF_STOCK_TEXT,
  OUT_OF_STOCK_TITLE,
  priceTextOf,
  refusesAddToCart,
  stockToneOf,
} from '@/catalogue/logic/ProductGridLogic';
import { productFactsOfRow } from '@/catalogue/logic/productFacts';
import { readText } from '@/core/api/readers';
import { AlertHelper } from '@/core/components/AlertHelper';
import { AppIcon } from '@/core/components/icons';
import { pictureAddress } from '@/core/config/pictureAddress';
import { ListPicture } from '@/core/platform/listPicture';
import { plainAlert } from '@/core/platform/plainAlert';
import { colors, fontFamily } from '@/core/theme';
import { catalogueImages } from '@/image';

/**
 * "SEPETİME EKLE": a product without stock is refused with an alert; otherwise one piece goes to
 * the cart, whose answer (the whole cart) every screen and the tab badge then show. A failure the
 * client did not show ("Hata" with its Turkish text) leaves the card as it is.
 */
export async function addToCart(row: ProductRow): Promise<void> {
  if (refusesAddToCart(row.stock)) {
    plainAlert.alert(OUT_OF_STOCK_TITLE, OUT_OF_STOCK_TEXT);
    return;
  }
  // The card's name, price and picture show on the line while it waits to be sent (offline).
  const { outcome } = await cart.add(row.id, 1, { product: productFactsOfRow(row) });
  AlertHelper.showFailure(outcome);
}

export interface ProductCardProps {
  row: ProductRow;
  /** The grid's kind of list: campaign products are never highlighted. */
  type: ProductListType;
  /** The stock label to show. */
  stockLabel: string;
  onOpen: (row: ProductRow) => void;
  onAddToCart: (row: ProductRow) => void;
  /** False for a portal that hides prices: the card shows no price at all. */
  showPrice?: boolean;
}

/**
 * One product of a list: picture, name, price, stock and the add-to-cart button. Memoised: a new
 * page appended to a long list leaves the cards already drawn alone.
 */
export const ProductCard = React.memo(function ProductCard({
  row,
  type,
  stockLabel,
  onOpen,
  onAddToCart,
  showPrice = true,
}: ProductCardProps): React.ReactElement {
  if (row.empty === true) return <View style={styles.emptyCell} />;
  const picture = pictureAddress(row.image);
  // A name that came as anything but a text or number would crash the card: it shows empty.
  const name = readText(row.name);
  // The card is no control itself: the pressable that opens the product lies under the texts
  // (which let touches through to it), and the cart button stands beside it, never inside it.
  return (
    <View
      style={[styles.card, isHighlighted(row, type) && styles.highlighted]}
      testID="product-card"
    >
      <Pressable
        onPress={() => onOpen(row)}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.pictureSide} pointerEvents="none">
        {picture ? (
          <ListPicture source={{ uri: picture }} resizeMode="stretch" style={styles.picture} />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <View style={styles.textSide} pointerEvents="box-none">
        <View pointerEvents="none">
          <Text style={styles.name} numberOfLines={3}>
            {name}
          </Text>
          <View style={styles.figures}>
            {showPrice ? (
              <>
                <ListPicture source={catalogueImages.priceTag} style={styles.mark} />
                <Text style={styles.price} testID="price-label">
                  {priceTextOf(row)}
                </Text>
              </>
            ) : null}
            <ListPicture
              source={catalogueImages.stockBox}
              style={[styles.mark, showPrice ? styles.stockMark : null]}
            />
            <Text
              style={[styles.stock, stockToneOf(row.stock) === 'none' ? styles.stockNone : null]}
              testID="stock-label"
            >
              {stockLabel}
            </Text>
          </View>
        </View>
        <Pressable
          onPress={() => onAddToCart(row)}
          accessibilityRole="button"
          accessibilityLabel={ADD_TO_CART}
          style={styles.button}
        >
          <AppIcon name="cart" size={18} color={colors.text} />
          <Text style={styles.buttonText}>{ADD_TO_CART}</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  emptyCell: { height: 124, backgroundColor: colors.transparent },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  highlighted: { backgroundColor: colors.discountYellow },
  pictureSide: { flex: 2, justifyContent: 'center' },
  picture: { width: '100%', height: 100 },
  textSide: { flex: 5, paddingLeft: 10, justifyContent: 'space-between' },
  name: { fontWeight: 'bold', fontSize: 15, color: colors.text, fontFamily },
  figures: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, flexWrap: 'wrap' },
  mark: { width: 20, height: 20, marginRight: 4 },
  stockMark: { marginLeft: 14 },
  price: { fontWeight: 'bold', fontSize: 18, color: colors.pricePurple, fontFamily },
  stock: { fontWeight: 'bold', fontSize: 18, color: colors.stockGreen, fontFamily },
  stockNone: { color: colors.stockGrey },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 30,
    width: '100%',
    backgroundColor: colors.cardButtonGrey,
    borderRadius: 4,
  },
  buttonText: { marginLeft: 6, fontSize: 14, fontWeight: 'bold', color: colors.text, fontFamily },
});
