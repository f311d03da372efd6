import { useFocusEffect } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { connectShop, FetchCart, type CartState, type ShopDispatchProps } from '@/catalogue';
import { ApiFailure, type ApiAnswer } from '@/core/api/ApiClient';
import { AlertHelper } from '@/core/components/AlertHelper';
import { LoginHelper } from '@/core/db/LoginHelper';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, commonStyles, fontFamily } from '@/core/theme';
import { getInstallments } from '@/ordering/api/installments';
import {
  postCardPayment,
  postCariPayment,
  postHavalePayment,
  type AddressChoice,
} from '@/ordering/api/payments';
import type {
  BankAccount,
  CartAddress,
  DeliveryOption,
  InstallmentRow,
  OrderCreatedAnswer,
  PaymentMethod,
} from '@/ordering/api/types';
import { AddressChoiceCard } from '@/ordering/components/AddressChoiceCard';
import { CartCard } from '@/ordering/components/CartCard';
import { CartItemRow } from '@/ordering/components/CartItemRow';
import { CARI_TITLE, CariTab } from '@/ordering/components/CariTab';
import { CARD_TEXTS, CreditCardTab } from '@/ordering/components/CreditCardTab';
import { HAVALE_TEXTS, HavaleTab } from '@/ordering/components/HavaleTab';
import { OrderNoteCard } from '@/ordering/components/OrderNoteCard';
import { OrderSummaryCard } from '@/ordering/components/OrderSummaryCard';
import { PaymentTabs, type PaymentTab } from '@/ordering/components/PaymentTabs';
import {
  CART_TEXTS,
  CartLogic,
  RELOAD_DELAY_MS,
  type CheckoutCart,
} from '@/ordering/logic/CartLogic';
import { PaymentChecks, type CardForm } from '@/ordering/logic/PaymentChecks';
import { PaymentRequests } from '@/ordering/logic/PaymentRequests';

/** Lets the screen hear each time its route comes into focus; returns the way to stop. */
export type SubscribeFocus = (listener: () => void) => () => void;

interface StoreProps {
  cart: CartState;
}

interface OwnProps extends ScreenProps {
  /** Without it (a screen drawn outside a navigator) showing the screen counts as its one focus. */
  subscribeFocus?: SubscribeFocus;
}

type Props = OwnProps & StoreProps & ShopDispatchProps;

interface State extends FrameState, CardForm {
  selectedAddress: AddressChoice;
  selectedDeliveryOptionId: number;
  orderNote: string;
  showCreditCardTab: boolean;
  showHavaleTab: boolean;
  showCariTab: boolean;
  selectedPosManagement: PaymentMethod | 0;
  installments: InstallmentRow[];
  selectedInstallment: InstallmentRow | 0;
  selectedBank: BankAccount | 0;
  /** An order request runs: the order buttons are inactive. */
  placingOrder: boolean;
  /** The open payment tab; none opens the first shown. */
  openPaymentTab: string | undefined;
}

type OrderRequest = () => Promise<ApiAnswer<OrderCreatedAnswer>>;

/**
 * The checkout: the server's cart, the delivery choices, the note, the server's totals and the
 * payment tabs. The card fields live in this screen's state only, for as long as it lives.
 */
export class CartView extends BaseScreen<Props, State> {
  /** Set in the same tick as the press, so a second press cannot start a second order. */
  private placing = false;
  private readonly reloadTimers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeFocus: (() => void) | undefined;

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      selectedAddress: CartLogic.initialAddress(props.navigator.params),
      selectedDeliveryOptionId: 0,
      orderNote: '',
      showCreditCardTab: true,
      showHavaleTab: true,
      showCariTab: LoginHelper.getUser()?.isCurrentPaymentActive === true,
      selectedPosManagement: 0,
      installments: [],
      selectedInstallment: 0,
      selectedBank: 0,
      holder: '',
      pan: '',
      expiredDate: '',
      cvv2: '',
      placingOrder: false,
      openPaymentTab: undefined,
    };
  }

  componentDidMount(): void {
    super.componentDidMount();
    if (this.props.subscribeFocus) this.unsubscribeFocus = this.props.subscribeFocus(this.onFocus);
    else this.onFocus();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.unsubscribeFocus?.();
    for (const timer of this.reloadTimers) clearTimeout(timer);
    this.reloadTimers.clear();
  }

  showBackButton(): boolean {
    return true;
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={CART_TEXTS.title} />;
  }

  onFocus = (): void => {
    this.reloadCart();
    this.initPaymentMethods();
  };

  initPaymentMethods = (): void => {
    this.setState({ showCreditCardTab: true, showHavaleTab: true });
  };

  reloadCart = (): void => {
    void this.props.dispatch(FetchCart());
  };

  /** The cart is read again a fixed time after a line's request was sent, answered or not. */
  private reloadLater(): void {
    const timer = setTimeout(() => {
      this.reloadTimers.delete(timer);
      if (this.isAlive) this.reloadCart();
    }, RELOAD_DELAY_MS);
    this.reloadTimers.add(timer);
  }

  handleUpdate = (): void => this.reloadLater();

  handleDelete = (): void => this.reloadLater();

  onAddressChange = (address: CartAddress): void => {
    this.setState({ selectedAddress: address.id });
  };

  onDeliveryOptionChange = (option: DeliveryOption): void => {
    this.setState({ selectedDeliveryOptionId: option.id });
  };

  createNewAddress = (): void => {
    this.navigator.push('AddressCreate', { backToCart: true });
  };

  /**
   * Another bank clears the rows and the chosen row, so the net amount shown always belongs to
   * the chosen bank; an answer for a bank that is no longer the chosen one is dropped.
   */
  onPosManagementChanged = (method: PaymentMethod): void => {
    this.setState({ selectedPosManagement: method, installments: [], selectedInstallment: 0 });
    getInstallments(method.id).then(
      (answer) => {
        const chosen = this.state.selectedPosManagement;
        if (!this.isAlive || chosen === 0 || chosen.id !== method.id) return;
        this.setState({ installments: PaymentRequests.installmentsOf(answer.body) });
      },
      // The client has shown the server's message; the rows stay as they were.
      () => undefined,
    );
  };

  onInstallmentChanged = (row: InstallmentRow): void => {
    this.setState({ selectedInstallment: row });
  };

  onBankChanged = (account: BankAccount): void => {
    this.setState({ selectedBank: account });
  };

  onCardFieldChange = (key: keyof CardForm, value: string): void => {
    this.setState({ [key]: value } as Pick<State, keyof CardForm>);
  };

  saveNonSecureCreditCardPayment = (): void => {
    if (this.placing) return;
    const failure = PaymentChecks.creditCard(this.state);
    if (failure !== undefined) {
      AlertHelper.showMessage('Hata', failure);
      return;
    }
    const { selectedPosManagement: method, selectedInstallment } = this.state;
    if (method === 0) return;
    const body = PaymentRequests.card(this.state, method, selectedInstallment, this.state);
    void this.placeOrder(
      () => postCardPayment(body),
      (error) => {
        // Only a failure with an answer: without one the client has said all there is.
        if (error instanceof ApiFailure && error.answer) {
          plainAlert.alert('Hata', PaymentRequests.messageOf(error.answer.body));
        }
      },
    );
  };

  saveEftPayment = (): void => {
    if (this.placing) return;
    const { selectedBank } = this.state;
    const failure = PaymentChecks.havale(selectedBank);
    if (failure !== undefined || selectedBank === 0) {
      plainAlert.alert('Hata', failure ?? '');
      return;
    }
    const body = PaymentRequests.havale(selectedBank, this.state);
    void this.placeOrder(() => postHavalePayment(body));
  };

  saveCariPayment = (): void => {
    if (this.placing) return;
    const body = PaymentRequests.cari(this.state);
    void this.placeOrder(() => postCariPayment(body));
  };

  /** One order request at a time; 200 or 201 opens the confirmation with the order number. */
  private async placeOrder(send: OrderRequest, onFailure?: (error: unknown) => void) {
    this.placing = true;
    this.setState({ placingOrder: true });
    try {
      const answer = await send();
      if (this.isAlive && (answer.status === 200 || answer.status === 201)) {
        this.navigator.push('OrderCreated', {
          orderNumber: PaymentRequests.orderNumberOf(answer.body),
        });
      }
    } catch (error) {
      if (this.isAlive) onFailure?.(error);
    } finally {
      this.placing = false;
      if (this.isAlive) this.setState({ placingOrder: false });
    }
  }

  private paymentTabs(cart: CheckoutCart): PaymentTab[] {
    const tabs: PaymentTab[] = [];
    if (this.state.showCreditCardTab) {
      tabs.push({
        key: 'card',
        title: CARD_TEXTS.title,
        render: () => this.getCreditCardTab(cart),
      });
    }
    if (this.state.showHavaleTab) {
      tabs.push({
        key: 'havale',
        title: HAVALE_TEXTS.title,
        render: () => this.getHavaleTab(cart),
      });
    }
    if (this.state.showCariTab) {
      tabs.push({ key: 'cari', title: CARI_TITLE, render: () => this.getCariTab() });
    }
    return tabs;
  }

  getCreditCardTab(cart: CheckoutCart): React.ReactNode {
    const { holder, pan, expiredDate, cvv2 } = this.state;
    return (
      <CreditCardTab
        paymentMethods={cart.paymentMethods}
        selectedPosManagement={this.state.selectedPosManagement}
        installments={this.state.installments}
        selectedInstallment={this.state.selectedInstallment}
        form={{ holder, pan, expiredDate, cvv2 }}
        onPosManagementChanged={this.onPosManagementChanged}
        onInstallmentChanged={this.onInstallmentChanged}
        onFormChange={this.onCardFieldChange}
        onSubmit={this.saveNonSecureCreditCardPayment}
        busy={this.state.placingOrder}
      />
    );
  }

  getHavaleTab(cart: CheckoutCart): React.ReactNode {
    return (
      <HavaleTab
        bankAccounts={cart.bankAccounts}
        selectedBank={this.state.selectedBank}
        onBankChanged={this.onBankChanged}
        onSubmit={this.saveEftPayment}
        busy={this.state.placingOrder}
      />
    );
  }

  getCariTab(): React.ReactNode {
    return <CariTab onSubmit={this.saveCariPayment} busy={this.state.placingOrder} />;
  }

  getMainContent(cart: CheckoutCart): React.ReactNode {
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.column}>
        <CartCard title={CartLogic.headerText(cart.lines.length)}>
          <ScrollView style={styles.lines} nestedScrollEnabled>
            {cart.lines.map((line) => (
              <CartItemRow
                key={String(line.id)}
                {...line}
                handleUpdate={this.handleUpdate}
                handleDelete={this.handleDelete}
              />
            ))}
          </ScrollView>
        </CartCard>
        <AddressChoiceCard
          addresses={cart.addresses}
          deliveryOptions={cart.deliveryOptions}
          selectedAddress={this.state.selectedAddress}
          selectedDeliveryOptionId={this.state.selectedDeliveryOptionId}
          onAddressChange={this.onAddressChange}
          onDeliveryOptionChange={this.onDeliveryOptionChange}
          createNewAddress={this.createNewAddress}
        />
        <CartCard title={CART_TEXTS.paymentHeader}>
          <OrderNoteCard
            orderNote={this.state.orderNote}
            onChange={(orderNote) => this.setState({ orderNote })}
          />
          <OrderSummaryCard cart={cart} />
          <PaymentTabs
            tabs={this.paymentTabs(cart)}
            openKey={this.state.openPaymentTab}
            onOpen={(openPaymentTab) => this.setState({ openPaymentTab })}
          />
        </CartCard>
      </ScrollView>
    );
  }

  content(): React.ReactNode {
    const view = CartLogic.view(this.props.cart);
    switch (view.kind) {
      case 'loading':
        return null;
      case 'failed':
        return (
          <CartCard>
            <Text style={styles.message}>{CART_TEXTS.loadFailed}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CART_TEXTS.retry}
              onPress={this.reloadCart}
              style={({ pressed }) => [styles.retry, pressed ? styles.pressed : null]}
            >
              <Text style={styles.retryText}>{CART_TEXTS.retry}</Text>
            </Pressable>
          </CartCard>
        );
      case 'empty':
        return (
          <CartCard>
            <Text style={styles.message}>{CART_TEXTS.empty}</Text>
          </CartCard>
        );
      case 'cart':
        return this.getMainContent(view.cart);
    }
  }
}

/** The cart screen's class, connected to the `cart` part of the shop store. */
export const ConnectedCartView = connectShop<StoreProps, OwnProps>((state) => ({
  cart: state.cart,
}))(CartView);

/**
 * The cart screen as the navigator shows it: it tells the screen each time the route comes into
 * focus (the first time included), so the cart is read again on every return to it.
 */
export function CartScreen({ navigator }: ScreenProps): React.ReactElement {
  const listeners = React.useRef(new Set<() => void>());
  const subscribeFocus = React.useCallback<SubscribeFocus>((listener) => {
    listeners.current.add(listener);
    return () => listeners.current.delete(listener);
  }, []);
  useFocusEffect(
    React.useCallback(() => {
      for (const listener of [...listeners.current]) listener();
    }, []),
  );
  return <ConnectedCartView navigator={navigator} subscribeFocus={subscribeFocus} />;
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  lines: { height: 250 },
  message: { fontSize: 16, fontWeight: 'bold', color: colors.text, fontFamily },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: commonStyles.buttonColor.backgroundColor,
  },
  pressed: { opacity: 0.85 },
  retryText: { color: colors.white, fontSize: 16, fontFamily },
});
