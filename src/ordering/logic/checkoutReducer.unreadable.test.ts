import type { Outcome } from '@/core/api/Outcome';
import type { OrderCreated } from '@/ordering/api/payments';
import type { PaymentMethod } from '@/ordering/api/types';

import {
  checkoutStep,
  initialCheckout,
  unansweredText,
  type CheckoutState,
} from './checkoutReducer';

// A success whose body could not be read (cut half way, not JSON) comes after the server made the
// order and emptied the cart: the checkout must treat it as an order that may have been placed,
// never as a refusal to try again.

const SINGLE: PaymentMethod = { id: 1, bank_name: 'Tek Çekim' };
const SENDING = (payment: 'card' | 'havale' | 'cari'): CheckoutState => ({
  ...initialCheckout({}, true),
  selectedAddress: 7,
  selectedDeliveryOptionId: 3,
  holder: 'Ayşe Yılmaz',
  pan: '4111 1111 1111 1111',
  expiredDate: '12 / 27',
  cvv2: '123',
  selectedPosManagement: SINGLE,
  order: { kind: 'sending', payment },
});

const unreadable = (status: number): Outcome<OrderCreated> => ({
  kind: 'refused',
  status,
  message: undefined,
  body: undefined,
  dialogShown: false,
});

test.each([
  ['card', 201],
  ['havale', 200],
  ['cari', 201],
] as const)('an unreadable %s answer with status %d reads the cart again', (payment, status) => {
  const step = checkoutStep(SENDING(payment), {
    type: 'orderAnswered',
    outcome: unreadable(status),
  });
  expect(step.state.order).toEqual({ kind: 'verifying', failure: 'unreadable' });
  expect(step.effects).toEqual([{ type: 'recheckCart' }]);

  // The buttons stay inactive meanwhile: a second press sends nothing.
  const again = checkoutStep(step.state, { type: 'orderPressed', payment });
  expect(again.state).toBe(step.state);
  expect(again.effects).toEqual([]);
});

test.each([
  ['empty', 'Siparişiniz oluşturulmuş olabilir; lütfen "Siparişler" sayfasından kontrol ediniz.'],
  ['cart', 'Siparişiniz onaylanamadı; sepetiniz olduğu gibi duruyor. Tekrar deneyebilirsiniz.'],
] as const)('the cart read again (%s) tells what became of it', (cart, tail) => {
  const verifying = checkoutStep(SENDING('havale'), {
    type: 'orderAnswered',
    outcome: unreadable(201),
  }).state;
  const step = checkoutStep(verifying, { type: 'cartRechecked', cart });
  expect(step.state.order).toEqual({ kind: 'idle' });
  expect(step.effects).toEqual([{ type: 'dialog', text: `Sunucunun yanıtı okunamadı. ${tail}` }]);
  expect(unansweredText('unreadable', cart)).toBe(`Sunucunun yanıtı okunamadı. ${tail}`);
});

test.each([300, 500])('a refusal with the status %d is still a refusal', (status) => {
  const step = checkoutStep(SENDING('cari'), {
    type: 'orderAnswered',
    outcome: unreadable(status),
  });
  expect(step.state.order).toEqual({ kind: 'idle' });
  expect(step.effects).toEqual([{ type: 'failure', failure: unreadable(status) }]);
});
