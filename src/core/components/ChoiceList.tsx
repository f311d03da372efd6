import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

export interface ChoiceRow {
  key: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}

export interface ChoiceListProps {
  /** What the dialog is called for screen readers. */
  title: string;
  rows: readonly ChoiceRow[];
  /** A press beside the list. */
  onDismiss: () => void;
  testID?: string;
  backdropTestID?: string;
}

/**
 * The open list of a choice: a dimmed layer over the whole window and, in the middle, a card of
 * row buttons, the chosen one marked. The field that opens it decides where it is drawn (a
 * `Modal` or Paper's portal); every picker of the app shows its rows through this one list.
 */
export function ChoiceList({ title, rows, onDismiss, testID, backdropTestID }: ChoiceListProps) {
  return (
    <View style={styles.backdrop}>
      <Pressable
        testID={backdropTestID}
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      />
      <View
        testID={testID}
        style={styles.card}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
      >
        <ScrollView>
          {rows.map((row) => (
            <Pressable
              key={row.key}
              accessibilityRole="button"
              accessibilityLabel={row.label}
              accessibilityState={{ selected: row.selected }}
              onPress={row.onPress}
              style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            >
              <Text style={[styles.rowText, row.selected ? styles.rowSelected : null]}>
                {row.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.dialogBackdrop,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '80%',
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    boxShadow: `0px 8px 24px ${colors.shadow}`,
  },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: colors.brandPressed },
  rowText: { fontSize: 16, color: colors.text },
  rowSelected: { color: colors.brand, fontWeight: '600' },
});
