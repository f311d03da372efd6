/*
 * Fills in what the shared detail screen leaves open: the title, the request, and the drawing of a
 * loaded answer. The base class decides when these are called.
 */
import React from 'react';

import { getPaymentDetail, type PaymentDetail } from '@/account/api/cardPayments';
import { PaymentDetailCards } from '@/account/components/PaymentDetailCards';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { DetailScreen } from '@/core/screen/DetailScreen';

/** The order behind a card payment: head, lines and totals. */
export class CreditCardPaymentDetailScreen extends DetailScreen<
  'CreditCardPaymentDetail',
  PaymentDetail
> {
  protected readonly emptyTestID = 'payment-detail-empty';

  /** The payment's id, as the route gave it. */
  private readonly orderId = CardPaymentLogic.routeOrderIdOf(this.props.navigator.params);

  protected title(): string {
    return ACCOUNT_TEXTS.paymentDetailTitle;
  }

  /**
   * The id is read from the route once, when the screen is built, so a retry asks for the same
   * order.
   */
  protected loadDetail() {
    return getPaymentDetail(this.orderId);
  }

  protected renderDetail(data: PaymentDetail): React.ReactNode {
    return <PaymentDetailCards detail={data} />;
  }
}
