import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { failureText } from '@/core/api/Outcome';
import { PendingDetail } from '@/core/screen/PendingDetail';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import { getOrderDetail, type OrderDetail } from '@/ordering/api/orders';
import { InfoCard } from '@/core/components/InfoCard';
import { OrderLineCard } from '@/ordering/components/OrderLineCard';
import { ORDER_TEXTS, OrderLogic } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  orderId: string;
  /** The order as read from the answer; none until it comes, or when it holds no order. */
  data: OrderDetail | undefined;
  /** The Turkish text of a failed load, shown with "Tekrar Dene"; none while it loads or after success. */
  failure: string | undefined;
}

/** One order: its head, its lines with prices and totals, and the order's totals. */
export class OrderDetailScreen extends BaseScreen<ScreenProps<'OrderDetail'>, State> {
  constructor(props: ScreenProps<'OrderDetail'>) {
    super(props);
    this.state = {
      ...this.state,
      orderId: OrderLogic.orderIdOf(props.navigator.params),
      data: undefined,
      failure: undefined,
    };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.detailTitle} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initOrderDetail();
  }

  /** Until the order comes the one empty card stands; a failed load says why and offers a retry. */
  initOrderDetail = async (): Promise<void> => {
    this.setState({ failure: undefined });
    const outcome = await getOrderDetail(this.state.orderId);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') this.setState({ data: outcome.data });
    else this.setState({ failure: failureText(outcome) });
  };

  content(): React.ReactNode {
    const data = this.state.data;
    if (data === undefined) {
      return (
        <PendingDetail
          testID="order-detail-empty"
          failure={this.state.failure}
          onRetry={() => void this.initOrderDetail()}
        />
      );
    }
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
