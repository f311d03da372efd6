import React from 'react';

import {
  cart,
  connectShop,
  getShopStore,
  type CartState,
  type ShopDispatchProps,
} from '@/catalogue';
import { AlertHelper } from '@/core/components/AlertHelper';
import { LoginHelper } from '@/core/db/LoginHelper';
import { pricesShown } from '@/core/db/SettingsHelper';
import { KeptBanner } from '@/core/offline/KeptBanner';
import { plainAlert } from '@/core/platform/plainAlert';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { KeptWatch, type KeptMark } from '@/core/screen/keptShown';
import { getInstallments } from '@/ordering/api/installments';
import { postOrder } from '@/ordering/api/payments';
import { CartMessage } from '@/ordering/components/CartMessage';
import { CheckoutColumn } from '@/ordering/components/CheckoutColumn';
import { useFocusListeners, type SubscribeFocus } from '@/ordering/components/useFocusListeners';
import { CART_TEXTS, CartLogic } from '@/ordering/logic/CartLogic';
import {
  checkoutStep,
  checkoutView,
  initialCheckout,
  type CheckoutEffect,
  type CheckoutEvent,
  type CheckoutState,
} from '@/ordering/logic/checkoutReducer';

export type { SubscribeFocus } from '@/ordering/components/useFocusListeners';

interface StoreProps {
  cart: CartState;
}

interface OwnProps extends ScreenProps<'Cart'> {
  /** Without it (a screen drawn outside a navigator) showing the screen counts as its one focus. */
  subscribeFocus?: SubscribeFocus;
}

type Props = OwnProps & StoreProps & ShopDispatchProps;

interface State extends FrameState {
  checkout: CheckoutState;
}

/** Reads the cart again and hands back the store's `cart` part as that load left it. */
async function reloadedCart(): Promise<CartState> {
  await cart.load();
  return getShopStore().getState().cart;
}

/**
 * The checkout: the server's cart, the delivery choices, the note, the server's totals and the
 * payment tabs. Its decisions are the checkout reducer's; this class draws its state and carries
 * out what each step asks for. The card fields live in this screen's state only, for as long as
 * it lives. A cart that stands on a kept answer (read without the server) shows under the kept
 * banner and is read again when the network is back.
 */
export class CartView extends BaseScreen<Props, State> {
  /** The checkout as of the last event, ahead of the drawn state: a second press sees it. */
  private checkout: CheckoutState;
  private readonly reloadTimers = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeFocus: (() => void) | undefined;
  private readonly keptWatch = new KeptWatch(
    () => this.keptMark(),
    () => void cart.load(),
  );

  constructor(props: Props) {
    super(props);
    const currentPayment = LoginHelper.signedInUser()?.isCurrentPaymentActive === true;
    this.checkout = initialCheckout(props.navigator.params, currentPayment);
    this.state = { ...this.state, checkout: this.checkout };
  }

  componentDidMount(): void {
    super.componentDidMount();
    const onFocus = () => this.send({ type: 'focused' });
    if (this.props.subscribeFocus) this.unsubscribeFocus = this.props.subscribeFocus(onFocus);
    else onFocus();
    this.keptWatch.start();
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    this.keptWatch.stop();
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

  /** One event into the checkout: the new state is drawn and its effects carried out. */
  send = (event: CheckoutEvent): void => {
    if (!this.isAlive) return;
    const step = checkoutStep(this.checkout, event);
    if (step.state !== this.checkout) {
      this.checkout = step.state;
      this.setState({ checkout: step.state });
    }
    for (const effect of step.effects) this.carryOut(effect);
  };

  private carryOut(effect: CheckoutEffect): void {
    switch (effect.type) {
      case 'loadCart':
        void cart.load();
        return;
      case 'loadCartLater': {
        // The cart module sends this load only once the changes before it are answered, so it
        // reads the cart they made and cannot overtake them.
        const timer = setTimeout(() => {
          this.reloadTimers.delete(timer);
          if (this.isAlive) void cart.load();
        }, effect.afterMs);
        this.reloadTimers.add(timer);
        return;
      }
      case 'loadInstallments': {
        const { methodId, request } = effect;
        void getInstallments(methodId).then((outcome) =>
          this.send({ type: 'installmentsAnswered', request, outcome }),
        );
        return;
      }
      case 'sendOrder':
        void postOrder(effect.request).then((outcome) =>
          this.send({ type: 'orderAnswered', outcome }),
        );
        return;
      case 'recheckCart':
        void reloadedCart().then((shown) =>
          this.send({ type: 'cartRechecked', cart: CartLogic.view(shown).kind }),
        );
        return;
      case 'openCreated':
        this.navigator.push('OrderCreated', { orderNumber: effect.orderNumber });
        return;
      case 'dialog':
        AlertHelper.showMessage('Hata', effect.text);
        return;
      case 'alert':
        plainAlert.alert('Hata', effect.text);
        return;
      case 'failure':
        AlertHelper.showFailure(effect.failure);
        return;
    }
  }

  /** When the kept answer under the cart shown came; none for the server's fresh cart. */
  private keptMark(): KeptMark {
    const { kept } = this.props.cart;
    return kept === undefined ? undefined : { at: kept };
  }

  createNewAddress = (): void => {
    this.navigator.push('AddressCreate', { backToCart: true });
  };

  content(): React.ReactNode {
    const kept = this.keptMark();
    const body = this.cartContent();
    if (kept === undefined || body === null) return body;
    return (
      <>
        <KeptBanner at={kept.at} onRetry={() => void cart.load()} />
        {body}
      </>
    );
  }

  private cartContent(): React.ReactElement | null {
    const { checkout } = this.state;
    const view = checkoutView(this.props.cart, checkout);
    switch (view.kind) {
      case 'loading':
        return null;
      case 'failed':
        return (
          <CartMessage
            text={CART_TEXTS.loadFailed}
            onRetry={() => this.send({ type: 'retryPressed' })}
          />
        );
      case 'empty':
        return <CartMessage text={CART_TEXTS.empty} />;
      case 'cart':
        return (
          <CheckoutColumn
            cart={view.cart}
            checkout={checkout}
            tabs={view.tabs}
            busy={view.busy}
            send={this.send}
            createNewAddress={this.createNewAddress}
            showPrices={pricesShown(this.settings)}
          />
        );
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
export function CartScreen({ navigator }: ScreenProps<'Cart'>): React.ReactElement {
  const subscribeFocus = useFocusListeners();
  return <ConnectedCartView navigator={navigator} subscribeFocus={subscribeFocus} />;
}
