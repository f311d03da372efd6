import type { CartState } from '@/catalogue';
import type { Failure, Outcome } from '@/core/api/Outcome';
import type { ReceivedParams } from '@/core/navigation/routes';
import type { OrderCreated, OrderRequest } from '@/ordering/api/payments';
import type {
  BankAccount,
  CartAddress,
  DeliveryOption,
  InstallmentRow,
  PaymentMethod,
} from '@/ordering/api/types';

import { CartLogic, RELOAD_DELAY_MS, type CartView, type CheckoutCart } from './CartLogic';
import { PaymentChecks, type CardForm } from './PaymentChecks';
import { PaymentRequests, type CheckoutChoices } from './PaymentRequests';

/** The three payment tabs, in the order they are shown. */
export type PaymentKind = 'card' | 'havale' | 'cari';

/**
 * The failures after which an order may or may not have been made: no answer in time, none at
 * all, or a success (2xx) whose body could not be read, after which the server has the order.
 */
export type UnansweredKind = 'timedOut' | 'offline' | 'unreadable';

/**
 * Where the order stands: nothing under way; a request under way; or a request that went
 * unanswered and the cart being read again to learn whether the order was made. The order buttons
 * work only in the first.
 */
export type OrderPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'sending'; readonly payment: PaymentKind }
  | { readonly kind: 'verifying'; readonly failure: UnansweredKind };

/** Everything the checkout holds besides the cart itself, which lives in the shop store. */
export interface CheckoutState extends CheckoutChoices, CardForm {
  readonly showCreditCardTab: boolean;
  readonly showHavaleTab: boolean;
  readonly showCariTab: boolean;
  /** The open payment tab; none opens the first shown. */
  readonly openPaymentTab: string | undefined;
  readonly selectedPosManagement: PaymentMethod | undefined;
  readonly installments: readonly InstallmentRow[];
  readonly selectedInstallment: InstallmentRow | undefined;
  /** Numbers the instalment requests; only the answer to the latest one is taken. */
  readonly installmentRequest: number;
  readonly selectedBank: BankAccount | undefined;
  readonly order: OrderPhase;
}

export type CheckoutEvent =
  /** The route came into focus (the first time included). */
  | { readonly type: 'focused' }
  | { readonly type: 'retryPressed' }
  /** A line's quantity change or deletion was sent. */
  | { readonly type: 'lineChanged' }
  | { readonly type: 'addressChosen'; readonly address: CartAddress }
  | { readonly type: 'deliveryChosen'; readonly option: DeliveryOption }
  | { readonly type: 'noteChanged'; readonly text: string }
  | { readonly type: 'tabOpened'; readonly key: string }
  | { readonly type: 'cardFieldChanged'; readonly key: keyof CardForm; readonly value: string }
  | { readonly type: 'methodChosen'; readonly method: PaymentMethod }
  | {
      readonly type: 'installmentsAnswered';
      readonly request: number;
      readonly outcome: Outcome<InstallmentRow[]>;
    }
  | { readonly type: 'installmentChosen'; readonly row: InstallmentRow }
  | { readonly type: 'bankAccountChosen'; readonly account: BankAccount }
  | { readonly type: 'orderPressed'; readonly payment: PaymentKind }
  | { readonly type: 'orderAnswered'; readonly outcome: Outcome<OrderCreated> }
  /** The cart read again after an unanswered order: what the store's `cart` part now shows. */
  | { readonly type: 'cartRechecked'; readonly cart: CartView['kind'] };

/** What the screen is to do after an event; the reducer itself does nothing. */
export type CheckoutEffect =
  | { readonly type: 'loadCart' }
  | { readonly type: 'loadCartLater'; readonly afterMs: number }
  | { readonly type: 'loadInstallments'; readonly methodId: number; readonly request: number }
  | { readonly type: 'sendOrder'; readonly request: OrderRequest }
  /** Read the cart again and answer with `cartRechecked`. */
  | { readonly type: 'recheckCart' }
  | { readonly type: 'openCreated'; readonly orderNumber: number | string }
  /** "Hata" through the app's dialog, closed with "Kapat". */
  | { readonly type: 'dialog'; readonly text: string }
  /** "Hata" through the plain alert, closed with its acknowledge button. */
  | { readonly type: 'alert'; readonly text: string }
  /** "Hata" with the failure's text, unless the client has shown a dialog already. */
  | { readonly type: 'failure'; readonly failure: Failure };

export interface CheckoutStep {
  readonly state: CheckoutState;
  readonly effects: readonly CheckoutEffect[];
}

const UNANSWERED_LEAD: Record<UnansweredKind, string> = {
  timedOut: 'Sunucu zamanında yanıt vermedi.',
  offline: 'Sunucuya ulaşılamadı.',
  unreadable: 'Sunucunun yanıtı okunamadı.',
};

export const CHECKOUT_TEXTS = {
  /** The cart is empty now: the order was most likely made. */
  mayBePlaced: 'Siparişiniz oluşturulmuş olabilir; lütfen "Siparişler" sayfasından kontrol ediniz.',
  /** The cart still holds its lines: no order was made from it. */
  notPlaced: 'Siparişiniz onaylanamadı; sepetiniz olduğu gibi duruyor. Tekrar deneyebilirsiniz.',
  /** The cart could not be read either. */
  unknown:
    'Siparişinizin durumu doğrulanamadı; tekrar denemeden önce lütfen "Siparişler" sayfasından ' +
    'kontrol ediniz.',
} as const;

/** The text after an unanswered order, by how it went unanswered and what the cart showed after. */
export function unansweredText(failure: UnansweredKind, cart: CartView['kind']): string {
  const tail =
    cart === 'empty'
      ? CHECKOUT_TEXTS.mayBePlaced
      : cart === 'cart'
        ? CHECKOUT_TEXTS.notPlaced
        : CHECKOUT_TEXTS.unknown;
  return `${UNANSWERED_LEAD[failure]} ${tail}`;
}

/** The checkout as the screen starts: the route's address, the tabs the user may use. */
export function initialCheckout(
  params: ReceivedParams<'Cart'>,
  currentPaymentActive: boolean,
): CheckoutState {
  return {
    selectedAddress: CartLogic.initialAddress(params),
    selectedDeliveryOptionId: undefined,
    orderNote: '',
    showCreditCardTab: true,
    showHavaleTab: true,
    showCariTab: currentPaymentActive,
    openPaymentTab: undefined,
    selectedPosManagement: undefined,
    installments: [],
    selectedInstallment: undefined,
    installmentRequest: 0,
    selectedBank: undefined,
    holder: '',
    pan: '',
    expiredDate: '',
    cvv2: '',
    order: { kind: 'idle' },
  };
}

const IDLE: OrderPhase = { kind: 'idle' };

const stay = (state: CheckoutState, ...effects: CheckoutEffect[]): CheckoutStep => ({
  state,
  effects,
});

const move = (
  state: CheckoutState,
  change: Partial<CheckoutState>,
  ...effects: CheckoutEffect[]
): CheckoutStep => ({ state: { ...state, ...change }, effects });

/**
 * The checkout's decisions, one event at a time: the next state and what the screen is to do.
 * The state given is never changed.
 */
export function checkoutStep(state: CheckoutState, event: CheckoutEvent): CheckoutStep {
  switch (event.type) {
    case 'focused':
      return move(state, { showCreditCardTab: true, showHavaleTab: true }, { type: 'loadCart' });
    case 'retryPressed':
      return stay(state, { type: 'loadCart' });
    case 'lineChanged':
      // Timed from the request, not chained to its answer.
      return stay(state, { type: 'loadCartLater', afterMs: RELOAD_DELAY_MS });
    case 'addressChosen':
      return move(state, { selectedAddress: CartLogic.addressChoiceOf(event.address.id) });
    case 'deliveryChosen':
      return move(state, { selectedDeliveryOptionId: CartLogic.deliveryChoiceOf(event.option.id) });
    case 'noteChanged':
      return move(state, { orderNote: event.text });
    case 'tabOpened':
      return move(state, { openPaymentTab: event.key });
    case 'cardFieldChanged':
      return move(state, { [event.key]: event.value });
    case 'installmentChosen':
      return move(state, { selectedInstallment: event.row });
    case 'bankAccountChosen':
      return move(state, { selectedBank: event.account });
    case 'methodChosen': {
      // Another bank clears the rows and the chosen row, so the net amount shown always belongs
      // to the chosen bank.
      const request = state.installmentRequest + 1;
      return move(
        state,
        {
          selectedPosManagement: event.method,
          installments: [],
          selectedInstallment: undefined,
          installmentRequest: request,
        },
        { type: 'loadInstallments', methodId: event.method.id, request },
      );
    }
    case 'installmentsAnswered':
      if (event.request !== state.installmentRequest) return stay(state);
      if (event.outcome.kind !== 'ok')
        return stay(state, { type: 'failure', failure: event.outcome });
      return move(state, { installments: event.outcome.data });
    case 'orderPressed':
      return orderPressed(state, event.payment);
    case 'orderAnswered':
      return orderAnswered(state, event.outcome);
    case 'cartRechecked':
      if (state.order.kind !== 'verifying') return stay(state);
      return move(
        state,
        { order: IDLE },
        { type: 'dialog', text: unansweredText(state.order.failure, event.cart) },
      );
  }
}

/** A press of "SİPARİŞİ TAMAMLA": nothing while an order is under way, else the tab's checks. */
function orderPressed(state: CheckoutState, payment: PaymentKind): CheckoutStep {
  if (state.order.kind !== 'idle') return stay(state);
  const request = orderRequestOf(state, payment);
  if ('problem' in request) return request.problem;
  return move(state, { order: { kind: 'sending', payment } }, { type: 'sendOrder', request });
}

function orderRequestOf(
  state: CheckoutState,
  payment: PaymentKind,
): OrderRequest | { problem: CheckoutStep } {
  switch (payment) {
    case 'card': {
      const problem = PaymentChecks.creditCard(state);
      if (problem !== undefined) return { problem: stay(state, { type: 'dialog', text: problem }) };
      const method = state.selectedPosManagement;
      if (method === undefined) return { problem: stay(state) };
      const body = PaymentRequests.card(state, method, state.selectedInstallment, state);
      return { payment, body };
    }
    case 'havale': {
      const bank = state.selectedBank;
      const problem = PaymentChecks.havale(bank);
      if (problem !== undefined || bank === undefined) {
        return { problem: stay(state, { type: 'alert', text: problem ?? '' }) };
      }
      return { payment, body: PaymentRequests.havale(bank, state) };
    }
    case 'cari':
      return { payment, body: PaymentRequests.cari(state) };
  }
}

/**
 * 200 or 201 opens the confirmation; another success does nothing. A refusal of the card order
 * with a text gets a second "Hata" with it; any other refusal says why unless the client has. An
 * order that went unanswered, or whose success came unreadable, may have been made: the buttons
 * stay inactive until the cart, read again, tells.
 */
function orderAnswered(state: CheckoutState, outcome: Outcome<OrderCreated>): CheckoutStep {
  if (state.order.kind !== 'sending') return stay(state);
  const payment = state.order.payment;
  switch (outcome.kind) {
    case 'ok':
      if (outcome.status !== 200 && outcome.status !== 201) return move(state, { order: IDLE });
      return move(
        state,
        { order: IDLE },
        // An answer without a number still confirms the order; the number then shows empty.
        { type: 'openCreated', orderNumber: outcome.data.id ?? '' },
      );
    case 'refused': {
      // A success status says the server took the order; only its body was lost on the way.
      if (outcome.status >= 200 && outcome.status < 300) {
        return move(
          state,
          { order: { kind: 'verifying', failure: 'unreadable' } },
          { type: 'recheckCart' },
        );
      }
      const message = PaymentRequests.messageOf(outcome.body);
      if (payment === 'card' && outcome.status !== 401 && message !== '') {
        return move(state, { order: IDLE }, { type: 'alert', text: message });
      }
      return move(state, { order: IDLE }, { type: 'failure', failure: outcome });
    }
    case 'offline':
    case 'timedOut':
      return move(
        state,
        { order: { kind: 'verifying', failure: outcome.kind } },
        {
          type: 'recheckCart',
        },
      );
  }
}

/** What the content area draws: the cart's own view, and for a cart its tabs and button state. */
export type CheckoutView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | {
      readonly kind: 'cart';
      readonly cart: CheckoutCart;
      readonly tabs: readonly PaymentKind[];
      /** The order buttons are inactive. */
      readonly busy: boolean;
    };

export function checkoutView(
  cart: Pick<CartState, 'isProcessing' | 'hasError' | 'data'>,
  state: CheckoutState,
): CheckoutView {
  const view = CartLogic.view(cart);
  if (view.kind !== 'cart') return view;
  const tabs: PaymentKind[] = [];
  if (state.showCreditCardTab) tabs.push('card');
  if (state.showHavaleTab) tabs.push('havale');
  if (state.showCariTab) tabs.push('cari');
  return { kind: 'cart', cart: view.cart, tabs, busy: state.order.kind !== 'idle' };
}
