/*
 * Shows a single message in a `CartCard` without a header, plus a retry button when the owner
 * supplies a handler.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, commonStyles, fontFamily } from '@/core/theme';
import { CART_TEXTS } from '@/ordering/logic/CartLogic';

import { CartCard } from './CartCard';

/** A card with one bold text in place of the cart; with `onRetry`, "Tekrar Dene" below it. */
export function CartMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // The presence of `onRetry` alone decides about the button, so pass it just for states that a
  // new attempt can change.
  return (
    <CartCard>
      <Text style={styles.message}>{text}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CART_TEXTS.retry}
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
        >
          <Text style={styles.retryText}>{CART_TEXTS.retry}</Text>
        </Pressable>
      ) : null}
    </CartCard>
  );
}

/**
 * `retry` takes only the background from the shared button style; `alignSelf` keeps it as wide as
 * its text instead of stretching across the card.
 */
const styles = StyleSheet.create({
  message: { fontSize: 16, fontWeight: 'bold', color: colors.text, fontFamily },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: colors.white, fontSize: 16, fontFamily },
});
