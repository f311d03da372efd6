/*
 * Draws the statement's filter controls and keeps no state in this component: the chosen currency
 * and the year labels come in as props, and what the user picks goes out through the callbacks.
 * The year buttons are handed to DateRangeFilter as children, so that component decides where they
 * stand among its own fields.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCOUNT_TEXTS, type CurrencyId } from '@/account/logic/AccountTexts';
import { DateRangeFilter } from '@/core/dates';
import { colors, fontFamily } from '@/core/theme';
import { CurrencyRadioGroup } from './CurrencyRadioGroup';

export interface ActivityFilterBarProps {
  currencyId: CurrencyId;
  onCurrency: (id: CurrencyId) => void;
  /**
   * The texts of both dates are passed on from DateRangeFilter unread; nothing here checks that
   * the start comes before the end.
   */
  onStartDate: (text: string) => void;
  onEndDate: (text: string) => void;
  /** The labels of the year buttons, in order. */
  years: readonly string[];
  /**
   * Gets the label itself, such as "2024", not its position in the list.
   */
  onYear: (year: string) => void;
  onFilter: () => void;
}

/**
 * What stands above the statement: the currency, the two date fields side by side, a button per
 * year and "FİLTRELE".
 */
export function ActivityFilterBar(props: ActivityFilterBarProps): React.ReactElement {
  // The index in each year's key keeps the keys distinct when a year comes twice, as "2024-0" and
  // "2024-1". Without any year the whole row is left out, so no empty labelled group or margin
  // remains.
  return (
    <>
      <CurrencyRadioGroup value={props.currencyId} onChange={props.onCurrency} />
      <DateRangeFilter
        onStartDate={props.onStartDate}
        onEndDate={props.onEndDate}
        onFilter={props.onFilter}
      >
        {props.years.length > 0 ? (
          <View style={styles.years} accessibilityLabel={ACCOUNT_TEXTS.years}>
            {props.years.map((year, index) => (
              <Pressable
                key={`${year}-${index}`}
                onPress={() => props.onYear(year)}
                accessibilityRole="button"
                accessibilityLabel={year}
                style={({ pressed }) => [styles.year, pressed ? styles.pressed : null]}
              >
                <Text style={styles.yearText}>{year}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </DateRangeFilter>
    </>
  );
}

const styles = StyleSheet.create({
  years: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 10,
    marginBottom: 6,
  },
  year: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 4,
    marginHorizontal: 4,
    marginBottom: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  yearText: { color: colors.brand, fontSize: 16, fontFamily },
  pressed: { opacity: 0.8 },
});
