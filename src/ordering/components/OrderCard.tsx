/*
 * Draws one order as label–value rows and holds no state. The rows come from
 * `OrderLogic.orderRows`, with each label doubling as the React key, so labels must not repeat
 * within an order. The detail row follows them and is the one row given an `onPress`.
 */
import React from 'react';

import type { OrderSummary } from '@/ordering/api/types';
import { ORDER_TEXTS, OrderLogic } from '@/ordering/logic/OrderLogic';
import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';

/** An order of the order list; its last row opens the order's detail. */
export function OrderCard({
  order,
  onOpenDetail,
}: {
  order: Partial<OrderSummary>;
  onOpenDetail: () => void;
}): React.ReactElement {
  return (
    <InfoCard>
      {OrderLogic.orderRows(order).map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
      <LabelValueRow
        label={ORDER_TEXTS.detailLabel}
        value={ORDER_TEXTS.detailLink}
        onPress={onOpenDetail}
      />
    </InfoCard>
  );
}
