import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from '@/core/theme';

/** A full-width button in the brand's colour, named by its text; dimmed while it cannot be used. */
export function ActionButton(props: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}): React.ReactElement {
  const { text, onPress, disabled = false } = props;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    paddingVertical: 10,
    marginVertical: 6,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  // Dimmed by a lighter surface, not by opacity: white on brand keeps its contrast for readers.
  disabled: { backgroundColor: colors.backGrey },
  text: { color: colors.white, fontSize: 17, fontFamily },
});
