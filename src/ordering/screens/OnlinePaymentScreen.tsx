/*
 * Collects an amount, a bank, an instalment row and the card fields, then swaps the form for a web
 * page whose address carries them. Choosing a bank fetches its rows, and the pay button checks the
 * entries and builds the address. Each page's markup then comes back to `onPage`, which keeps the
 * page open until it finds an outcome. Form and page share one state: `startCreditCard` decides
 * which of them is drawn, and the entries wait there meanwhile, so a failed payment returns to a
 * filled form.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaskInput, { createNumberMask } from 'react-native-mask-input';

import { ApiClient } from '@/core/api/ApiClient';
import { AlertHelper } from '@/core/components/AlertHelper';
import { DropDown } from '@/core/components/DropDown';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import { Config } from '@/core/config/Config';
import { requireNetwork } from '@/core/network/needsNetwork';
import { WebBox } from '@/core/platform/WebBox';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import {
  getOnlineBanks,
  getOnlineInstallments,
  type OnlineBank,
} from '@/ordering/api/onlinePayment';
import { CARD_TEXTS, CardFields } from '@/ordering/components/CreditCardTab';
import {
  ONLINE_PAYMENT_TEXTS,
  OnlinePaymentLogic,
  type OnlineEntries,
} from '@/ordering/logic/OnlinePaymentLogic';
import type { CardForm } from '@/ordering/logic/PaymentChecks';

/**
 * These also serve as accessibility labels, by which the tests find the amount field and the
 * button; changing a text here changes both.
 */
export const ONLINE_SCREEN_TEXTS = {
  title: 'Online Ödeme Yap',
  amount: 'Kredi Kartı Tutarı',
  pay: 'Ödeme Yap',
  page: 'Kart Ödeme Sayfası',
} as const;

/** ₺ in front, "," between thousands, "." before the two decimals. */
const MONEY_MASK = createNumberMask({
  prefix: ['₺'],
  delimiter: ',',
  separator: '.',
  precision: 2,
});

/** The key of the pickers' first row, "Seçiniz": choosing it again clears the choice. */
const NONE = '';

interface State extends FrameState, OnlineEntries {
  /**
   * Empty until the banks arrive, and still empty if that load fails; the picker then offers
   * "Seçiniz" alone.
   */
  payment_methods: OnlineBank[];
  startCreditCard: boolean;
  /** The card page's address while it is open; memory only. */
  pageUrl: string;
  /**
   * False from opening until the first markup arrives; the loading indicator is its inverse.
   */
  pageLoaded: boolean;
}

/**
 * Pays an amount of the dealer's choice onto his account by card, through the server's card page
 * shown in place of the form. The card fields live in this screen's memory alone.
 */
export class OnlinePaymentScreen extends BaseScreen<ScreenProps<'OnlinePayment'>, State> {
  /**
   * The base class's own state is spread first: assigning a new object without it would lose the
   * frame's fields.
   */
  constructor(props: ScreenProps<'OnlinePayment'>) {
    super(props);
    this.state = {
      ...this.state,
      ...OnlinePaymentLogic.freshEntries(),
      payment_methods: [],
      startCreditCard: false,
      pageUrl: '',
      pageLoaded: false,
    };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ONLINE_SCREEN_TEXTS.title} />;
  }

  showBackButton(): boolean {
    return false;
  }

  protected screenDidShow(): void {
    void this.initBanks();
  }

  /**
   * The screen may have been left during the request, hence the `isAlive` check before any state
   * is set. An outcome that is not ok, or has no data, leaves the list as it was.
   */
  initBanks = async (): Promise<void> => {
    const outcome = await getOnlineBanks();
    if (!this.isAlive || outcome.kind !== 'ok' || outcome.data === undefined) return;
    this.setState({ payment_methods: outcome.data });
  };

  /**
   * The key is a bank ID as text. `NONE` matches no bank, so `bank` is undefined: the choice is
   * cleared and nothing is requested.
   */
  onPosManagementChanged = async (key: string): Promise<void> => {
    const bank = this.state.payment_methods.find((b) => String(b.ID) === key);
    this.setState((state) => OnlinePaymentLogic.chooseBank(state, bank));
    if (bank === undefined) return;
    const outcome = await getOnlineInstallments(bank.ID, this.state.price);
    if (!this.isAlive || outcome.kind !== 'ok') return;
    // The bank asked for goes along, so the logic can compare it with the one chosen by now: if
    // bank 1 answers after bank 2 was picked, its rows are dropped. The updater form matters here,
    // since the state may have changed during the wait.
    this.setState((state) => OnlinePaymentLogic.installmentsArrived(state, bank.ID, outcome.data));
  };

  /**
   * The key is the row's position in `installments`, not its ID: "1" picks the second row.
   */
  onInstallmentChanged = (key: string): void => {
    const row = key === NONE ? undefined : this.state.installments[Number(key)];
    this.setState({ selectedInstallment: row });
  };

  /**
   * One handler for all card fields, which works because the state uses the same names as
   * `CardForm`. The cast is needed since TypeScript does not narrow a computed key.
   */
  onFormChange = (key: keyof CardForm, value: string): void => {
    this.setState({ [key]: value } as Pick<State, keyof CardForm>);
  };

  /**
   * The masked text and the plain price are set together so they cannot drift apart:
   * "₺1,234,567.89" is shown while "1234567.89" is sent.
   */
  onPriceChange = (masked: string): void => {
    this.setState({ shownPrice: masked, price: OnlinePaymentLogic.priceOf(masked) });
  };

  savePayment = (): void => {
    // The card page is the bank's, over the network: offline it does not open at all.
    if (!requireNetwork()) return;
    // Only the first problem found is reported, and the form stays untouched.
    const problem = OnlinePaymentLogic.check(this.state);
    if (problem) {
      AlertHelper.showMessage(ONLINE_PAYMENT_TEXTS.errorTitle, problem);
      return;
    }
    const { selectedInstallment, holder, pan, cvv2, expiredDate, price } = this.state;
    // The check has already reported a missing row; this line narrows the type for the code below.
    if (selectedInstallment === undefined) return;
    // Read at each press, so the address carries the database, language and customer in force now.
    // The customer from the headers comes first, `ownCustomerId` only when they name none.
    const headers = ApiClient.headers;
    const pageUrl = OnlinePaymentLogic.cardPageUrl({
      apiUrl: Config.BASE_API_URL,
      database: headers.Database ?? '',
      language: headers.Language ?? '',
      customerId: headers['Customer-Id'] ?? ApiClient.ownCustomerId,
      row: selectedInstallment,
      holder,
      pan,
      cvv2,
      price,
      expiredDate,
    });
    // `pageLoaded` goes back to false with each opening, so a second attempt starts with the
    // loading indicator too.
    this.setState({ startCreditCard: true, pageUrl, pageLoaded: false });
  };

  /**
   * Runs for every page the web view reports, not just the last. Any markup ends the loading
   * state, but only one with an outcome closes the page; a code entry page in between gives 'none'
   * and stays.
   */
  onPage = (markup: string): void => {
    if (!this.state.pageLoaded) this.setState({ pageLoaded: true });
    const outcome = OnlinePaymentLogic.outcomeOf(markup);
    if (outcome.kind === 'none') return;
    // Paid, the form starts afresh, so that one more tap cannot pay with the same card again: the
    // banks stay (loaded once), and an instalment answer still on its way finds no bank chosen.
    // After a failure the entries stay, to try again.
    const fresh = outcome.kind === 'success' ? OnlinePaymentLogic.freshEntries() : {};
    // One update closes the page and, after success, empties the form, so the old entries are
    // never drawn in between. Clearing `pageUrl` matters even after a failure, as the address
    // contains the card fields.
    this.setState({ ...fresh, startCreditCard: false, pageUrl: '', pageLoaded: false });
    if (outcome.kind === 'success') {
      AlertHelper.showMessage(ONLINE_PAYMENT_TEXTS.successTitle, outcome.text);
    } else {
      AlertHelper.showMessage(ONLINE_PAYMENT_TEXTS.errorTitle, outcome.text);
    }
  };

  content(): React.ReactNode {
    if (this.state.startCreditCard) {
      return (
        <View style={styles.page}>
          <WebBox
            url={this.state.pageUrl}
            onPage={this.onPage}
            title={ONLINE_SCREEN_TEXTS.page}
            testID="card-page"
          />
          <LoadingIndicator loading={!this.state.pageLoaded} />
        </View>
      );
    }
    return this.createForm();
  }

  createForm(): React.ReactNode {
    const { payment_methods, selectedPosManagement, installments, selectedInstallment } =
      this.state;
    // Found by identity, so the chosen row must be the very object in `installments`. If it is not
    // there, -1 puts the picker back on its placeholder; 0 is a real row, hence the comparison
    // with `< 0` below.
    const chosenRow =
      selectedInstallment === undefined ? -1 : installments.indexOf(selectedInstallment);
    return (
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <MaskInput
          style={styles.input}
          mask={MONEY_MASK}
          keyboardType="numeric"
          placeholder={ONLINE_SCREEN_TEXTS.amount}
          accessibilityLabel={ONLINE_SCREEN_TEXTS.amount}
          placeholderTextColor={colors.mutedText}
          value={this.state.shownPrice}
          onChangeText={this.onPriceChange}
        />
        <Text style={styles.label}>{CARD_TEXTS.bank}</Text>
        <DropDown
          testID="online-bank"
          placeholder={CARD_TEXTS.choose}
          items={[
            { key: NONE, label: CARD_TEXTS.choose },
            ...payment_methods.map((b) => ({ key: String(b.ID), label: b.Name })),
          ]}
          selectedKey={
            selectedPosManagement === undefined ? undefined : String(selectedPosManagement.ID)
          }
          onSelect={(key) => void this.onPosManagementChanged(key)}
        />
        <Text style={styles.label}>{CARD_TEXTS.installment}</Text>
        <DropDown
          testID="online-installment"
          placeholder={CARD_TEXTS.choose}
          items={[
            { key: NONE, label: CARD_TEXTS.choose },
            ...installments.map((row, index) => ({
              key: String(index),
              label: OnlinePaymentLogic.installmentLabel(row),
            })),
          ]}
          selectedKey={chosenRow < 0 ? undefined : String(chosenRow)}
          onSelect={this.onInstallmentChanged}
        />
        <CardFields form={this.state} onFormChange={this.onFormChange} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ONLINE_SCREEN_TEXTS.pay}
          onPress={this.savePayment}
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <Text style={styles.buttonText}>{ONLINE_SCREEN_TEXTS.pay}</Text>
        </Pressable>
      </ScrollView>
    );
  }
}

/**
 * `page` needs its flex to give the web page the full height; `pressed` is laid over `button` and
 * changes the opacity alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 10 },
  label: { fontSize: 15, fontWeight: 'bold', color: colors.text, fontFamily },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
    fontFamily,
  },
  button: {
    backgroundColor: colors.brand,
    borderRadius: 6,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 6,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold', fontFamily },
});
