import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { downloadStatement } from '@/account/api/documents';
import { answerReconciliation, getReconciliation } from '@/account/api/reconciliations';
import type { Reconciliation, ReconciliationAnswer } from '@/account/api/types';
import { DocumentButtons } from '@/account/components/DocumentButtons';
import { ReconciliationAnswerPanel } from '@/account/components/ReconciliationAnswerPanel';
import { RecordCard } from '@/account/components/RecordCard';
import { RECONCILIATION_TEXTS, ReconciliationLogic } from '@/account/logic/ReconciliationLogic';
import { readId } from '@/core/api/readers';
import { AlertHelper } from '@/core/components/AlertHelper';
import { busyLayer } from '@/core/dialogs/busyLayer';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { requireNetwork } from '@/core/network/needsNetwork';
import { DetailScreen } from '@/core/screen/DetailScreen';
import { colors, fontFamily } from '@/core/theme';

type Row = Partial<Reconciliation>;

/**
 * One balance confirmation: the seller's balance per currency as of its date, the statement of
 * its period, and while it waits the dealer's answer. An answer once given shows in its place.
 */
export class ReconciliationDetailScreen extends DetailScreen<'ReconciliationDetail', Row> {
  protected readonly emptyTestID = 'reconciliation-detail-empty';

  /** The confirmation's id, as the route gave it. */
  private readonly reconciliationId = readId(this.props.navigator.params.reconciliationId) ?? 0;

  /** An answer on its way: a second tap sends nothing. */
  private sending = false;

  protected title(): string {
    return RECONCILIATION_TEXTS.detailTitle;
  }

  protected loadDetail() {
    return getReconciliation(this.reconciliationId);
  }

  /** "Mutabıkız": asked once more, then sent. */
  agree = (): void => {
    const row = this.state.data;
    if (row === undefined || !requireNetwork()) return;
    AlertHelper.showConfirm(
      RECONCILIATION_TEXTS.confirmTitle,
      ReconciliationLogic.confirmText(row),
      () => void this.send({ agree: true }),
    );
  };

  dispute = (answer: ReconciliationAnswer): void => {
    if (requireNetwork()) void this.send(answer);
  };

  /**
   * Sends the answer under the busy layer. The server gives back the record as answered, which
   * shows at once; a refusal (an answer given meanwhile elsewhere) says why and shows the record
   * as the server now has it.
   */
  send = async (answer: ReconciliationAnswer): Promise<void> => {
    if (this.sending) return;
    this.sending = true;
    const release = busyLayer.hold();
    const outcome = await answerReconciliation(this.reconciliationId, answer);
    release();
    this.sending = false;
    if (!this.isAlive) return;
    if (outcome.kind === 'ok' && outcome.data !== undefined) {
      this.setState({ data: outcome.data });
      return;
    }
    AlertHelper.showFailure(outcome);
    if (outcome.kind === 'refused' || outcome.kind === 'ok') await this.initOrderDetail();
  };

  protected renderDetail(row: Row): React.ReactNode {
    const answerRows = ReconciliationLogic.answerRows(row);
    const period = ReconciliationLogic.statementPeriod(row);
    const actingForDealer = dealerInForce.current().dealer !== undefined;
    return (
      <ScrollView contentContainerStyle={styles.content} testID="reconciliation-detail">
        <RecordCard rows={ReconciliationLogic.listRows(row)} />
        <Text style={styles.heading}>{RECONCILIATION_TEXTS.balancesTitle}</Text>
        <RecordCard testID="reconciliation-balances" rows={ReconciliationLogic.balanceRows(row)} />
        {answerRows.length > 0 ? (
          <>
            <Text style={styles.heading}>{RECONCILIATION_TEXTS.answerTitle}</Text>
            <RecordCard testID="reconciliation-answered" rows={answerRows} />
          </>
        ) : null}
        {period === undefined ? null : (
          <DocumentButtons
            buttons={[
              {
                label: RECONCILIATION_TEXTS.statement,
                download: () =>
                  downloadStatement({
                    kind: 'range',
                    currencyId: ReconciliationLogic.statementCurrency(row),
                    ...period,
                    format: 'pdf',
                  }),
              },
            ]}
          />
        )}
        <ReconciliationAnswerPanel
          mode={ReconciliationLogic.answerMode(row, actingForDealer)}
          onAgree={this.agree}
          onDispute={this.dispute}
        />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: {
    marginHorizontal: 14,
    marginTop: 8,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text,
    fontFamily,
  },
});
