/*
 * Draws a tick box and its label as one pressable row. It keeps no state: `checked` picks the icon
 * and what screen readers are told, and a press just calls `onToggle`, so the tick moves once the
 * parent passes a new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppIcon } from '@/core/components/icons';
import { colors } from '@/core/theme';

export function RememberMeBox(props: {
  checked: boolean;
  onToggle: () => void;
}): React.ReactElement {
  return (
    <Pressable
      onPress={props.onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.checked }}
      aria-checked={props.checked}
      accessibilityLabel="Beni Hatırla"
      style={styles.row}
      hitSlop={8}
    >
      <AppIcon
        name={props.checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={24}
        color={colors.brand}
      />
      <Text style={styles.label}>Beni Hatırla</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6, fontSize: 15, color: colors.text },
});
