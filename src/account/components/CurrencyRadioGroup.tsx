/*
 * Draws one radio per entry of CURRENCIES and works out which is checked from the `value` prop
 * alone. A press only reports an id through `onChange`; the mark moves once the parent passes that
 * id back as `value`. A parent that ignores the call therefore leaves the old choice standing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCOUNT_TEXTS, CURRENCIES, type CurrencyId } from '@/account/logic/AccountTexts';
import { colors, fontFamily } from '@/core/theme';

/**
 * TRY, USD and EUR side by side, one of them chosen. A press on another currency hands its id to
 * `onChange`; a press on the chosen one changes nothing.
 */
export function CurrencyRadioGroup({
  value,
  onChange,
}: {
  value: CurrencyId;
  onChange: (id: CurrencyId) => void;
}): React.ReactElement {
  return (
    <View
      style={styles.group}
      accessibilityRole="radiogroup"
      accessibilityLabel={ACCOUNT_TEXTS.currencies}
    >
      {CURRENCIES.map((currency) => {
        // With `value` 2 only USD is checked. The ids in CURRENCIES differ, so no more than one
        // radio can be marked.
        const checked = currency.id === value;
        return (
          <Pressable
            key={currency.id}
            accessibilityRole="radio"
            accessibilityLabel={currency.label}
            aria-checked={checked}
            onPress={() => {
              // Without this test a press on the chosen currency would report the same id again,
              // and a parent that reloads on each call would repeat its request for nothing.
              if (!checked) onChange(currency.id);
            }}
            hitSlop={6}
            style={styles.choice}
          >
            <View style={[styles.ring, checked ? styles.ringChecked : null]}>
              {checked ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[styles.label, checked ? styles.labelChecked : null]}>
              {currency.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 then has 3 free on
 * each side. Each radius is half the width, so a new size needs a new radius to stay a circle.
 */
const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingHorizontal: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.backGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  ringChecked: { borderColor: colors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
  label: { fontSize: 16, color: colors.text, fontFamily },
  labelChecked: { color: colors.brand, fontWeight: 'bold' },
});
