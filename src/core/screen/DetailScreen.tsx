import React from 'react';

import { failureText, type Outcome } from '@/core/api/Outcome';
import type { StackRoute } from '@/core/navigation/routes';
import { BaseScreen, type FrameState, type ScreenProps } from './BaseScreen';
import { HeaderTitle } from './HeaderBar';
import { PendingDetail } from './PendingDetail';

export interface DetailState<T> extends FrameState {
  /** The record as read from the answer; none until it comes, or when the answer holds none. */
  data: T | undefined;
  /** The Turkish text of a failed load, shown with "Tekrar Dene"; none while it loads or after success. */
  failure: string | undefined;
}

/**
 * A screen that shows one record loaded once when it is first shown, under a title and "Geri".
 * Until the record comes one empty card stands; a failed load says why and offers a retry. A
 * screen names its title, its request and how it draws the record.
 */
export abstract class DetailScreen<R extends StackRoute, T> extends BaseScreen<
  ScreenProps<R>,
  DetailState<T>
> {
  constructor(props: ScreenProps<R>) {
    super(props);
    this.state = { ...this.state, data: undefined, failure: undefined };
  }

  /** The header's text. */
  protected abstract title(): string;

  /** The request of the record. */
  protected abstract loadDetail(): Promise<Outcome<T | undefined>>;

  /** The record as drawn. */
  protected abstract renderDetail(data: T): React.ReactNode;

  /** The test id of the empty card. */
  protected abstract readonly emptyTestID: string;

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={this.title()} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initOrderDetail();
  }

  initOrderDetail = async (): Promise<void> => {
    this.setState({ failure: undefined });
    const outcome = await this.loadDetail();
    if (!this.isAlive) return;
    if (outcome.kind === 'ok') this.setState({ data: outcome.data });
    else this.setState({ failure: failureText(outcome) });
  };

  content(): React.ReactNode {
    const { data, failure } = this.state;
    if (data !== undefined) return this.renderDetail(data);
    return (
      <PendingDetail
        testID={this.emptyTestID}
        failure={failure}
        onRetry={() => void this.initOrderDetail()}
      />
    );
  }
}
