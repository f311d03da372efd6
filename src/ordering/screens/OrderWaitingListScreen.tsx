import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { readList } from '@/core/api/readers';
import { DebugLog } from '@/core/api/DebugLog';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { getWaitingOrders } from '@/ordering/api/orders';
import type { WaitingLine } from '@/ordering/api/types';
import { WaitingLineCard } from '@/ordering/components/WaitingLineCard';
import { ORDER_TEXTS } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  data: Partial<WaitingLine>[];
}

/** The order lines not yet sent in full, each with the quantity still to send. */
export class OrderWaitingListScreen extends BaseScreen<ScreenProps, State> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...this.state, data: [] };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.waitingTitle} />;
  }

  protected screenDidShow(): void {
    void this.initOrders();
  }

  initOrders = async (): Promise<void> => {
    try {
      const answer = await getWaitingOrders();
      if (!this.isAlive) return;
      this.setState({ data: readList<Partial<WaitingLine>>(answer.body?.data) });
    } catch (failure) {
      DebugLog.write('Waiting list failed: ', failure);
    }
  };

  content(): React.ReactNode {
    return (
      <ScrollView contentContainerStyle={styles.column}>
        {this.state.data.map((line, index) => (
          <WaitingLineCard key={`${String(line.ID)}-${index}`} line={line} />
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  column: { paddingVertical: 6 },
});
