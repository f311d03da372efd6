/*
 * Drives the checkout's step function through a table of state, event, expected change and
 * expected effects, then checks what is drawn and how a checkout starts. Effects are compared as
 * plain data, so no request is sent and no dialog opens. An order goes from idle to sending when a
 * button is pressed, and back to idle once answered. A time-out or a lost connection leads to
 * verifying instead, where the cart is read again and its content decides which text ends the
 * wait. States and events are frozen before each step, so a step that writes into them fails its
 * row.
 */
import { initialCartState } from '@/catalogue';
import type { Failure, Outcome } from '@/core/api/Outcome';
import type { OrderCreated } from '@/ordering/api/payments';
import type { BankAccount, InstallmentRow, PaymentMethod } from '@/ordering/api/types';

import {
  checkoutStep,
  checkoutView,
  initialCheckout,
  type CheckoutEffect,
  type CheckoutEvent,
  type CheckoutState,
} from './checkoutReducer';

/**
 * Freezes the value in place and returns that same object, so a caller can still compare by
 * identity. Freezing comes before the descent, and a frozen object is not entered again: this ends
 * cycles and lets constants shared by several rows pass through more than once.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

const AKBANK: PaymentMethod = { id: 2, bank_name: 'Akbank' };
const SINGLE: PaymentMethod = { id: 1, bank_name: 'Tek Çekim' };
const ROW: InstallmentRow = {
  installment_count: 3,
  installment_price: 120.5,
  commission_price: 4.2,
  total_price: 365.7,
};
const ACCOUNT: BankAccount = { id: 4, bank_name: 'Ziraat Bankası', iban: 'TR12 0001' };

const START = initialCheckout({}, true);
/** Everything the card tab asks for, with single payment. */
const READY: CheckoutState = {
  ...START,
  selectedAddress: 7,
  selectedDeliveryOptionId: 3,
  orderNote: 'Kapıya',
  holder: 'Ayşe Yılmaz',
  pan: '4111 1111 1111 1111',
  expiredDate: '12 / 27',
  cvv2: '123',
  selectedPosManagement: SINGLE,
};
/**
 * Built on READY, which has no bank account, even for 'havale': the answer rows need just the
 * order under way. The payment is kept with it because a refusal that carries a text is handled
 * differently for a card order.
 */
const SENDING = (payment: 'card' | 'havale' | 'cari'): CheckoutState => ({
  ...READY,
  order: { kind: 'sending', payment },
});
/**
 * The failure is remembered so that the dialog after the cart check can open with its cause:
 * timedOut gives "Sunucu zamanında yanıt vermedi.", offline gives "Sunucuya ulaşılamadı."
 */
const VERIFYING = (failure: 'timedOut' | 'offline'): CheckoutState => ({
  ...READY,
  order: { kind: 'verifying', failure },
});

/**
 * For an order, this failure and TIMED_OUT leave open whether the server took it, so both lead to
 * a cart check, not to a message. For an instalment request there is nothing to check, and the
 * failure is reported at once.
 */
const OFFLINE: Failure = { kind: 'offline', reason: 'Network request failed' };
const TIMED_OUT: Failure = { kind: 'timedOut', afterMs: 90_000 };
/**
 * The same refusal has two expected results: a card order shows the message in an alert, while a
 * transfer order passes the whole failure on.
 */
const REFUSED_WITH_TEXT: Failure = {
  kind: 'refused',
  status: 422,
  message: 'Kart reddedildi',
  body: { message: 'Kart reddedildi' },
  dialogShown: true,
};
const REFUSED_BARE: Failure = {
  kind: 'refused',
  status: 500,
  message: undefined,
  body: {},
  dialogShown: false,
};
/**
 * A 401 goes out as a failure effect even for a card order. The variant with a text proves that
 * the status is weighed before the message, since otherwise it would end in the card tab's alert.
 */
const SESSION_END: Failure = {
  kind: 'refused',
  status: 401,
  message: undefined,
  body: undefined,
  dialogShown: true,
};
/** A 401 whose body still carries the server's text. */
const SESSION_END_WITH_TEXT: Failure = {
  kind: 'refused',
  status: 401,
  message: 'Oturumunuz sona erdi',
  body: { message: 'Oturumunuz sona erdi' },
  dialogShown: true,
};
/**
 * Without an id the data holds `id: undefined`, and the confirmation is expected to open with an
 * empty order number. The status decides whether it opens: 200 and 201 do, 204 does not.
 */
const created = (status: number, id?: number): Outcome<OrderCreated> => ({
  kind: 'ok',
  status,
  data: { id },
});

/**
 * What READY has to turn into. The expiry "12 / 27" is split into month "12" and year "27", both
 * still text, while the card number keeps its blanks. SINGLE gives bank_id 1, and with no
 * instalment row chosen the count is 1.
 */
const CARD_BODY = {
  payment_type: 1 as const,
  full_name: 'Ayşe Yılmaz',
  pan: '4111 1111 1111 1111',
  month: '12',
  year: '27',
  cvc: '123',
  bank_id: 1,
  address_id: 7,
  delivery_option_id: 3,
  order_note: 'Kapıya',
  installment_count: 1,
};
/**
 * READY's choices as the transfer body repeats them beside bank_id. With nothing chosen, the
 * current-account row expects the text '0' for the address but the number 0 for the delivery
 * option, and toEqual tells the two apart.
 */
const CHOICES = { address_id: 7, delivery_option_id: 3, order_note: 'Kapıya' };

/**
 * These three endings follow the sentence that names the failure. An emptied cart gives this one,
 * a cart that still has lines gives NOT_PLACED, and a cart that could not be read gives UNKNOWN.
 * They are spelled out here, so a change of wording in the reducer shows up as a failing row.
 */
const MAY_BE_PLACED =
  'Siparişiniz oluşturulmuş olabilir; lütfen "Siparişler" sayfasından kontrol ediniz.';
const NOT_PLACED =
  'Siparişiniz onaylanamadı; sepetiniz olduğu gibi duruyor. Tekrar deneyebilirsiniz.';
const UNKNOWN =
  'Siparişinizin durumu doğrulanamadı; tekrar denemeden önce lütfen "Siparişler" sayfasından ' +
  'kontrol ediniz.';

/** `same`: the very state given comes back, so nothing is drawn again. */
type Change = Partial<CheckoutState> | 'same';

// Each row gives a name, the state before, the event, the fields that change and the effects in
// order. Instalment requests are numbered: choosing a bank raises 3 to 4 and sends 4 along, so an
// answer numbered 4 is taken and one numbered 3 is dropped, whether it holds rows or a failure.
// "None" has one form per list: the text '0' for an address, where the number 0 is a real choice,
// and the number 0 for a delivery option.
test.each<[string, CheckoutState, CheckoutEvent, Change, CheckoutEffect[]]>([
  [
    'a focus shows the card and transfer tabs again and loads the cart',
    { ...START, showCreditCardTab: false, showHavaleTab: false },
    { type: 'focused' },
    { showCreditCardTab: true, showHavaleTab: true },
    [{ type: 'loadCart' }],
  ],
  ['"Tekrar Dene" loads the cart', START, { type: 'retryPressed' }, 'same', [{ type: 'loadCart' }]],
  [
    'a card field is kept as the mask shows it',
    START,
    { type: 'cardFieldChanged', key: 'pan', value: '4111 2' },
    { pan: '4111 2' },
    [],
  ],
  [
    'an address is kept by its id',
    START,
    { type: 'addressChosen', address: { id: 8, adres: 'Levent' } },
    { selectedAddress: 8 },
    [],
  ],
  [
    'a delivery option is kept by its id',
    START,
    { type: 'deliveryChosen', option: { id: 4, adi: 'Mağazadan Teslim' } },
    { selectedDeliveryOptionId: 4 },
    [],
  ],
  [
    'an address listed with the id "0", the requests’ none, chooses none',
    READY,
    { type: 'addressChosen', address: { id: '0', adres: 'Adres Yok' } },
    { selectedAddress: undefined },
    [],
  ],
  [
    'an address with the number 0 for its id is a choice',
    START,
    { type: 'addressChosen', address: { id: 0, adres: 'Merkez' } },
    { selectedAddress: 0 },
    [],
  ],
  [
    'a delivery option listed with the id 0, the requests’ none, chooses none',
    READY,
    { type: 'deliveryChosen', option: { id: 0, adi: 'Seçilmedi' } },
    { selectedDeliveryOptionId: undefined },
    [],
  ],
  [
    'the order note is kept as typed',
    START,
    { type: 'noteChanged', text: ' Kapıya ' },
    { orderNote: ' Kapıya ' },
    [],
  ],
  [
    'the open payment tab is kept',
    START,
    { type: 'tabOpened', key: 'havale' },
    { openPaymentTab: 'havale' },
    [],
  ],
  [
    'an instalment row is kept as chosen',
    { ...READY, selectedPosManagement: AKBANK, installments: [ROW] },
    { type: 'installmentChosen', row: ROW },
    { selectedInstallment: ROW },
    [],
  ],
  [
    'an instalment row and a bank account are kept as chosen',
    { ...START, selectedInstallment: ROW },
    { type: 'bankAccountChosen', account: ACCOUNT },
    { selectedBank: ACCOUNT },
    [],
  ],
  [
    'a line change loads the cart 2000 ms later',
    START,
    { type: 'lineChanged' },
    'same',
    [{ type: 'loadCartLater', afterMs: 2000 }],
  ],
  [
    'another bank clears the rows and the chosen row, and asks under a new number',
    { ...READY, installments: [ROW], selectedInstallment: ROW, installmentRequest: 3 },
    { type: 'methodChosen', method: AKBANK },
    {
      selectedPosManagement: AKBANK,
      installments: [],
      selectedInstallment: undefined,
      installmentRequest: 4,
    },
    [{ type: 'loadInstallments', methodId: 2, request: 4 }],
  ],
  [
    'the rows of the latest instalment request are taken',
    { ...READY, installmentRequest: 4 },
    { type: 'installmentsAnswered', request: 4, outcome: { kind: 'ok', status: 200, data: [ROW] } },
    { installments: [ROW] },
    [],
  ],
  [
    'the rows of an earlier request are dropped',
    { ...READY, installmentRequest: 4 },
    { type: 'installmentsAnswered', request: 3, outcome: { kind: 'ok', status: 200, data: [ROW] } },
    'same',
    [],
  ],
  [
    'a failed instalment request keeps the rows and says why',
    { ...READY, installments: [ROW], installmentRequest: 4 },
    { type: 'installmentsAnswered', request: 4, outcome: OFFLINE },
    'same',
    [{ type: 'failure', failure: OFFLINE }],
  ],
  [
    'a failure of an earlier instalment request says nothing',
    { ...READY, installmentRequest: 4 },
    { type: 'installmentsAnswered', request: 2, outcome: OFFLINE },
    'same',
    [],
  ],
  [
    'the card tab reports its first failing check in the app’s dialog',
    { ...READY, pan: '' },
    { type: 'orderPressed', payment: 'card' },
    'same',
    [{ type: 'dialog', text: 'Kart bilgilerini eksiksiz bir şekilde giriniz' }],
  ],
  [
    'a complete card tab sends its order and makes the buttons wait',
    READY,
    { type: 'orderPressed', payment: 'card' },
    { order: { kind: 'sending', payment: 'card' } },
    [{ type: 'sendOrder', request: { payment: 'card', body: CARD_BODY } }],
  ],
  [
    'a card tab with a row but no bank sends nothing',
    { ...READY, selectedPosManagement: undefined, selectedInstallment: ROW },
    { type: 'orderPressed', payment: 'card' },
    'same',
    [],
  ],
  [
    'the transfer tab without an account says so in the plain alert',
    READY,
    { type: 'orderPressed', payment: 'havale' },
    'same',
    [{ type: 'alert', text: 'Hesap numarası seçiniz' }],
  ],
  [
    'the transfer tab sends the account with the choices',
    { ...READY, selectedBank: ACCOUNT },
    { type: 'orderPressed', payment: 'havale' },
    { order: { kind: 'sending', payment: 'havale' } },
    [{ type: 'sendOrder', request: { payment: 'havale', body: { bank_id: 4, ...CHOICES } } }],
  ],
  [
    'the current-account tab checks nothing',
    START,
    { type: 'orderPressed', payment: 'cari' },
    { order: { kind: 'sending', payment: 'cari' } },
    [
      {
        type: 'sendOrder',
        request: {
          payment: 'cari',
          body: { address_id: '0', delivery_option_id: 0, order_note: '' },
        },
      },
    ],
  ],
  [
    'a press while an order is under way does nothing',
    SENDING('card'),
    { type: 'orderPressed', payment: 'cari' },
    'same',
    [],
  ],
  [
    'a press while an unanswered order is checked does nothing',
    VERIFYING('timedOut'),
    { type: 'orderPressed', payment: 'card' },
    'same',
    [],
  ],
  [
    '201 opens the confirmation with the order number',
    SENDING('cari'),
    { type: 'orderAnswered', outcome: created(201, 5012) },
    { order: { kind: 'idle' } },
    [{ type: 'openCreated', orderNumber: 5012 }],
  ],
  [
    'a 200 without a number still opens the confirmation',
    SENDING('havale'),
    { type: 'orderAnswered', outcome: created(200) },
    { order: { kind: 'idle' } },
    [{ type: 'openCreated', orderNumber: '' }],
  ],
  [
    '204 opens nothing and says nothing',
    SENDING('cari'),
    { type: 'orderAnswered', outcome: created(204) },
    { order: { kind: 'idle' } },
    [],
  ],
  [
    'a refused card order with a text adds the second "Hata" with it',
    SENDING('card'),
    { type: 'orderAnswered', outcome: REFUSED_WITH_TEXT },
    { order: { kind: 'idle' } },
    [{ type: 'alert', text: 'Kart reddedildi' }],
  ],
  [
    'a refused transfer order leaves the text to the client',
    SENDING('havale'),
    { type: 'orderAnswered', outcome: REFUSED_WITH_TEXT },
    { order: { kind: 'idle' } },
    [{ type: 'failure', failure: REFUSED_WITH_TEXT }],
  ],
  [
    'a card refusal without a text says why in general terms',
    SENDING('card'),
    { type: 'orderAnswered', outcome: REFUSED_BARE },
    { order: { kind: 'idle' } },
    [{ type: 'failure', failure: REFUSED_BARE }],
  ],
  [
    'the end of the session adds no second dialog of the card tab',
    SENDING('card'),
    { type: 'orderAnswered', outcome: SESSION_END },
    { order: { kind: 'idle' } },
    [{ type: 'failure', failure: SESSION_END }],
  ],
  [
    'the end of the session ends it, even when the 401 carries a text',
    SENDING('card'),
    { type: 'orderAnswered', outcome: SESSION_END_WITH_TEXT },
    { order: { kind: 'idle' } },
    [{ type: 'failure', failure: SESSION_END_WITH_TEXT }],
  ],
  [
    'an order without an answer in time keeps the buttons waiting and reads the cart again',
    SENDING('card'),
    { type: 'orderAnswered', outcome: TIMED_OUT },
    { order: { kind: 'verifying', failure: 'timedOut' } },
    [{ type: 'recheckCart' }],
  ],
  [
    'an order cut off keeps the buttons waiting and reads the cart again',
    SENDING('havale'),
    { type: 'orderAnswered', outcome: OFFLINE },
    { order: { kind: 'verifying', failure: 'offline' } },
    [{ type: 'recheckCart' }],
  ],
  [
    'an answer with no order under way changes nothing',
    READY,
    { type: 'orderAnswered', outcome: created(201, 9) },
    'same',
    [],
  ],
  [
    'an emptied cart after a time-out: the order may be placed',
    VERIFYING('timedOut'),
    { type: 'cartRechecked', cart: 'empty' },
    { order: { kind: 'idle' } },
    [{ type: 'dialog', text: `Sunucu zamanında yanıt vermedi. ${MAY_BE_PLACED}` }],
  ],
  [
    'a cart with its lines after a cut: the order may be tried again',
    VERIFYING('offline'),
    { type: 'cartRechecked', cart: 'cart' },
    { order: { kind: 'idle' } },
    [{ type: 'dialog', text: `Sunucuya ulaşılamadı. ${NOT_PLACED}` }],
  ],
  [
    'a cart that cannot be read either: look at the orders first',
    VERIFYING('timedOut'),
    { type: 'cartRechecked', cart: 'failed' },
    { order: { kind: 'idle' } },
    [{ type: 'dialog', text: `Sunucu zamanında yanıt vermedi. ${UNKNOWN}` }],
  ],
  [
    'a cart read with no order to check changes nothing',
    READY,
    { type: 'cartRechecked', cart: 'empty' },
    'same',
    [],
  ],
])('%s', (_name, before, event, change, effects) => {
  // The clone keeps READY, START and their like unfrozen and leaves `before` intact for building
  // the expected state. Events are frozen without a clone, so constants such as AKBANK stay frozen
  // for the rows that follow.
  const frozen = deepFreeze(structuredClone(before));
  const step = checkoutStep(frozen, deepFreeze(event));
  // 'same' asks for the very object passed in, so an equal copy fails. The other branch uses
  // toStrictEqual, which counts keys set to undefined: a cleared choice must stay in the state as
  // undefined, and an idle order may not keep a leftover payment key.
  if (change === 'same') expect(step.state).toBe(frozen);
  else expect(step.state).toStrictEqual({ ...before, ...change });
  expect(step.effects).toEqual(effects);
});

describe('what the content area draws', () => {
  // `data` is unknown because the cart may hold a list, a text or an object, as the rows below
  // show. `over` is spread last and so wins over the initial flags.
  const cart = (data: unknown, over: object = {}) => ({ ...initialCartState(), data, ...over });
  const lines = { cart_items: [{ id: 1, quantity: 2 }] };

  // An order is under way in each row, yet the cart alone decides the kind. The tabs and the
  // waiting buttons matter once the cart has lines.
  test.each<[string, ReturnType<typeof cart>, string]>([
    ['a cart loading', cart([], { isProcessing: true }), 'loading'],
    ['a failed load', cart('', { hasError: true }), 'failed'],
    ['a cart without lines', cart({ cart_items: [] }), 'empty'],
  ])('%s: %s, whatever the checkout holds', (_name, state, kind) => {
    expect(checkoutView(state, SENDING('card')).kind).toBe(kind);
  });

  // Tabs keep the order card, havale, cari, whichever are hidden. Busy is true both while sending
  // and while verifying, so the buttons do not come back before the cart check has ended.
  test.each<[string, CheckoutState, string[], boolean]>([
    ['all three tabs, buttons working', START, ['card', 'havale', 'cari'], false],
    ['no current account', initialCheckout({}, false), ['card', 'havale'], false],
    [
      'the card and transfer tabs hidden',
      { ...START, showCreditCardTab: false, showHavaleTab: false },
      ['cari'],
      false,
    ],
    ['an order under way', SENDING('havale'), ['card', 'havale', 'cari'], true],
    ['an unanswered order being checked', VERIFYING('offline'), ['card', 'havale', 'cari'], true],
  ])('a cart with lines, %s', (_name, state, tabs, busy) => {
    const view = checkoutView(cart(lines), state);
    // Throwing narrows the type to the cart kind, which an expect would not do, and puts the kind
    // found into the failure message.
    if (view.kind !== 'cart') throw new Error(view.kind);
    expect(view.tabs).toEqual(tabs);
    expect(view.busy).toBe(busy);
    expect(view.cart.lines.map((l) => l.id)).toEqual([1]);
  });
});

test('the route’s address starts chosen; the current-account tab follows the user', () => {
  // toMatchObject compares the listed fields alone; the complete start state is held by the next
  // test.
  expect(initialCheckout({ selectedAddress: 8 }, false)).toMatchObject({
    selectedAddress: 8,
    selectedDeliveryOptionId: undefined,
    showCariTab: false,
    order: { kind: 'idle' },
  });
  expect(initialCheckout({}, true)).toMatchObject({
    selectedAddress: undefined,
    showCariTab: true,
  });
});

test('the checkout starts with nothing chosen, empty card fields, no rows and no order under way', () => {
  // Because toStrictEqual compares the whole object, a field added to the state fails here until
  // it is listed. The request number starts at 0, so the first bank chosen asks under 1.
  expect(initialCheckout({}, false)).toStrictEqual({
    selectedAddress: undefined,
    selectedDeliveryOptionId: undefined,
    orderNote: '',
    showCreditCardTab: true,
    showHavaleTab: true,
    showCariTab: false,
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
  });
});
