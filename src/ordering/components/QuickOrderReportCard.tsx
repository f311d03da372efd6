import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { colors, fontFamily } from '@/core/theme';
import type { OrderReport, RefusedLine } from '@/ordering/logic/QuickOrderReport';
import { QUICK_ORDER_TEXTS } from '@/ordering/logic/quickOrderReducer';

/** "CF284A (5 adet, HP Toner): reason". */
export function refusedLineText(line: RefusedLine): string {
  const what = [`${line.quantity} adet`, line.name].filter((text) => text !== '').join(', ');
  return `${line.code || '?'} (${what}): ${line.reason}`;
}

/** What an add did: how many products went into the cart, and each line that did not, and why. */
export function QuickOrderReportCard({ report }: { report: OrderReport }): React.ReactElement {
  return (
    <InfoCard style={styles.card} testID="quick-order-report">
      <Text style={styles.headline} accessibilityRole="header">
        {report.headline}
      </Text>
      {report.refused.length > 0 ? (
        <Text style={styles.subhead}>{QUICK_ORDER_TEXTS.notAdded}</Text>
      ) : null}
      {report.refused.map((line, index) => (
        <Text key={index} style={styles.refused}>
          {refusedLineText(line)}
        </Text>
      ))}
    </InfoCard>
  );
}

const styles = StyleSheet.create({
  // It stands in the footer, which has its own margins.
  card: { marginHorizontal: 0 },
  headline: { fontSize: 17, fontWeight: 'bold', color: colors.toastGreen, fontFamily },
  subhead: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginTop: 8, fontFamily },
  refused: { fontSize: 14, color: colors.danger, marginTop: 4, fontFamily },
});
