/*
 * Repeats an order from its lines and reports the result. A press runs orderAgain, whose progress
 * steps feed a text under the button; while that text is set, the button stays disabled. The
 * finished report becomes one dialog text, and its count of added products decides between a
 * confirm dialog that can open the cart and a plain notice.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AlertHelper } from '@/core/components/AlertHelper';
import { colors, fontFamily } from '@/core/theme';
import { QUICK_ORDER_REQUESTS } from '@/ordering/api/quickOrder';
import { orderAgain } from '@/ordering/logic/quickOrderFlow';
import { QUICK_ORDER_TEXTS } from '@/ordering/logic/quickOrderReducer';
import type { OrderReport } from '@/ordering/logic/QuickOrderReport';
import { ActionButton } from './ActionButton';
import { refusedLineText } from './QuickOrderReportCard';

export const REORDER_TEXTS = {
  button: 'Tekrar Sipariş Ver',
  openCart: 'Sepete gitmek ister misiniz?',
} as const;

/** The dialog's text: the count, each line left out and why, and the question about the cart. */
export function reorderDialogText(report: OrderReport): string {
  // Blank lines separate the parts, single breaks the refused lines. With 2 products added and 1
  // line refused there are three parts; with none added the cart question is left out, to fit the
  // plain notice run shows then.
  const parts = [`${report.headline}.`];
  if (report.refused.length > 0) {
    parts.push(`${QUICK_ORDER_TEXTS.notAdded}:\n${report.refused.map(refusedLineText).join('\n')}`);
  }
  if (report.added > 0) parts.push(REORDER_TEXTS.openCart);
  return parts.join('\n\n');
}

/**
 * "Tekrar Sipariş Ver": puts the order's lines into the cart with their ordered quantities,
 * then tells what went in and what did not, and offers to open the cart.
 */
export function ReorderButton(props: {
  lines: readonly Record<string, unknown>[];
  onOpenCart: () => void;
}): React.ReactElement {
  const [progress, setProgress] = React.useState<string | undefined>(undefined);
  const mounted = React.useRef(true);
  React.useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more; the ref would otherwise stay false and no progress would show.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async (): Promise<void> => {
    // Drops progress that arrives after the button has left the screen. The dialog at the end does
    // not pass through here and opens all the same.
    const show = (text: string | undefined) => {
      if (mounted.current) setProgress(text);
    };
    show(QUICK_ORDER_TEXTS.checked(0, props.lines.length));
    const report = await orderAgain(props.lines, QUICK_ORDER_REQUESTS, (step, done, total) =>
      show(
        step === 'checking'
          ? QUICK_ORDER_TEXTS.checked(done, total)
          : QUICK_ORDER_TEXTS.adding(done, total),
      ),
    );
    show(undefined);
    const text = reorderDialogText(report);
    if (report.added > 0) AlertHelper.showConfirm(REORDER_TEXTS.button, text, props.onOpenCart);
    else AlertHelper.show(REORDER_TEXTS.button, text);
  };

  return (
    <View style={styles.box}>
      <ActionButton
        text={REORDER_TEXTS.button}
        onPress={() => void run()}
        disabled={progress !== undefined}
      />
      {progress === undefined ? null : (
        <Text style={styles.progress} accessibilityLiveRegion="polite">
          {progress}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 10 },
  progress: { fontSize: 14, color: colors.text, textAlign: 'center', fontFamily },
});
