import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { ActivityDetail } from '@/account/api/accounts';
import { ActivityLogic } from '@/account/logic/ActivityLogic';
import { colors, fontFamily } from '@/core/theme';
import { InfoCard } from '@/core/components/InfoCard';
import { RecordCard } from './RecordCard';

/** The invoice behind a movement: its head, a card per line, and its totals as the server sent them. */
export function InvoiceCards({ detail }: { detail: ActivityDetail }): React.ReactElement {
  const head = ActivityLogic.headTexts(detail.orderDetail);
  const { summary } = detail;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <InfoCard style={styles.head} testID="invoice-head">
        <Text style={[styles.headText, styles.number]}>{head.number}</Text>
        <Text style={[styles.headText, styles.date]}>{head.date}</Text>
      </InfoCard>
      {detail.items.map((line, index) => (
        <RecordCard
          key={`${String(line.ProductCode)}-${index}`}
          rows={ActivityLogic.lineRows(line)}
        />
      ))}
      {summary === undefined ? null : (
        <InfoCard testID="invoice-totals">
          {ActivityLogic.totalsTexts(summary).map((text) => (
            <Text key={text.slice(0, text.indexOf(':'))} style={styles.total}>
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
