/*
 * Draws one label and value pair as a line of a card, and turns the value into a button when a
 * handler is given. Both variants share the same box style, so a touchable value lines up with a
 * plain one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/core/theme';

export interface LabelValueRowProps {
  label: string;
  value: string;
  /** Makes the value a link that runs this when touched. */
  onPress?: () => void;
}

/** A row of a record card: the label on the left, the value on the right. */
export function LabelValueRow({ label, value, onPress }: LabelValueRowProps): React.ReactElement {
  // The value box takes the width the label leaves and pushes its text to the right edge, so the
  // whole box is touchable, not just the words. Screen readers hear the value alone as the
  // button's name.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={value}
          hitSlop={6}
          style={styles.valueBox}
        >
          <Text style={[styles.value, styles.link]}>{value}</Text>
        </Pressable>
      ) : (
        <View style={styles.valueBox}>
          <Text style={styles.value}>{value}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separatorGrey,
  },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginRight: 8, fontFamily },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: 15, color: colors.text, textAlign: 'right', fontFamily },
  link: { color: colors.emphasis },
});
