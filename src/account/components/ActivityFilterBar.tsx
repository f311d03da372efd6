import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCOUNT_TEXTS, type CurrencyId } from '@/account/logic/AccountTexts';
import { DateRangePicker } from '@/core/dates';
import { colors, fontFamily } from '@/core/theme';
import { CurrencyRadioGroup } from './CurrencyRadioGroup';

export interface ActivityFilterBarProps {
  currencyId: CurrencyId;
  onCurrency: (id: CurrencyId) => void;
  onStartDate: (text: string) => void;
  onEndDate: (text: string) => void;
  /** The labels of the year buttons, in order. */
  years: readonly string[];
  onYear: (year: string) => void;
  onFilter: () => void;
}

/**
 * What stands above the statement: the currency, the two date fields side by side, a button per
 * year and "FİLTRELE".
 */
export function ActivityFilterBar(props: ActivityFilterBarProps): React.ReactElement {
  return (
    <>
      <CurrencyRadioGroup value={props.currencyId} onChange={props.onCurrency} />
      <View style={styles.dates}>
        <View style={styles.date}>
          <DateRangePicker placeHolder={ACCOUNT_TEXTS.startDate} datePicked={props.onStartDate} />
        </View>
        <View style={styles.date}>
          <DateRangePicker placeHolder={ACCOUNT_TEXTS.endDate} datePicked={props.onEndDate} />
        </View>
      </View>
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
      <Pressable
        onPress={props.onFilter}
        accessibilityRole="button"
        accessibilityLabel={ACCOUNT_TEXTS.filter}
        style={({ pressed }) => [styles.filter, pressed ? styles.pressed : null]}
      >
        <Text style={styles.filterText}>{ACCOUNT_TEXTS.filter}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', paddingHorizontal: 10 },
  date: { flex: 1, marginHorizontal: 4 },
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
  filter: {
    backgroundColor: colors.brand,
    borderRadius: 4,
    marginHorizontal: 14,
    marginBottom: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  filterText: { color: colors.white, fontSize: 18, fontFamily },
});
