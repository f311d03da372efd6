import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { getValors } from '@/account/api/accounts';
import type { ValorRow } from '@/account/api/types';
import { CurrencyRadioGroup } from '@/account/components/CurrencyRadioGroup';
import { RecordCard } from '@/account/components/RecordCard';
import { AccountLogic, valorAnswer } from '@/account/logic/AccountLogic';
import { ACCOUNT_TEXTS, FIRST_CURRENCY, type CurrencyId } from '@/account/logic/AccountTexts';
import { mapOutcome } from '@/core/api/Outcome';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { ListState } from '@/core/screen/ListState';
import { colors, fontFamily } from '@/core/theme';

/**
 * Fields may be missing from a row, so code that reads one has to cope with undefined.
 */
type Row = Partial<ValorRow>;

interface State extends FrameState {
  /** The currency chosen in the radio group. */
  currencyId: CurrencyId;
  valors: ListLoad<Row, string>;
}

/** The movements with their value dates, per currency, under the server's average term. */
export class ValorListScreen extends BaseScreen<ScreenProps, State> {
  /** The currency of the latest load: "Tekrar Dene" and a refresh ask for it again. */
  private asked: CurrencyId = FIRST_CURRENCY;

  /** Only the answer for the latest choice is shown: a quick USD then EUR shows EUR. */
  private readonly valors = new ListLoader<Row, string>(
    async () => mapOutcome(await getValors(this.asked), valorAnswer),
    (valors) => this.setState({ valors }),
    '',
  );

  constructor(props: ScreenProps) {
    super(props);
    // Field initialisers run right after `super`, so `this.valors` exists here. The spread keeps
    // the frame's own state, which a plain assignment would drop.
    this.state = { ...this.state, currencyId: FIRST_CURRENCY, valors: this.valors.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Stops the loader along with the screen, as its callback sets state here.
    this.valors.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.valorsTitle} />;
  }

  protected screenDidShow(): void {
    void this.initValors();
  }

  initValors = (currencyId: CurrencyId = FIRST_CURRENCY): Promise<void> => {
    this.asked = currencyId;
    return this.valors.load();
  };

  /** A currency chosen asks for its value dates at once. */
  changeCurrency = (currencyId: CurrencyId): void => {
    // The radio moves before the answer comes. The currency is handed on as an argument because
    // `this.state` may still hold the old one right after `setState`.
    this.setState({ currencyId });
    void this.initValors(currencyId);
  };

  content(): React.ReactNode {
    const { valors, currencyId } = this.state;
    return (
      <ListState
        testID="valor-list"
        load={valors}
        emptyText={ACCOUNT_TEXTS.valorsEmpty}
        keyOf={(row, index) => `${index}-${String(row.InvoiceNo)}`}
        renderRow={(row) => <RecordCard rows={AccountLogic.valorRows(row)} />}
        onRetry={() => void this.valors.load()}
        onRefresh={() => void this.valors.load({ refresh: true })}
        header={
          <>
            <CurrencyRadioGroup value={currencyId} onChange={this.changeCurrency} />
            <Text style={styles.average} testID="valor-average">
              {AccountLogic.averageText(valors)}
            </Text>
          </>
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  average: {
    fontSize: 16,
    color: colors.text,
    textAlign: 'right',
    paddingHorizontal: 14,
    paddingBottom: 6,
    fontFamily,
  },
});
