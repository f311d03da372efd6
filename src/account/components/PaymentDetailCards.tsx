/*
 * Lays out an order that has already been read: CardPaymentLogic turns its head, lines and totals
 * into texts, and DetailCards frames the line cards passed as children.
 */
import React from 'react';

import type { PaymentDetail } from '@/account/api/cardPayments';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { DetailCards } from '@/core/components/DetailCards';
import { RecordCard } from './RecordCard';

/** The order behind a card payment: its head, a card per line, and its totals. */
export function PaymentDetailCards({ detail }: { detail: PaymentDetail }): React.ReactElement {
  const { summary } = detail;
  // The index in the key keeps two lines of one product apart, and also lines without a code, as
  // "undefined-0" and "undefined-1".
  return (
    <DetailCards
      head={CardPaymentLogic.headTexts(detail.orderDetail)}
      headTestID="payment-order-head"
      totals={summary === undefined ? undefined : CardPaymentLogic.totalsTexts(summary)}
      totalsTestID="payment-order-totals"
    >
      {detail.items.map((line, index) => (
        <RecordCard
          key={`${String(line.ProductCode)}-${index}`}
          rows={CardPaymentLogic.lineRows(line)}
          testID="payment-order-line"
        />
      ))}
    </DetailCards>
  );
}
