import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { CardPayment } from '@/account/api/types';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { RecordCard } from './RecordCard';

/**
 * One card payment of the history, its rows top to bottom. With `onOpen` the whole card is one
 * press that opens the order behind it; its rows hold nothing else to press.
 */
export function CardPaymentCard({
  payment,
  index,
  onOpen,
}: {
  payment: Partial<CardPayment>;
  /** The payment's place in the list, from 0. */
  index: number;
  onOpen: (() => void) | undefined;
}): React.ReactElement {
  const rows = CardPaymentLogic.paymentRows(payment, index);
  const card = <RecordCard rows={rows} testID="card-payment" />;
  if (onOpen === undefined) return card;
  return (
    <Pressable
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={`Ödeme Detayı, Sıra: ${index + 1}`}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      {card}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
});
