import React from 'react';

import type { WaitingLine } from '@/ordering/api/types';
import { OrderLogic } from '@/ordering/logic/OrderLogic';
import { InfoCard } from '@/core/components/InfoCard';
import { LabelValueRow } from '@/core/components/LabelValueRow';

/** A line of the waiting list, with the quantity still to send. */
export function WaitingLineCard({ line }: { line: Partial<WaitingLine> }): React.ReactElement {
  return (
    <InfoCard>
      {OrderLogic.waitingRows(line).map((row) => (
        <LabelValueRow key={row.label} label={row.label} value={row.value} />
      ))}
    </InfoCard>
  );
}
