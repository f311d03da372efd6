/*
 * Loads the seller's bank accounts when the screen is shown and lists them with one card per
 * account. The loader's callback mirrors its state into the component state, which the list then
 * draws as rows, an empty text or a failure. Retry repeats the plain load, while a refresh by the
 * user passes its own flag to the loader.
 */
import React from 'react';

import { getBankAccounts } from '@/account/api/accounts';
import type { BankAccount } from '@/account/api/types';
import { RecordCard } from '@/account/components/RecordCard';
import { AccountLogic } from '@/account/logic/AccountLogic';
import { ACCOUNT_TEXTS } from '@/account/logic/AccountTexts';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, type ListLoad } from '@/core/screen/listLoad';

interface State extends FrameState {
  banks: ListLoad<Partial<BankAccount>>;
}

/** The seller's bank accounts: bank, branch, account number, currency and IBAN. */
export class BankAccountListScreen extends BaseScreen<ScreenProps, State> {
  private readonly banks = new ListLoader(getBankAccounts, (banks) => this.setState({ banks }));

  constructor(props: ScreenProps) {
    super(props);
    // Starts from the loader's own state, so the first render already has a valid `banks` value
    // before anything is requested.
    this.state = { ...this.state, banks: this.banks.current };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Ends the loader together with the screen that its callback updates.
    this.banks.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ACCOUNT_TEXTS.banksTitle} />;
  }

  protected screenDidShow(): void {
    void this.initBankAccounts();
  }

  initBankAccounts = (): Promise<void> => this.banks.load();

  content(): React.ReactNode {
    // The index is part of each key, so two accounts with the same or no IBAN still differ:
    // without one, the first two rows get '0-undefined' and '1-undefined'.
    return (
      <ListState
        testID="bank-account-list"
        load={this.state.banks}
        emptyText={ACCOUNT_TEXTS.banksEmpty}
        keyOf={(bank, index) => `${index}-${String(bank.IBanNo)}`}
        renderRow={(bank) => <RecordCard rows={AccountLogic.bankRows(bank)} />}
        onRetry={() => void this.initBankAccounts()}
        onRefresh={() => void this.banks.load({ refresh: true })}
      />
    );
  }
}
