import React from 'react';

import { getActivities, type ActivityQuery } from '@/account/api/accounts';
import { downloadStatement, type StatementFormat } from '@/account/api/documents';
import type { AccountActivity } from '@/account/api/types';
import { ActivityCard } from '@/account/components/ActivityCard';
import { DocumentButtons } from '@/account/components/DocumentButtons';
import { ActivityFilterBar } from '@/account/components/ActivityFilterBar';
import { ACCOUNT_TEXTS, FIRST_CURRENCY, type CurrencyId } from '@/account/logic/AccountTexts';
import { ActivityLogic, statementAnswer, type YearButtons } from '@/account/logic/ActivityLogic';
import { DOCUMENT_TEXTS } from '@/account/logic/documentTexts';
import { mapOutcome } from '@/core/api/Outcome';
import { AlertHelper } from '@/core/components/AlertHelper';
import { NO_DATES } from '@/core/dates';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';
import { ListState } from '@/core/screen/ListState';

type Row = Partial<AccountActivity>;

interface State extends FrameState {
  /** The currency the next query asks for; choosing one sends nothing. */
  currencyId: CurrencyId;
  /** dd.MM.yyyy as the date field gives it, or none until a date is picked. */
  startDate: string | undefined;
  endDate: string | undefined;
  statement: ListLoad<Row, YearButtons>;
}

/**
 * The dealer's statement with the seller, one currency at a time, over a date range or for one
 * year; a movement with an invoice opens it. "PDF" and "Excel" download the statement shown.
 */
export class AccountActivityScreen extends BaseScreen<ScreenProps, State> {
  /** The latest query: "Tekrar Dene" and a refresh ask for it again. */
  private query: ActivityQuery = { kind: 'range', currencyId: FIRST_CURRENCY, ...NO_DATES };

  /** Only the answer to the latest query is shown, its movements and its years together. */
  private readonly statement = new ListLoader<Row, YearButtons>(
    async () => mapOutcome(await getActivities(this.query), statementAnswer),
    (statement) => this.setState({ statement }),
    [],
  );

  constructor(props: ScreenProps) {
    super(props);
    this.state = {
      ...this.state,
      currencyId: FIRST_CURRENCY,
      ...NO_DATES,
      statement: this.statement.current,
    };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.statement.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.activityTitle} />;
  }

  protected screenDidShow(): void {
    void this.initOrders();
  }

  /** The range query with the currency and the dates as they stand. */
  initOrders = (): Promise<void> => {
    const { currencyId, startDate, endDate } = this.state;
    return this.ask({ kind: 'range', currencyId, startDate, endDate });
  };

  /** The year query; the picked dates stay for the next range query. */
  filterByYear = (year: string): Promise<void> =>
    this.ask({ kind: 'year', currencyId: this.state.currencyId, year });

  private ask(query: ActivityQuery): Promise<void> {
    this.query = query;
    return this.statement.load();
  }

  /** The statement of the latest query as a file: what is shown, not what is picked but unasked. */
  downloadFile = (format: StatementFormat) => downloadStatement({ ...this.query, format });

  private readonly fileButtons = [
    { label: DOCUMENT_TEXTS.statementPdf, download: () => this.downloadFile('pdf') },
    { label: DOCUMENT_TEXTS.statementExcel, download: () => this.downloadFile('xlsx') },
  ];

  changeCurrency = (currencyId: CurrencyId): void => {
    this.setState({ currencyId });
  };

  handleStartDatePicked = (startDate: string): void => {
    this.setState({ startDate });
  };

  handleEndDatePicked = (endDate: string): void => {
    this.setState({ endDate });
  };

  openDetail = (row: Row): void => {
    const accountActivityId = ActivityLogic.detailIdOf(row);
    if (accountActivityId === undefined) {
      AlertHelper.show(ACCOUNT_TEXTS.noDetailTitle, ACCOUNT_TEXTS.noDetailText);
      return;
    }
    this.navigator.push('AccountActivityDetail', { accountActivityId });
  };

  content(): React.ReactNode {
    const { statement, currencyId } = this.state;
    return (
      <ListState
        testID="account-activity-list"
        load={statement}
        emptyText={ACCOUNT_TEXTS.activitiesEmpty}
        keyOf={(row, index) => `${index}-${String(row.InvoiceNo)}`}
        renderRow={(row) => <ActivityCard row={row} onOpenDetail={() => this.openDetail(row)} />}
        onRetry={() => void this.statement.load()}
        onRefresh={() => void this.statement.load({ refresh: true })}
        header={
          <>
            <ActivityFilterBar
              currencyId={currencyId}
              onCurrency={this.changeCurrency}
              onStartDate={this.handleStartDatePicked}
              onEndDate={this.handleEndDatePicked}
              years={ActivityLogic.yearLabels(statement.payload)}
              onYear={(year) => void this.filterByYear(year)}
              onFilter={() => void this.initOrders()}
            />
            <DocumentButtons buttons={this.fileButtons} />
          </>
        }
      />
    );
  }
}
