import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from '@/core/theme';
import { InfoCard } from './InfoCard';

export interface DetailCardsProps {
  /** The head card's two texts: the document's number on the left, its date on the right. */
  head: { number: string; date: string };
  headTestID?: string;
  /** The cards between head and totals (one per line), as the screen draws them. */
  children?: React.ReactNode;
  /** The totals card's right-aligned lines; none leaves the card out. */
  totals: readonly string[] | undefined;
  totalsTestID?: string;
}

/** A document as a detail screen shows it: a head card, its line cards and a totals card. */
export function DetailCards(props: DetailCardsProps): React.ReactElement {
  return (
    // The cards hold nothing focusable: the column itself takes the focus, so the keyboard scrolls it.
    <ScrollView focusable contentContainerStyle={styles.column}>
      <InfoCard style={styles.head} testID={props.headTestID}>
        <Text style={[styles.headText, styles.number]}>{props.head.number}</Text>
        <Text style={[styles.headText, styles.date]}>{props.head.date}</Text>
      </InfoCard>
      {props.children}
      {props.totals === undefined ? null : (
        <InfoCard testID={props.totalsTestID}>
          {props.totals.map((text, index) => (
            <Text key={index} style={styles.total}>
              {text}
            </Text>
          ))}
        </InfoCard>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { paddingVertical: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headText: { fontSize: 15, fontWeight: 'bold', color: colors.text, fontFamily },
  // A long number wraps; the date keeps its one line on the right.
  number: { flexShrink: 1, marginRight: 8 },
  date: { flexShrink: 0 },
  total: { fontSize: 16, color: colors.text, textAlign: 'right', paddingVertical: 3, fontFamily },
});
