/*
 * Lays out the whole checkout of a filled cart in one scrolling column and wires its cards to the
 * checkout state. Data flows down from `cart`, what the server gave, and `checkout`, what the user
 * has chosen so far; changes flow up as `CheckoutEvent` objects through `send`. The column keeps
 * no state, so a card shows a new choice once the owner has handled the event and drawn again.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { CART_TEXTS, CartLogic, type CheckoutCart } from '@/ordering/logic/CartLogic';
import type { CheckoutEvent, CheckoutState, PaymentKind } from '@/ordering/logic/checkoutReducer';

import { AddressChoiceCard } from './AddressChoiceCard';
import { CartCard } from './CartCard';
import { CartItemRow } from './CartItemRow';
import { CheckoutTabs } from './CheckoutTabs';
import { OrderNoteCard } from './OrderNoteCard';
import { OrderSummaryCard } from './OrderSummaryCard';

export interface CheckoutColumnProps {
  cart: CheckoutCart;
  checkout: CheckoutState;
  tabs: readonly PaymentKind[];
  /**
   * Handed on to the payment tabs only; lines, address and note stay editable while it is true.
   */
  busy: boolean;
  send: (event: CheckoutEvent) => void;
  createNewAddress: () => void;
  /** False for a portal that hides prices: no line figures and no totals. */
  showPrices?: boolean;
}

/**
 * The checkout of a cart with lines, top to bottom: the lines in a box of their own, the delivery
 * choices, and the payment card with the note, the server's totals and the payment tabs.
 */
export function CheckoutColumn(props: CheckoutColumnProps) {
  const { cart, checkout, send, showPrices = true } = props;
  // One event serves updates and deletions alike. It names no line, so whoever handles it can't
  // patch a single line from it.
  const lineChanged = () => send({ type: 'lineChanged' });
  // The lines scroll inside a column that scrolls too; Android needs `nestedScrollEnabled` for the
  // inner list to move. Line ids become the React keys, so a row keeps its pending quantity when
  // the cart is drawn again with the same id.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
      <CartCard title={CartLogic.headerText(cart.lines.length)}>
        <ScrollView style={styles.lines} nestedScrollEnabled>
          {cart.lines.map((line) => (
            <CartItemRow
              key={String(line.id)}
              {...line}
              handleUpdate={lineChanged}
              handleDelete={lineChanged}
              showPrices={showPrices}
            />
          ))}
        </ScrollView>
      </CartCard>
      <AddressChoiceCard
        addresses={cart.addresses}
        deliveryOptions={cart.deliveryOptions}
        selectedAddress={checkout.selectedAddress}
        selectedDeliveryOptionId={checkout.selectedDeliveryOptionId}
        onAddressChange={(address) => send({ type: 'addressChosen', address })}
        onDeliveryOptionChange={(option) => send({ type: 'deliveryChosen', option })}
        createNewAddress={props.createNewAddress}
      />
      <CartCard title={CART_TEXTS.paymentHeader}>
        <OrderNoteCard
          orderNote={checkout.orderNote}
          onChange={(text) => send({ type: 'noteChanged', text })}
        />
        {showPrices ? <OrderSummaryCard cart={cart} /> : null}
        <CheckoutTabs
          cart={cart}
          checkout={checkout}
          tabs={props.tabs}
          busy={props.busy}
          send={send}
        />
      </CartCard>
    </ScrollView>
  );
}

/**
 * The fixed height bounds the inner list; without a bound it would grow to its full content and
 * never scroll by itself.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  lines: { height: 250 },
});
