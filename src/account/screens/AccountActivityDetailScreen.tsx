import React from 'react';

import { getActivityDetail, type ActivityDetail } from '@/account/api/accounts';
import { InvoiceCards } from '@/account/components/InvoiceCards';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { ActivityLogic } from '@/account/logic/ActivityLogic';
import { failureText } from '@/core/api/Outcome';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { PendingDetail } from '@/core/screen/PendingDetail';

interface State extends FrameState {
  accountActivityId: number | string;
  /** The invoice as read from the answer; none until it comes, or when it holds no invoice head. */
  data: ActivityDetail | undefined;
  /** The Turkish text of a failed load, shown with "Tekrar Dene"; none while it loads or after success. */
  failure: string | undefined;
}

/** The invoice behind a movement of the statement: head, lines and totals. */
export class AccountActivityDetailScreen extends BaseScreen<
  ScreenProps<'AccountActivityDetail'>,
  State
> {
  constructor(props: ScreenProps<'AccountActivityDetail'>) {
    super(props);
    this.state = {
      ...this.state,
      accountActivityId: ActivityLogic.accountActivityIdOf(props.navigator.params),
      data: undefined,
      failure: undefined,
    };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.detailTitle} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initOrderDetail();
  }

  /** Until the invoice comes the one empty card stands; a failed load says why and offers a retry. */
  initOrderDetail = async (): Promise<void> => {
    this.setState({ failure: undefined });
    const outcome = await getActivityDetail(this.state.accountActivityId);
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') this.setState({ data: outcome.data });
    else this.setState({ failure: failureText(outcome) });
  };

  content(): React.ReactNode {
    const { data, failure } = this.state;
    if (data !== undefined) return <InvoiceCards detail={data} />;
    return (
      <PendingDetail
        testID="account-detail-empty"
        failure={failure}
        onRetry={() => void this.initOrderDetail()}
      />
    );
  }
}
