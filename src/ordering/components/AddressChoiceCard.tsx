/*
 * Draws the cart card in which the dealer picks a delivery address and a delivery option. It holds
 * no state: the parent passes in the lists and the chosen ids, and each pick travels back through
 * a callback as the whole entry. The dropdowns work with text keys, so a pick is turned back into
 * its entry by looking the key up in the list that was passed in.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { DropDown } from '@/core/components/DropDown';
import { colors, fontFamily } from '@/core/theme';
import type { CartAddress, DeliveryOption } from '@/ordering/api/types';
import { CART_TEXTS, CartLogic } from '@/ordering/logic/CartLogic';

import { CartCard } from './CartCard';

export interface AddressChoiceCardProps {
  addresses: readonly CartAddress[];
  deliveryOptions: readonly DeliveryOption[];
  /** The chosen entries' ids; none while none is chosen. */
  selectedAddress: CartAddress['id'] | undefined;
  selectedDeliveryOptionId: DeliveryOption['id'] | undefined;
  /**
   * Receives the full entry rather than the dropdown's key, so the parent need not search the list
   * again.
   */
  onAddressChange: (address: CartAddress) => void;
  onDeliveryOptionChange: (option: DeliveryOption) => void;
  createNewAddress: () => void;
}

/** The delivery address and delivery option of the order, and the way to a new address. */
export function AddressChoiceCard(props: AddressChoiceCardProps) {
  const { addresses, deliveryOptions } = props;
  return (
    <CartCard
      title={CART_TEXTS.addressHeader}
      headerRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CART_TEXTS.newAddress}
          onPress={props.createNewAddress}
          style={({ pressed }) => [styles.newAddress, pressed ? styles.pressed : null]}
        >
          <Text style={styles.newAddressText}>{CART_TEXTS.newAddress}</Text>
        </Pressable>
      }
    >
      <DropDown
        testID="cart-address"
        placeholder={CART_TEXTS.addressPlaceholder}
        items={CartLogic.addressItems(addresses)}
        selectedKey={CartLogic.choiceKey(props.selectedAddress)}
        onSelect={(key) => {
          // An id may be a number or text while the key is text, so the id is converted before the
          // strict comparison: id 7 matches key "7", which a bare `===` would not. With duplicate
          // ids the first entry wins.
          const address = addresses.find((a) => String(a.id) === key);
          if (address) props.onAddressChange(address);
        }}
      />
      <DropDown
        testID="cart-delivery"
        placeholder={CART_TEXTS.deliveryPlaceholder}
        items={CartLogic.deliveryItems(deliveryOptions)}
        selectedKey={CartLogic.choiceKey(props.selectedDeliveryOptionId)}
        onSelect={(key) => {
          // Same lookup as for the address; a key that matches no option leaves the parent's
          // choice unchanged.
          const option = deliveryOptions.find((o) => String(o.id) === key);
          if (option) props.onDeliveryOptionChange(option);
        }}
      />
    </CartCard>
  );
}

const styles = StyleSheet.create({
  newAddress: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  pressed: { backgroundColor: colors.brandPressed },
  newAddressText: { fontSize: 14, color: colors.emphasis, fontFamily },
});
