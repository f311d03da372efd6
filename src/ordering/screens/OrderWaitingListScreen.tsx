/*
 * Shows the order lines that are still open, without a filter or a detail. A load starts when the
 * screen is shown; the ListLoader passes its load state to setState, and content() draws the list
 * from that state. Retry starts a plain load again, while refresh loads with the refresh flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { getWaitingOrders } from '@/ordering/api/orders';
import type { WaitingLine } from '@/ordering/api/types';
import { WaitingLineCard } from '@/ordering/components/WaitingLineCard';
import { ORDER_TEXTS } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  lines: ListLoad<Partial<WaitingLine>>;
}

/** The order lines not yet sent in full, each with the quantity still to send. */
export class OrderWaitingListScreen extends BaseScreen<ScreenProps, State> {
  private readonly lines = new ListLoader(getWaitingOrders, (lines) => this.setState({ lines }));

  constructor(props: ScreenProps) {
    super(props);
    // The field initialiser has already run when super() returns, so the loader exists here. The
    // spread keeps the frame's own state set by the base class.
    this.state = { ...this.state, lines: this.lines.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // An answer may still be on its way when the screen goes, and the loader's callback would then
    // call setState on an unmounted screen.
    this.lines.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.waitingTitle} />;
  }

  protected screenDidShow(): void {
    void this.initOrders();
  }

  initOrders = (): Promise<void> => this.lines.load();

  refresh = (): void => {
    void this.lines.load({ refresh: true });
  };

  content(): React.ReactNode {
    return (
      <ListState
        testID="waiting-list"
        load={this.state.lines}
        emptyText={ORDER_TEXTS.waitingEmpty}
        keyOf={(line, index) => `${String(line.ID)}-${index}`}
        renderRow={(line) => <WaitingLineCard line={line} />}
        onRetry={() => void this.initOrders()}
        onRefresh={this.refresh}
        header={<View style={styles.top} />}
      />
    );
  }
}

const styles = StyleSheet.create({
  top: { height: 6 },
});
