import React from 'react';

import { AlertHelper } from '@/core/components/AlertHelper';
import { requireNetwork } from '@/core/network/needsNetwork';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { ListState } from '@/core/screen/ListState';
import { ListLoader, rowsOf, type ListLoad } from '@/core/screen/listLoad';
import { getSubCustomers, saveSubCustomer } from '../api/subCustomers';
import { SubCustomerForm, type SubCustomerTextKey } from '../components/SubCustomerForm';
import { SubCustomerTable } from '../components/SubCustomerTable';
import {
  SUB_CUSTOMER_TEXTS,
  SubCustomerLogic,
  type SubCustomer,
  type SubCustomerFlag,
  type SubCustomerForm as Form,
} from '../logic/SubCustomerLogic';

interface State extends FrameState {
  form: Form;
  customers: ListLoad<SubCustomer>;
  saving: boolean;
}

/**
 * The dealer's own sub-dealers: the entry form above, the table of those he keeps below, in one
 * scrolling column. A save opens a fresh copy of the screen; the one below keeps its form.
 */
export class SubCustomerScreen extends BaseScreen<ScreenProps<'SubCustomer'>, State> {
  private readonly customers = new ListLoader(getSubCustomers, (customers) =>
    this.setState({ customers }),
  );

  /**
   * Set synchronously on the first press, so a second press in the same moment (before the
   * button is drawn disabled) cannot send the sub-dealer twice.
   */
  private saving = false;

  constructor(props: ScreenProps<'SubCustomer'>) {
    super(props);
    this.state = {
      ...this.state,
      form: SubCustomerLogic.emptyForm(),
      customers: this.customers.current,
      saving: false,
    };
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.customers.stop();
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={SUB_CUSTOMER_TEXTS.title} />;
  }

  showBackButton(): boolean {
    return true;
  }

  protected screenDidShow(): void {
    void this.initCustomers();
  }

  initCustomers = (): Promise<void> => this.customers.load();

  private changeForm(change: (form: Form) => Form): void {
    this.setState((s) => ({ form: change(s.form) }));
  }

  private changeText = (key: SubCustomerTextKey | 'priceRate', value: string): void => {
    this.changeForm((form) => ({ ...form, [key]: value }));
  };

  private flip = (flag: SubCustomerFlag): void => {
    this.changeForm((form) => ({ ...form, [flag]: !form[flag] }));
  };

  changeActivePassive = (key: string): void => {
    this.changeForm((form) => ({ ...form, active: SubCustomerLogic.statusOfKey(key) }));
  };

  /** "YENİ": a fresh entry; the list stays as it is. */
  refreshScreen = (): void => {
    this.changeForm(() => SubCustomerLogic.freshForm());
  };

  selectCustomer = (index: number): void => {
    const customer = rowsOf(this.state.customers)[index];
    if (customer === undefined) return;
    this.changeForm((form) => SubCustomerLogic.takeIntoForm(form, customer));
  };

  submit = async (): Promise<void> => {
    if (this.saving || !requireNetwork()) return;
    const { form } = this.state;
    const problem = SubCustomerLogic.check(form);
    if (problem !== undefined) {
      plainAlert.alert(SUB_CUSTOMER_TEXTS.errorTitle, problem);
      return;
    }
    this.saving = true;
    this.setState({ saving: true });
    const outcome = await saveSubCustomer(SubCustomerLogic.saveBody(form));
    this.saving = false;
    if (!this.isAlive) return;
    this.setState({ saving: false });
    // The client has shown the server's own text; a failure that told nothing (no connection,
    // no answer in time, a refusal without a text) gets the text of its kind. The form stays.
    if (outcome.kind !== 'ok') {
      AlertHelper.showFailure(outcome);
      return;
    }
    if (outcome.status !== 201) return;
    AlertHelper.showMessage(SUB_CUSTOMER_TEXTS.savedTitle, SUB_CUSTOMER_TEXTS.savedText, () =>
      this.navigator.push('SubCustomer'),
    );
  };

  createForm(): React.ReactElement {
    return (
      <SubCustomerForm
        form={this.state.form}
        saving={this.state.saving}
        onText={this.changeText}
        onFlag={this.flip}
        onStatus={this.changeActivePassive}
        onSave={() => void this.submit()}
        onFresh={this.refreshScreen}
      />
    );
  }

  createCustomerList(rows: readonly SubCustomer[]): React.ReactElement {
    return <SubCustomerTable rows={rows} onEdit={this.selectCustomer} />;
  }

  content(): React.ReactNode {
    return (
      <ListState
        testID="sub-customer-list"
        load={this.state.customers}
        emptyText={SUB_CUSTOMER_TEXTS.empty}
        header={this.createForm()}
        renderRows={(rows) => this.createCustomerList(rows)}
        renderRow={() => null}
        keyOf={(customer, index) => `${index}-${String(customer.CustomerID)}`}
        onRetry={() => void this.initCustomers()}
        onRefresh={() => void this.customers.load({ refresh: true })}
      />
    );
  }
}
