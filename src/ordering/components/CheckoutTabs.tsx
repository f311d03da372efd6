/*
 * Draws the payment part of the checkout and turns what the user does there into events. The
 * component holds no state: values come in through cart and checkout, and each choice, keystroke,
 * tab change or order press goes out through send. For every kind in tabs it builds a PaymentTab
 * with a key, a title and a render function, and PaymentTabs calls render for the open one alone.
 */
import React from 'react';

import { whenOnline } from '@/core/network/needsNetwork';
import type { CheckoutCart } from '@/ordering/logic/CartLogic';
import type { CheckoutEvent, CheckoutState, PaymentKind } from '@/ordering/logic/checkoutReducer';

import { CARI_TITLE, CariTab } from './CariTab';
import { CARD_TEXTS, CreditCardTab } from './CreditCardTab';
import { HAVALE_TEXTS, HavaleTab } from './HavaleTab';
import { PaymentTabs, type PaymentTab } from './PaymentTabs';

export interface CheckoutTabsProps {
  cart: CheckoutCart;
  checkout: CheckoutState;
  /**
   * The order here is the order of the headers. The first entry opens while
   * checkout.openPaymentTab names no tab of the list, and an empty list draws nothing.
   */
  tabs: readonly PaymentKind[];
  /** An order is under way or unconfirmed: the order buttons are inactive. */
  busy: boolean;
  send: (event: CheckoutEvent) => void;
}

const TITLES: Record<PaymentKind, string> = {
  card: CARD_TEXTS.title,
  havale: HAVALE_TEXTS.title,
  cari: CARI_TITLE,
};

/** The payment tabs of the checkout, each handing its choices and its button to the checkout. */
export function CheckoutTabs({ cart, checkout, tabs, busy, send }: CheckoutTabsProps) {
  const tab = (payment: PaymentKind): PaymentTab => ({
    key: payment,
    title: TITLES[payment],
    render: () => {
      // An order, whichever way it is paid, only the server takes: offline it is never queued.
      const onSubmit = whenOnline(() => send({ type: 'orderPressed', payment }));
      // A new PaymentKind needs a case here as well as a title in TITLES. The Record type makes a
      // missing title a compile error, but a kind without a case falls out of the switch and draws
      // an empty tab.
      switch (payment) {
        case 'card':
          return (
            <CreditCardTab
              paymentMethods={cart.paymentMethods}
              selectedPosManagement={checkout.selectedPosManagement}
              installments={checkout.installments}
              selectedInstallment={checkout.selectedInstallment}
              form={{
                holder: checkout.holder,
                pan: checkout.pan,
                expiredDate: checkout.expiredDate,
                cvv2: checkout.cvv2,
              }}
              onPosManagementChanged={(method) => send({ type: 'methodChosen', method })}
              onInstallmentChanged={(row) => send({ type: 'installmentChosen', row })}
              onFormChange={(key, value) => send({ type: 'cardFieldChanged', key, value })}
              onSubmit={onSubmit}
              busy={busy}
            />
          );
        case 'havale':
          return (
            <HavaleTab
              bankAccounts={cart.bankAccounts}
              selectedBank={checkout.selectedBank}
              onBankChanged={(account) => send({ type: 'bankAccountChosen', account })}
              onSubmit={onSubmit}
              busy={busy}
            />
          );
        case 'cari':
          return <CariTab onSubmit={onSubmit} busy={busy} />;
      }
    },
  });
  return (
    <PaymentTabs
      tabs={tabs.map(tab)}
      openKey={checkout.openPaymentTab}
      onOpen={(key) => send({ type: 'tabOpened', key })}
    />
  );
}
