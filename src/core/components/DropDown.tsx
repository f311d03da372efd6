import React from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { AppIcon } from '@/core/components/icons';
import { colors } from '@/core/theme';
import { ChoiceList } from './ChoiceList';

export interface DropDownItem {
  key: string;
  label: string;
}

export interface DropDownProps {
  /** Shown while nothing is chosen; also what the field is called for screen readers. */
  placeholder: string;
  items: readonly DropDownItem[];
  /** The chosen row; a key that matches no row leaves the placeholder showing. */
  selectedKey?: string;
  onSelect: (key: string) => void;
  testID?: string;
}

/**
 * A field that shows the placeholder or the chosen row's text and opens its rows as a list in a
 * modal dialog. A React Native `Modal` because the browser has no native picker and the list has
 * to lie above the tab bar and the drawer on every platform; react-native-web portals it into
 * the page body. Choosing a row, the back key or a press beside the list closes it.
 */
export function DropDown({ placeholder, items, selectedKey, onSelect, testID }: DropDownProps) {
  const [open, setOpen] = React.useState(false);
  const base = testID ?? 'drop-down';
  const chosen = selectedKey === undefined ? undefined : items.find((i) => i.key === selectedKey);

  const choose = (key: string): void => {
    setOpen(false);
    onSelect(key);
  };

  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // What the field shows is a part of its name: the placeholder, then the chosen row.
        accessibilityLabel={chosen ? `${placeholder}: ${chosen.label}` : placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.fieldText, chosen ? null : styles.placeholder]} numberOfLines={2}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <AppIcon name="menu-down" size={24} color={colors.mutedText} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setOpen(false)}
      >
        <ChoiceList
          title={placeholder}
          testID={`${base}-list`}
          backdropTestID={`${base}-backdrop`}
          onDismiss={() => setOpen(false)}
          rows={items.map((item) => ({
            key: item.key,
            label: item.label,
            selected: item.key === chosen?.key,
            onPress: () => choose(item.key),
          }))}
        />
      </Modal>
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
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.white,
  },
  fieldText: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.mutedText },
});
