import React from 'react';

import { getCardPayments } from '@/account/api/cardPayments';
import type { CardPayment } from '@/account/api/types';
import { CardPaymentCard } from '@/account/components/CardPaymentCard';
import { DateRangeFilter, NO_DATES, type DateRange } from '@/core/dates';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { CardPaymentLogic } from '@/account/logic/CardPaymentLogic';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';

type Row = Partial<CardPayment>;

interface State extends FrameState {
  /** dd.MM.yyyy as the date field gives it, or none until a date is picked. */
  startDate: string | undefined;
  endDate: string | undefined;
  payments: ListLoad<Row>;
}

/** The dealer's card payments over a date range, successful and failed; a payment opens its order. */
export class CreditCardPaymentListScreen extends BaseScreen<ScreenProps, State> {
  /** The range of the latest query: "Tekrar Dene" and a refresh ask for it again. */
  private range: DateRange = NO_DATES;

  /** Only the answer to the latest query fills the list. */
  private readonly payments = new ListLoader(
    () => getCardPayments(this.range),
    (payments) => this.setState({ payments }),
  );

  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, ...NO_DATES, payments: this.payments.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.payments.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.cardPaymentsTitle} />;
  }

  protected screenDidShow(): void {
    void this.initPayments();
  }

  /** The payments in the dates as they stand; no check compares the two. */
  initPayments = (): Promise<void> => {
    const { startDate, endDate } = this.state;
    this.range = { startDate, endDate };
    return this.payments.load();
  };

  handleStartDatePicked = (startDate: string): void => {
    this.setState({ startDate });
  };

  handleEndDatePicked = (endDate: string): void => {
    this.setState({ endDate });
  };

  openDetail = (payment: Row): void => {
    const orderId = CardPaymentLogic.orderIdOf(payment);
    if (orderId !== undefined) this.navigator.push('CreditCardPaymentDetail', { orderId });
  };

  content(): React.ReactNode {
    return (
      <ListState
        testID="card-payment-list"
        load={this.state.payments}
        emptyText={ACCOUNT_TEXTS.cardPaymentsEmpty}
        keyOf={(payment, index) => `${index}-${String(payment.PaymentID)}`}
        renderRow={(payment, index) => (
          <CardPaymentCard
            payment={payment}
            index={index}
            onOpen={
              CardPaymentLogic.orderIdOf(payment) === undefined
                ? undefined
                : () => this.openDetail(payment)
            }
          />
        )}
        onRetry={() => void this.payments.load()}
        onRefresh={() => void this.payments.load({ refresh: true })}
        header={
          <DateRangeFilter
            onStartDate={this.handleStartDatePicked}
            onEndDate={this.handleEndDatePicked}
            onFilter={() => void this.initPayments()}
          />
        }
      />
    );
  }
}
