/*
 * Supplies the title, the request and the drawing of one order to the DetailScreen base.
 * loadDetail asks for the order id taken from the route, and renderDetail turns the answer into
 * the head, the line cards and the totals.
 */
import React from 'react';

import { DetailCards } from '@/core/components/DetailCards';
import { DetailScreen } from '@/core/screen/DetailScreen';
import { getOrderDetail, type OrderDetail } from '@/ordering/api/orders';
import { OrderLineCard } from '@/ordering/components/OrderLineCard';
import { ReorderButton } from '@/ordering/components/ReorderButton';
import { ORDER_TEXTS, OrderLogic } from '@/ordering/logic/OrderLogic';

/** One order: its head, its lines with prices and totals, and the order's totals. */
export class OrderDetailScreen extends DetailScreen<'OrderDetail', OrderDetail> {
  protected readonly emptyTestID = 'order-detail-empty';

  /** The order's id, as the route gave it. */
  private readonly orderId = OrderLogic.orderIdOf(this.props.navigator.params);

  protected title(): string {
    return ORDER_TEXTS.detailTitle;
  }

  /**
   * orderId is read from the route once, when the screen is created, so a repeated load asks for
   * the same order.
   */
  protected loadDetail() {
    return getOrderDetail(this.orderId);
  }

  /**
   * The repeat button appears only when there is at least one line. The index in the key keeps two
   * lines with the same urun_kodu apart.
   */
  protected renderDetail(data: OrderDetail): React.ReactNode {
    return (
      <DetailCards
        head={OrderLogic.headTexts(data.order)}
        totals={OrderLogic.totalsTexts(data.order)}
        totalsTestID="order-totals"
      >
        {data.order_histories.length > 0 ? (
          <ReorderButton
            lines={data.order_histories}
            onOpenCart={() => this.navigator.navigate('Cart')}
          />
        ) : null}
        {data.order_histories.map((line, index) => (
          <OrderLineCard key={`${String(line.urun_kodu)}-${index}`} line={line} />
        ))}
      </DetailCards>
    );
  }
}
