import type { BankAccount, InstallmentRow, PaymentMethod } from '@/ordering/api/types';

import type { CheckoutChoices } from './PaymentRequests';

/** The `bank_name` of the payment method that charges the card at once, without instalments. */
export const SINGLE_PAYMENT = 'Tek Çekim';

export const PAYMENT_CHECK_TEXTS = {
  cardIncomplete: 'Kart bilgilerini eksiksiz bir şekilde giriniz',
  chooseInstallment: 'Taksit sayısını seçiniz',
  noAddress: 'Adres seçilmedi',
  noDeliveryOption: 'Teslimat seçeneği seçilmedi',
  chooseBankAccount: 'Hesap numarası seçiniz',
} as const;

/** The card tab's fields, as the masks show them. */
export interface CardForm {
  holder: string;
  pan: string;
  expiredDate: string;
  cvv2: string;
}

/** What the card tab's checks look at. */
export interface CardCheckState
  extends CardForm, Pick<CheckoutChoices, 'selectedAddress' | 'selectedDeliveryOptionId'> {
  selectedPosManagement: PaymentMethod | undefined;
  selectedInstallment: InstallmentRow | undefined;
}

/** The order checks of the payment tabs: each gives the first failing text, or nothing. */
export class PaymentChecks {
  /** Texts are compared as typed, without trimming. */
  static creditCard(state: CardCheckState): string | undefined {
    const { holder, pan, cvv2, expiredDate } = state;
    if (holder === '' || pan === '' || cvv2 === '' || expiredDate === '') {
      return PAYMENT_CHECK_TEXTS.cardIncomplete;
    }
    const method = state.selectedPosManagement;
    const single = method?.bank_name === SINGLE_PAYMENT;
    if (!single && state.selectedInstallment === undefined) {
      return PAYMENT_CHECK_TEXTS.chooseInstallment;
    }
    if (state.selectedAddress === undefined) return PAYMENT_CHECK_TEXTS.noAddress;
    if (state.selectedDeliveryOptionId === undefined) return PAYMENT_CHECK_TEXTS.noDeliveryOption;
    return undefined;
  }

  /** The transfer tab checks only that an account is chosen; the server judges the rest. */
  static havale(selectedBank: BankAccount | undefined): string | undefined {
    return selectedBank === undefined ? PAYMENT_CHECK_TEXTS.chooseBankAccount : undefined;
  }
}
