import React from 'react';

import { getPaymentDetail, type PaymentDetail } from '@/account/api/cardPayments';
import { PaymentDetailCards } from '@/account/components/PaymentDetailCards';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { failureText } from '@/core/api/Outcome';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { PendingDetail } from '@/core/screen/PendingDetail';

interface State extends FrameState {
  orderId: number | string;
  /** The order as read from the answer; none until it comes, or when it holds no order head. */
  data: PaymentDetail | undefined;
  /** The Turkish text of a failed load, shown with "Tekrar Dene"; none while it loads or after success. */
  failure: string | undefined;
}

/** The order behind a card payment: head, lines and totals. */
export class CreditCardPaymentDetailScreen extends BaseScreen<
  ScreenProps<'CreditCardPaymentDetail'>,
  State
> {
  constructor(props: ScreenProps<'CreditCardPaymentDetail'>) {
    super(props);
    this.state = {
      ...this.state,
      orderId: CardPaymentLogic.routeOrderIdOf(props.navigator.params),
      data: undefined,
      failure: undefined,
    };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.paymentDetailTitle} />;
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
    const outcome = await getPaymentDetail(this.state.orderId);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') this.setState({ data: outcome.data });
    else this.setState({ failure: failureText(outcome) });
  };

  content(): React.ReactNode {
    const { data, failure } = this.state;
    if (data !== undefined) return <PaymentDetailCards detail={data} />;
    return (
      <PendingDetail
        testID="payment-detail-empty"
        failure={failure}
        onRetry={() => void this.initOrderDetail()}
      />
    );
  }
}
