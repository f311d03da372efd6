/*
 * Drives ordering by code from one reducer state kept under `order`, whose phase decides which
 * cards and buttons are drawn. Typing, picks, progress and results all go through dispatch into
 * quickOrderReducer. The order has to reach the preview phase before add does anything, because
 * add takes its lines from that phase. Once started, a check or an add marks its actions with a
 * number from one shared counter.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { QUICK_ORDER_REQUESTS } from '@/ordering/api/quickOrder';
import { ActionButton } from '@/ordering/components/ActionButton';
import { QuickOrderForm } from '@/ordering/components/QuickOrderForm';
import { QuickOrderLineCard } from '@/ordering/components/QuickOrderLineCard';
import { QuickOrderReportCard } from '@/ordering/components/QuickOrderReportCard';
import { addLines, checkLines } from '@/ordering/logic/quickOrderFlow';
import { parseOrderText } from '@/ordering/logic/QuickOrderParser';
import { addableLines, type PreviewLine } from '@/ordering/logic/QuickOrderPreview';
import { buildReport } from '@/ordering/logic/QuickOrderReport';
import {
  initialQuickOrder,
  isBusy,
  mayAdd,
  progressText,
  QUICK_ORDER_TEXTS,
  quickOrderReducer,
  type QuickOrderAction,
  type QuickOrderState,
} from '@/ordering/logic/quickOrderReducer';

interface State extends FrameState {
  order: QuickOrderState;
}

/**
 * Orders by product code: lines typed or pasted from a spreadsheet are checked against the
 * catalogue, shown with their products, and the ones that can be added go into the cart at once.
 */
export class QuickOrderScreen extends BaseScreen<ScreenProps<'QuickOrder'>, State> {
  /** Numbers the checks and adds, so that the answers of one the dealer has left are dropped. */
  private runs = 0;

  constructor(props: ScreenProps<'QuickOrder'>) {
    super(props);
    // Spreads the state the base class set up, since an object with `order` alone would drop the
    // frame's own fields.
    this.state = { ...this.state, order: initialQuickOrder };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={QUICK_ORDER_TEXTS.title} />;
  }

  showBackButton(): boolean {
    return true;
  }

  private dispatch = (action: QuickOrderAction): void => {
    // Actions also come from callbacks and after awaits, when the screen may already be gone.
    if (!this.isAlive) return;
    // Reduces from the updater's `s`, not this.state, so several progress actions before one
    // render build on each other.
    this.setState((s) => ({ ...s, order: quickOrderReducer(s.order, action) }));
  };

  /**
   * Parses the text first: if that fails, the problems are shown, no lines are checked and no run
   * number is used up.
   */
  check = async (): Promise<void> => {
    if (isBusy(this.state.order)) return;
    const parsed = parseOrderText(this.state.order.text);
    if (parsed.kind === 'invalid') {
      this.dispatch({ type: 'invalid', problems: parsed.problems });
      return;
    }
    // Kept in a local so that late callbacks carry their own run's number: if a check took 1 and
    // an add then takes 2, the check's progress still says 1.
    const run = ++this.runs;
    this.dispatch({ type: 'checkStarted', run, total: parsed.lines.length });
    const lines = await checkLines(parsed.lines, QUICK_ORDER_REQUESTS, 'typed', (done, total) =>
      this.dispatch({ type: 'progress', run, done, total }),
    );
    this.dispatch({ type: 'checked', run, lines });
  };

  add = async (): Promise<void> => {
    const { order } = this.state;
    // The phase test also lets TypeScript see `lines` on the phase below.
    if (!mayAdd(order) || order.phase.kind !== 'preview') return;
    const { lines } = order.phase;
    const run = ++this.runs;
    // With five lines of which three can be added, the total starts at 3, while addLines and
    // buildReport still get all five.
    this.dispatch({ type: 'addStarted', run, total: addableLines(lines).length });
    const results = await addLines(lines, QUICK_ORDER_REQUESTS, (done, total) =>
      this.dispatch({ type: 'progress', run, done, total }),
    );
    this.dispatch({ type: 'added', run, report: buildReport(lines, results, 'typed') });
  };

  /**
   * The text is locked only while adding, so it can still be edited during a check.
   */
  private form(): React.ReactElement {
    const { order } = this.state;
    return (
      <QuickOrderForm
        text={order.text}
        problems={order.problems}
        busy={isBusy(order)}
        editable={order.phase.kind !== 'adding'}
        progress={progressText(order)}
        onChangeText={(text) => this.dispatch({ type: 'typed', text })}
        onCheck={() => void this.check()}
      />
    );
  }

  private footer(): React.ReactElement {
    const { order } = this.state;
    const { phase } = order;
    return (
      <View style={styles.footer}>
        {phase.kind === 'preview' || phase.kind === 'adding' ? (
          <ActionButton
            text={QUICK_ORDER_TEXTS.add}
            onPress={() => void this.add()}
            disabled={!mayAdd(order)}
          />
        ) : null}
        {phase.kind === 'report' ? (
          <>
            <QuickOrderReportCard report={phase.report} />
            <ActionButton
              text={QUICK_ORDER_TEXTS.openCart}
              onPress={() => this.navigator.navigate('Cart')}
            />
          </>
        ) : null}
      </View>
    );
  }

  content(): React.ReactNode {
    const { phase } = this.state.order;
    // Other phases give an empty list, but the form and footer still show as its header and
    // footer.
    const lines: PreviewLine[] =
      phase.kind === 'preview' || phase.kind === 'adding' ? phase.lines : [];
    // The header and footer are passed as elements: an inline component function would be a new
    // type on each render and remount the form, losing the input's focus. "handled" lets a button
    // take its tap while the keyboard is open.
    return (
      <FlatList
        data={lines}
        keyExtractor={(entry) => entry.line.key}
        renderItem={({ item, index }) => (
          <QuickOrderLineCard
            entry={item}
            index={index}
            onPick={(at, productId) => this.dispatch({ type: 'picked', index: at, productId })}
          />
        )}
        ListHeaderComponent={this.form()}
        ListFooterComponent={this.footer()}
        keyboardShouldPersistTaps="handled"
        testID="quick-order"
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: 10, paddingBottom: 24 },
});
