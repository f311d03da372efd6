import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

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
        <MaterialCommunityIcons name="menu-down" size={24} color={colors.mutedText} />
      </Pressable>
      {open ? (
        <Portal>
          <View style={styles.backdrop}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
              accessible={false}
              focusable={false}
              importantForAccessibility="no"
            />
            <View
              testID="choice-dialog"
              style={styles.card}
              role="dialog"
              aria-modal
              aria-label={title}
              accessibilityViewIsModal
            >
              <ScrollView>
                {labels.map((label, index) => {
                  const isSelected = index === selected;
                  return (
                    <Pressable
                      key={index}
                      accessibilityRole="button"
                      accessibilityLabel={label}
                      accessibilityState={{ selected: isSelected }}
                      onPress={() => choose(index)}
                      style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
                    >
                      <Text style={[styles.optionText, isSelected ? styles.optionSelected : null]}>
                        {label}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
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
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  pressed: { backgroundColor: colors.brandPressed },
  optionText: { fontSize: 16, color: colors.text },
  optionSelected: { color: colors.brand, fontWeight: '600' },
});
