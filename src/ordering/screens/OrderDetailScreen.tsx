import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { InfoCard } from '@/core/components/InfoCard';
import { DetailScreen } from '@/core/screen/DetailScreen';
import { colors, fontFamily } from '@/core/theme';
import { getOrderDetail, type OrderDetail } from '@/ordering/api/orders';
import { OrderLineCard } from '@/ordering/components/OrderLineCard';
import { ORDER_TEXTS, OrderLogic } from '@/ordering/logic/OrderLogic';

/** One order: its head, its lines with prices and totals, and the order's totals. */
export class OrderDetailScreen extends DetailScreen<'OrderDetail', OrderDetail> {
  protected readonly emptyTestID = 'order-detail-empty';

  /** The order's id, as the route gave it. */
  private readonly orderId = OrderLogic.orderIdOf(this.props.navigator.params);

  protected title(): string {
    return ORDER_TEXTS.detailTitle;
  }

  protected loadDetail() {
    return getOrderDetail(this.orderId);
  }

  protected renderDetail(data: OrderDetail): React.ReactNode {
    const head = OrderLogic.headTexts(data.order);
    const lines = data.order_histories;
    return (
      <ScrollView contentContainerStyle={styles.column}>
        <InfoCard style={styles.head}>
          <Text style={styles.headText}>{head.number}</Text>
          <Text style={styles.headText}>{head.date}</Text>
        </InfoCard>
        {lines.map((line, index) => (
          <OrderLineCard key={`${String(line.urun_kodu)}-${index}`} line={line} />
        ))}
        <InfoCard testID="order-totals">
          {OrderLogic.totalsTexts(data.order).map((text) => (
            <Text key={text.slice(0, text.indexOf(':'))} style={styles.total}>
              {text}
            </Text>
          ))}
        </InfoCard>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  column: { paddingVertical: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  headText: { fontSize: 15, fontWeight: 'bold', color: colors.text, fontFamily },
  total: { fontSize: 16, color: colors.text, textAlign: 'right', paddingVertical: 3, fontFamily },
});
