import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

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
        accessibilityLabel={placeholder}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.fieldText, chosen ? null : styles.placeholder]} numberOfLines={2}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.mutedText} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="none"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setOpen(false)}
      >
        <View style={styles.backdrop}>
          <Pressable
            testID={`${base}-backdrop`}
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessible={false}
            importantForAccessibility="no"
          />
          <View
            testID={`${base}-list`}
            style={styles.card}
            role="dialog"
            aria-modal
            aria-label={placeholder}
            accessibilityViewIsModal
          >
            <ScrollView>
              {items.map((item) => {
                const isSelected = item.key === chosen?.key;
                return (
                  <Pressable
                    key={item.key}
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => choose(item.key)}
                    style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                  >
                    <Text style={[styles.rowText, isSelected ? styles.rowSelected : null]}>
                      {item.label}
                    </Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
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
  backdrop: {
    flex: 1,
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
