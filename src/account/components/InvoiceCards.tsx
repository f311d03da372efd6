import React from 'react';

import type { ActivityDetail } from '@/account/api/accounts';
import { ActivityLogic } from '@/account/logic/ActivityLogic';
import { DetailCards } from '@/core/components/DetailCards';
import { RecordCard } from './RecordCard';

/** The invoice behind a movement: its head, a card per line, and its totals as the server sent them. */
export function InvoiceCards({ detail }: { detail: ActivityDetail }): React.ReactElement {
  const { summary } = detail;
  return (
    <DetailCards
      head={ActivityLogic.headTexts(detail.orderDetail)}
      headTestID="invoice-head"
      totals={summary === undefined ? undefined : ActivityLogic.totalsTexts(summary)}
      totalsTestID="invoice-totals"
    >
      {detail.items.map((line, index) => (
        <RecordCard
          key={`${String(line.ProductCode)}-${index}`}
          rows={ActivityLogic.lineRows(line)}
        />
      ))}
    </DetailCards>
  );
}
