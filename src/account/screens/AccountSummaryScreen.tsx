/*
 * Loads one account summary when the screen shows and draws it as a card of label rows. The loader
 * hands every change of its load to `setState`, and `content` turns that load into one of three
 * views through `AccountLogic.summaryView`. The first load and both retry buttons run the same
 * `initAccountSummary`.
 */
import React from 'react';

import { getAccountSummary } from '@/account/api/accounts';
import type { AccountSummary } from '@/account/api/types';
import { InfoCard } from '@/core/components/InfoCard';
import { KeptBanner } from '@/core/offline/KeptBanner';
import { RecordCard } from '@/account/components/RecordCard';
import { AccountLogic } from '@/account/logic/AccountLogic';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { LoadFailure } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';

interface State extends FrameState {
  summary: ListLoad<Partial<AccountSummary>>;
}

/**
 * The dealer's total debit, total credit and balance with the seller. Totals from a kept answer
 * show under the kept banner; the loader asks again by itself when the network is back.
 */
export class AccountSummaryScreen extends BaseScreen<ScreenProps, State> {
  /**
   * This field is set right after `super(props)` returns, so the constructor can already read
   * `summary.current` for the first state.
   */
  private readonly summary = new ListLoader(
    () => getAccountSummary(),
    (summary) => this.setState({ summary }),
  );

  constructor(props: ScreenProps) {
    super(props);
    // The spread keeps the frame's own state from `BaseScreen`; assigning only `summary` would
    // drop it.
    this.state = { ...this.state, summary: this.summary.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The loader's callback sets state on this screen, so it ends together with it.
    this.summary.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.summaryTitle} />;
  }

  protected screenDidShow(): void {
    void this.initAccountSummary();
  }

  initAccountSummary = (): Promise<void> => this.summary.load();

  content(): React.ReactNode {
    const view = AccountLogic.summaryView(this.state.summary);
    switch (view.kind) {
      case 'shown': {
        const { summary } = this.state;
        // Only a `ready` load carries `kept`, hence the narrowing; undefined means there is no
        // banner to show.
        const kept = summary.kind === 'ready' ? summary.kept : undefined;
        return (
          <>
            {kept === undefined ? null : (
              <KeptBanner at={kept} onRetry={() => void this.initAccountSummary()} />
            )}
            <RecordCard testID="account-summary" rows={view.rows} />
          </>
        );
      }
      case 'failed':
        return (
          <InfoCard testID="account-summary-empty">
            <LoadFailure text={view.text} onRetry={() => void this.initAccountSummary()} />
          </InfoCard>
        );
      case 'empty':
        return <InfoCard testID="account-summary-empty" />;
    }
  }
}
