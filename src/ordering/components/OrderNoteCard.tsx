/*
 * Draws the note as a controlled field that keeps no copy of its own: `orderNote` comes in and the
 * edited text goes out through `onChange`. The caller must store that text and pass it back, or
 * the field returns to the old value.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors, fontFamily } from '@/core/theme';
import { CART_TEXTS } from '@/ordering/logic/CartLogic';

import { CartCard } from './CartCard';

/** The order note: every change hands the whole text to the screen. */
export function OrderNoteCard({
  orderNote,
  onChange,
}: {
  orderNote: string;
  onChange: (text: string) => void;
}) {
  return (
    <CartCard title={CART_TEXTS.noteHeader} style={styles.card}>
      <TextInput
        multiline
        style={styles.input}
        placeholder={CART_TEXTS.notePlaceholder}
        accessibilityLabel={CART_TEXTS.notePlaceholder}
        placeholderTextColor={colors.mutedText}
        value={orderNote}
        onChangeText={onChange}
      />
    </CartCard>
  );
}

/**
 * `textAlignVertical` starts the text at the top of the 80-high box on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 0 },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 15,
    color: colors.text,
    fontFamily,
  },
});
