/*
 * Draws one line of the cart and lets the dealer change its quantity or delete it. The typed or
 * stepped quantity lives as text in the row's own state and reaches the cart module only when the
 * update icon is pressed. Deletion first goes through a confirmation. In both cases the request is
 * started without waiting for its answer, and the parent is then told through its callback so that
 * it can read the cart again.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { cart, PENDING_TEXT } from '@/catalogue';
import { AlertHelper } from '@/core/components/AlertHelper';
import { AppIcon, type AppIconName } from '@/core/components/icons';
import { pictureAddress } from '@/core/config/pictureAddress';
import { colors, fontFamily } from '@/core/theme';
import { CART_TEXTS, CartLogic, type CartItem } from '@/ordering/logic/CartLogic';

export interface CartItemRowProps extends CartItem {
  /** A quantity change was sent; its answer shows the cart, and the screen reads it again later. */
  handleUpdate: () => void;
  /** A deletion was sent; the screen reads the cart again a little later. */
  handleDelete: () => void;
  /** False for a portal that hides prices: the line shows neither figure. */
  showPrices?: boolean;
}

/**
 * One cart line: picture, code, shortened name, the server's two figures, a quantity stepper and
 * the update and delete icons. The quantity typed or stepped is pending until "Güncelle".
 */
export function CartItemRow(props: CartItemRowProps) {
  // `id` names the cart line and `product_id` the product: deletion needs the first, a quantity
  // change the second. Leaving `showPrices` out shows the prices.
  const { id, product_id, quantity, handleUpdate, handleDelete, showPrices = true } = props;
  // Kept as text so the field can be empty or half typed. The initial value is taken on mount
  // only: if `quantity` later goes from 2 to 5 while the row stays mounted, the field still shows
  // what it held before.
  const [pending, setPending] = React.useState(() => String(quantity));
  const picture = pictureAddress(props.image);

  // The cart call comes first, so the request is already under way when the parent hears of it.
  // The promise is not awaited, which means `handleUpdate` signals that a change was sent, not
  // that the server accepted it.
  const updateQuantity = (productId: number | string, value: number | string): void => {
    void cart.setQuantity(productId, value);
    handleUpdate();
  };

  // Both the removal and `handleDelete` sit inside the confirmation's callback, so until that runs
  // nothing is sent and the parent is not told. The line stays on screen until the parent passes a
  // new list.
  const deleteCart = (lineId: number | string): void => {
    AlertHelper.showConfirm(CART_TEXTS.deleteTitle, CART_TEXTS.deleteText, () => {
      void cart.remove(lineId);
      handleDelete();
    });
  };

  return (
    <View style={styles.row}>
      {picture ? (
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.texts}>
        <Text style={styles.text}>{CART_TEXTS.productCode + props.product_code}</Text>
        <Text style={styles.text}>
          {CART_TEXTS.productName + CartLogic.shortName(props.product_name)}
        </Text>
        {showPrices ? (
          <>
            <Text style={styles.text}>{CART_TEXTS.price + CartLogic.amount(props.list_price)}</Text>
            <Text style={styles.text}>
              {CART_TEXTS.discount + CartLogic.amount(props.total_price)}
            </Text>
          </>
        ) : null}
        {props.pending ? <Text style={styles.pending}>{PENDING_TEXT}</Text> : null}
      </View>
      <View style={styles.controls}>
        <QuantityStepper
          value={pending}
          onChange={setPending}
          onStep={(step) => setPending((text) => CartLogic.stepped(text, step, quantity))}
        />
        <View style={styles.icons}>
          <IconButton
            icon="refresh"
            label={CART_TEXTS.update}
            color={colors.emphasis}
            onPress={() => updateQuantity(product_id, CartLogic.quantityOf(pending))}
          />
          <IconButton
            icon="delete"
            label={CART_TEXTS.remove}
            color={colors.danger}
            onPress={() => deleteCart(id)}
          />
        </View>
      </View>
    </View>
  );
}

/** An up-down number input: − and + step by one, and the field takes digits as typed. */
function QuantityStepper({
  value,
  onChange,
  onStep,
}: {
  /**
   * The stepper keeps no copy of its own: typing and stepping both go to the row, which passes the
   * new text back here.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Passes only the direction. The row works out the new text inside a state updater, so two quick
   * presses build on each other instead of both starting from the same drawn value.
   */
  onStep: (step: 1 | -1) => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CART_TEXTS.decrease}
        onPress={() => onStep(-1)}
        style={styles.stepButton}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <TextInput
        accessibilityLabel={CART_TEXTS.quantity}
        keyboardType="number-pad"
        value={value}
        onChangeText={onChange}
        style={styles.quantity}
        selectTextOnFocus
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CART_TEXTS.increase}
        onPress={() => onStep(1)}
        style={styles.stepButton}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * A pressable icon without visible text. The 26 point icon has 2 points of padding and 6 of
 * `hitSlop` on each side, so it answers touches across about 26 + 4 + 12 = 42 points.
 */
function IconButton({
  icon,
  label,
  color,
  onPress,
}: {
  icon: AppIconName;
  /**
   * The button's spoken name; with no text inside, a screen reader has nothing else to announce.
   */
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.iconButton, pressed ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={26} color={color} />
    </Pressable>
  );
}

/**
 * `picture` styles both the image and the empty box drawn without one, so the texts start at the
 * same place in either case.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separatorGrey,
  },
  picture: { width: 56, height: 56, backgroundColor: colors.background },
  texts: { flex: 1, gap: 2 },
  text: { fontSize: 12, color: colors.text, fontFamily },
  pending: { fontSize: 12, fontStyle: 'italic', color: colors.emphasis, fontFamily },
  controls: { alignItems: 'center', gap: 4 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: {
    width: 26,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  stepText: { fontSize: 16, color: colors.text, fontFamily },
  quantity: {
    width: 40,
    height: 30,
    paddingVertical: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.border,
    textAlign: 'center',
    fontSize: 14,
    color: colors.text,
    fontFamily,
  },
  icons: { flexDirection: 'row', gap: 10 },
  iconButton: { padding: 2, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandPressed },
});
