import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { PaymentDetail } from '@/account/api/cardPayments';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { InfoCard } from '@/core/components/InfoCard';
import { colors, fontFamily } from '@/core/theme';
import { RecordCard } from './RecordCard';

/** The order behind a card payment: its head, a card per line, and its totals. */
export function PaymentDetailCards({ detail }: { detail: PaymentDetail }): React.ReactElement {
  const head = CardPaymentLogic.headTexts(detail.orderDetail);
  const { summary } = detail;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <InfoCard style={styles.head} testID="payment-order-head">
        <Text style={[styles.headText, styles.number]}>{head.number}</Text>
        <Text style={[styles.headText, styles.date]}>{head.date}</Text>
      </InfoCard>
      {detail.items.map((line, index) => (
        <RecordCard
          key={`${String(line.ProductCode)}-${index}`}
          rows={CardPaymentLogic.lineRows(line)}
          testID="payment-order-line"
        />
      ))}
      {summary === undefined ? null : (
        <InfoCard testID="payment-order-totals">
          {CardPaymentLogic.totalsTexts(summary).map((text, index) => (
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
