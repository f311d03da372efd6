import React from 'react';

import { failureText, type Outcome } from '@/core/api/Outcome';
import type { StackRoute } from '@/core/navigation/routes';
import { KeptBanner } from '@/core/offline/KeptBanner';
import { BaseScreen, type FrameState, type ScreenProps } from './BaseScreen';
import { HeaderTitle } from './HeaderBar';
import { keptAfter, KeptWatch, type KeptMark } from './keptShown';
import { PendingDetail } from './PendingDetail';

export interface DetailState<T> extends FrameState {
  /** The record as read from the answer; none until it comes, or when the answer holds none. */
  data: T | undefined;
  /** The Turkish text of a failed load, shown with "Tekrar Dene"; none while it loads or after success. */
  failure: string | undefined;
  /** The record shown came from a kept answer of this time: the banner says so. */
  kept: KeptMark;
}

/**
 * A screen that shows one record loaded once when it is first shown, under a title and "Geri".
 * Until the record comes one empty card stands; a failed load says why and offers a retry. A
 * record from a kept answer shows under the kept banner and is asked for again when the network
 * is back. A screen names its title, its request and how it draws the record.
 */
export abstract class DetailScreen<R extends StackRoute, T> extends BaseScreen<
  ScreenProps<R>,
  DetailState<T>
> {
  constructor(props: ScreenProps<R>) {
    super(props);
    this.state = { ...this.state, data: undefined, failure: undefined, kept: undefined };
  }

  private readonly keptWatch = new KeptWatch(
    () => this.state.kept,
    () => void this.initOrderDetail(),
  );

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
    this.keptWatch.start();
    void this.initOrderDetail();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keptWatch.stop();
  }

  initOrderDetail = async (): Promise<void> => {
    this.setState({ failure: undefined });
    const outcome = await this.loadDetail();
    if (!this.isAlive) return;
    const kept = keptAfter(this.state.kept, outcome);
    if (outcome.kind === 'ok') this.setState({ data: outcome.data, kept });
    else this.setState({ failure: failureText(outcome), kept });
  };

  content(): React.ReactNode {
    const { data, failure, kept } = this.state;
    const retry = () => void this.initOrderDetail();
    return (
      <>
        {kept === undefined ? null : <KeptBanner at={kept.at} onRetry={retry} />}
        {data !== undefined ? (
          this.renderDetail(data)
        ) : (
          <PendingDetail testID={this.emptyTestID} failure={failure} onRetry={retry} />
        )}
      </>
    );
  }
}
