/*
 * Draws a labelled check box that keeps no state of its own: the caller passes the current value
 * in and changes it when told of a press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/components/icons';
import { colors, fontFamily } from '@/core/theme';

/** One check box with its label; a press anywhere on it flips it. */
export function HideCheckBox(props: {
  label: string;
  checked: boolean;
  /**
   * Carries no value: the owner works out the new state from its own, and the mark changes only
   * once `checked` comes back different.
   */
  onToggle: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={props.onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      accessibilityLabel={props.label}
      style={styles.box}
      hitSlop={4}
    >
      <AppIcon
        name={props.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.brand}
      />
      <Text style={styles.label}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The box flexes so that boxes in one row share its width equally; the label flexes so that a long
 * text wraps inside that share.
 */
const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { flex: 1, marginLeft: 6, fontSize: 14, color: colors.text, fontFamily },
});
