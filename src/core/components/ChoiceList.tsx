import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

import { ModalSurface } from './ModalSurface';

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
    <ModalSurface
      role="dialog"
      label={title}
      testID={testID}
      backdropTestID={backdropTestID}
      onBackdropPress={onDismiss}
      cardStyle={styles.card}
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
    </ModalSurface>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '80%', paddingVertical: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: colors.brandPressed },
  rowText: { fontSize: 16, color: colors.text },
  rowSelected: { color: colors.brand, fontWeight: '600' },
});
