import React from 'react';

import { DateRangeFilter, NO_DATES } from '@/core/dates';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { getOrders } from '@/ordering/api/orders';
import type { OrderSummary } from '@/ordering/api/types';
import { OrderCard } from '@/ordering/components/OrderCard';
import { ORDER_TEXTS } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  orders: ListLoad<Partial<OrderSummary>>;
  /** dd.MM.yyyy as the date field gives it, or none until a date is picked. */
  startDate: string | undefined;
  endDate: string | undefined;
}

/** The dealer's orders, optionally limited to a date range; each opens its detail. */
export class OrderListScreen extends BaseScreen<ScreenProps, State> {
  /** Only the answer to the latest load is shown: the list always matches the last filter. */
  private readonly orders = new ListLoader(
    () => getOrders({ startDate: this.state.startDate, endDate: this.state.endDate }),
    (orders) => this.setState({ orders }),
  );

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, orders: this.orders.current, ...NO_DATES };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.orders.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.listTitle} />;
  }

  protected screenDidShow(): void {
    void this.initOrders();
  }

  /** Loads the orders of the range as it stands; the rows shown before give way to "loading". */
  initOrders = (): Promise<void> => this.orders.load();

  /** The same range again, the rows staying in view until the answer comes. */
  refresh = (): void => {
    void this.orders.load({ refresh: true });
  };

  handleStartDatePicked = (startDate: string): void => {
    this.setState({ startDate });
  };

  handleEndDatePicked = (endDate: string): void => {
    this.setState({ endDate });
  };

  openDetail = (order: Partial<OrderSummary>): void => {
    // A row without an id names no order to open.
    if (order.id === undefined) return;
    this.navigator.push('OrderDetail', { orderId: order.id });
  };

  content(): React.ReactNode {
    return (
      <ListState
        testID="order-list"
        load={this.state.orders}
        emptyText={ORDER_TEXTS.listEmpty}
        keyOf={(order, index) => `${String(order.id)}-${index}`}
        renderRow={(order) => (
          <OrderCard order={order} onOpenDetail={() => this.openDetail(order)} />
        )}
        onRetry={() => void this.initOrders()}
        onRefresh={this.refresh}
        header={this.filterBar()}
      />
    );
  }

  /** The two date fields side by side and "FİLTRELE", above the list in every state. */
  private filterBar(): React.ReactElement {
    return (
      <DateRangeFilter
        onStartDate={this.handleStartDatePicked}
        onEndDate={this.handleEndDatePicked}
        onFilter={() => void this.initOrders()}
      />
    );
  }
}
