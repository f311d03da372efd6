import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { ChoiceList } from '@/core/components/ChoiceList';
import { AppIcon } from '@/core/components/icons';
import { colors } from '@/core/theme';

export interface ChoiceFieldProps {
  /** The entries' labels, in the order offered. */
  labels: readonly string[];
  /** The index of the entry shown in the field. */
  selected: number;
  onSelect: (index: number) => void;
  /** What the dialog is called for screen readers. */
  title: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A field that opens its entries as a dialog: a list of buttons drawn in Paper's portal, above
 * the screen, so it works the same on phones and in the browser, which has no native picker.
 * Choosing an entry, or pressing beside the list, closes it.
 */
export function ChoiceField({ labels, selected, onSelect, title, style }: ChoiceFieldProps) {
  const [open, setOpen] = React.useState(false);
  const shown = labels[selected] ?? labels[0] ?? '';
  const choose = (index: number): void => {
    setOpen(false);
    onSelect(index);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        <Text style={styles.fieldText} numberOfLines={1}>
          {shown}
        </Text>
        <AppIcon name="menu-down" size={24} color={colors.mutedText} />
      </Pressable>
      {open ? (
        <Portal>
          <ChoiceList
            title={title}
            testID="choice-dialog"
            onDismiss={() => setOpen(false)}
            rows={labels.map((label, index) => ({
              key: String(index),
              label,
              selected: index === selected,
              onPress: () => choose(index),
            }))}
          />
        </Portal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text },
});
