import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardPayment } from '@/account/api/types';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { colors } from '@/core/theme';
import { RecordCard } from './RecordCard';

/**
 * One card payment of the history, its rows top to bottom. With `onOpen` the whole card is one
 * press that opens the order behind it: a pressable laid over the rows, so that its name ("Ödeme
 * Detayı, Sıra: 1") is not set against all the text of the rows it would otherwise hold.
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
    <View>
      {card}
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`Ödeme Detayı, Sıra: ${index + 1}`}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed ? styles.pressed : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: colors.brandPressed },
});
