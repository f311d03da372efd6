import React from 'react';

import type { OrderLine } from '@/ordering/api/types';
import { OrderLogic } from '@/ordering/logic/OrderLogic';
import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';

/** A line of an order's detail: the product, its prices, quantity and total. */
export function OrderLineCard({ line }: { line: Partial<OrderLine> }): React.ReactElement {
  return (
    <InfoCard>
      {OrderLogic.lineRows(line).map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
    </InfoCard>
  );
}
