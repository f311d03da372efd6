/*
 * Fetches the reconciliations through a ListLoader and draws each as a pressable card. The loader
 * reports its load state through setState, content() hands that state to ListState, and a press
 * goes through openDetail to the navigator. The first load starts in screenDidShow; retry and
 * refresh go through the same loader, so there is one source for what the list shows.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { getReconciliations } from '@/account/api/reconciliations';
import type { Reconciliation } from '@/account/api/types';
import { RecordCard } from '@/account/components/RecordCard';
import { RECONCILIATION_TEXTS, ReconciliationLogic } from '@/account/logic/ReconciliationLogic';
import { readId } from '@/core/api/readers';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { ListState } from '@/core/screen/ListState';

/**
 * Partial, because a row may come without some of its fields; code that reads one must cope with
 * undefined.
 */
type Row = Partial<Reconciliation>;

interface State extends FrameState {
  reconciliations: ListLoad<Row>;
}

/** The balance confirmations the seller sent the dealer, newest first; one opens its detail. */
export class ReconciliationListScreen extends BaseScreen<ScreenProps, State> {
  private readonly reconciliations = new ListLoader(getReconciliations, (reconciliations) =>
    this.setState({ reconciliations }),
  );

  constructor(props: ScreenProps) {
    super(props);
    // The base state is spread first so that the frame's own fields survive. The loader field is
    // already set here, since field initializers run right after super() returns.
    this.state = { ...this.state, reconciliations: this.reconciliations.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // The loader reports through setState, so it is stopped together with the screen.
    this.reconciliations.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={RECONCILIATION_TEXTS.title} />;
  }

  protected screenDidShow(): void {
    void this.reconciliations.load();
  }

  openDetail = (row: Row): void => {
    // A row whose id gives undefined here stays visible in the list, but pressing it does nothing.
    const reconciliationId = readId(row.id);
    if (reconciliationId !== undefined) {
      this.navigator.push('ReconciliationDetail', { reconciliationId });
    }
  };

  content(): React.ReactNode {
    return (
      <ListState
        testID="reconciliation-list"
        load={this.state.reconciliations}
        emptyText={RECONCILIATION_TEXTS.empty}
        keyOf={(row, index) => `${index}-${String(row.id)}`}
        renderRow={(row) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${ReconciliationLogic.dateText(row)} ${ReconciliationLogic.statusText(row)}`}
            onPress={() => this.openDetail(row)}
          >
            <RecordCard rows={ReconciliationLogic.listRows(row)} />
          </Pressable>
        )}
        onRetry={() => void this.reconciliations.load()}
        onRefresh={() => void this.reconciliations.load({ refresh: true })}
      />
    );
  }
}
