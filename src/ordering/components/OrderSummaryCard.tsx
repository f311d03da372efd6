/*
 * Draws the cart's totals without doing arithmetic on them. `CartLogic.summaryRows` hands over the
 * amounts as finished texts and keeps the total apart from the other rows, so that it can get the
 * footer line, the bold type and its own colour. Nothing is kept between renders, so a new `cart`
 * is all it takes to refresh the card.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/core/theme';
import { CART_TEXTS, CartLogic, type CheckoutCart } from '@/ordering/logic/CartLogic';

import { CartCard } from './CartCard';

/** The server's totals: four label–amount rows and the total in red. */
export function OrderSummaryCard({ cart }: { cart: CheckoutCart }) {
  // Each row is a `[label, amount]` pair whose label is also the React key, so two rows may not
  // share a label.
  const { rows, total } = CartLogic.summaryRows(cart);
  return (
    <CartCard title={CART_TEXTS.summaryHeader} style={styles.card}>
      {rows.map(([label, amount]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.amount}>{amount}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.footer]}>
        <Text style={[styles.label, styles.bold]}>{CART_TEXTS.total}</Text>
        <Text testID="summary-total" style={[styles.amount, styles.bold, styles.total]}>
          {total}
        </Text>
      </View>
    </CartCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 0 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footer: {
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separatorGrey,
  },
  label: { fontSize: 16, color: colors.text, fontFamily },
  amount: { fontSize: 16, color: colors.text, fontFamily },
  bold: { fontWeight: 'bold' },
  total: { color: colors.danger },
});
