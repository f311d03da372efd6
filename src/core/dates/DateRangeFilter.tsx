import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamily } from '@/core/theme';
import { DateRangePicker } from './DateRangePicker';

export const DATE_FILTER_TEXTS = {
  startDate: 'Başlangıç Tarihi',
  endDate: 'Bitiş Tarihi',
  filter: 'FİLTRELE',
} as const;

export interface DateRangeFilterProps {
  onStartDate: (text: string) => void;
  onEndDate: (text: string) => void;
  onFilter: () => void;
  /** What stands between the dates and "FİLTRELE" (a statement's year buttons). */
  children?: React.ReactNode;
}

/**
 * The date filter above a list: "Başlangıç Tarihi" and "Bitiş Tarihi" side by side, each picked
 * date handed on as dd.MM.yyyy without a request, and the full-width "FİLTRELE" that asks.
 */
export function DateRangeFilter(props: DateRangeFilterProps): React.ReactElement {
  return (
    <>
      <View style={styles.dates}>
        <View style={styles.date}>
          <DateRangePicker
            placeHolder={DATE_FILTER_TEXTS.startDate}
            datePicked={props.onStartDate}
          />
        </View>
        <View style={styles.date}>
          <DateRangePicker placeHolder={DATE_FILTER_TEXTS.endDate} datePicked={props.onEndDate} />
        </View>
      </View>
      {props.children}
      <Pressable
        onPress={props.onFilter}
        accessibilityRole="button"
        accessibilityLabel={DATE_FILTER_TEXTS.filter}
        style={({ pressed }) => [styles.filter, pressed ? styles.pressed : null]}
      >
        <Text style={styles.filterText}>{DATE_FILTER_TEXTS.filter}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10 },
  date: { flex: 1, marginHorizontal: 4 },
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
