import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { readList } from '@/core/api/readers';
import { DebugLog } from '@/core/api/DebugLog';
import { DateRangePicker } from '@/core/dates';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import { getOrders } from '@/ordering/api/orders';
import type { OrderSummary } from '@/ordering/api/types';
import { OrderCard } from '@/ordering/components/OrderCard';
import { ORDER_TEXTS } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  data: Partial<OrderSummary>[];
  /** dd.MM.yyyy as the date field gives it, or empty until a date is picked. */
  startDate: string;
  endDate: string;
}

/** The dealer's orders, optionally limited to a date range; each opens its detail. */
export class OrderListScreen extends BaseScreen<ScreenProps, State> {
  /** Counts the list requests, so that only the answer to the latest one is shown. */
  private lastRequest = 0;

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, data: [], startDate: '', endDate: '' };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.listTitle} />;
  }

  protected screenDidShow(): void {
    void this.initOrders();
  }

  /**
   * Loads the orders of the range as it stands. An earlier request that answers after a later
   * one is ignored: the list always matches the last filter pressed.
   */
  initOrders = async (): Promise<void> => {
    this.lastRequest += 1;
    const request = this.lastRequest;
    try {
      const answer = await getOrders(this.state.startDate, this.state.endDate);
      if (!this.isAlive || request !== this.lastRequest) return;
      this.setState({ data: readList<Partial<OrderSummary>>(answer.body?.data) });
    } catch (failure) {
      // The client has shown what there is to show; the list shown before stays.
      DebugLog.write('Order list failed: ', failure);
    }
  };

  handleStartDatePicked = (startDate: string): void => {
    this.setState({ startDate });
  };

  handleEndDatePicked = (endDate: string): void => {
    this.setState({ endDate });
  };

  openDetail = (order: Partial<OrderSummary>): void => {
    this.navigator.push('OrderDetail', { orderId: order.id });
  };

  content(): React.ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.dates}>
          <View style={styles.date}>
            <DateRangePicker
              placeHolder={ORDER_TEXTS.startDate}
              datePicked={this.handleStartDatePicked}
            />
          </View>
          <View style={styles.date}>
            <DateRangePicker
              placeHolder={ORDER_TEXTS.endDate}
              datePicked={this.handleEndDatePicked}
            />
          </View>
        </View>
        <Pressable
          onPress={() => void this.initOrders()}
          accessibilityRole="button"
          accessibilityLabel={ORDER_TEXTS.filter}
          style={({ pressed }) => [styles.filter, pressed ? styles.pressed : null]}
        >
          <Text style={styles.filterText}>{ORDER_TEXTS.filter}</Text>
        </Pressable>
        {this.state.data.map((order, index) => (
          <OrderCard
            key={`${String(order.id)}-${index}`}
            order={order}
            onOpenDetail={() => this.openDetail(order)}
          />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  column: { paddingBottom: 20 },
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
