import { readId, readNumber, readRecord, readRecords, readText } from '@/core/api/readers';
import { NumberFormat } from '@/core/format/NumberFormat';
import type {
  CardPaymentBody,
  CariPaymentBody,
  HavalePaymentBody,
  OrderChoices,
} from '@/ordering/api/payments';
import type {
  BankAccount,
  CartAddress,
  DeliveryOption,
  InstallmentRow,
  PaymentMethod,
} from '@/ordering/api/types';

import { CartLogic, NO_ADDRESS, NO_DELIVERY_OPTION } from './CartLogic';
import type { CardForm } from './PaymentChecks';

const EXPIRY_SEPARATOR = ' / ';

/** The checkout choices of the cart screen that every order request carries. */
export interface CheckoutChoices {
  /** The chosen address's id; none while none is chosen. */
  selectedAddress: CartAddress['id'] | undefined;
  /** The chosen delivery option's id; none while none is chosen. */
  selectedDeliveryOptionId: DeliveryOption['id'] | undefined;
  orderNote: string;
}

/** The choices as the order requests carry them: a choice not made goes as the server's none. */
function choicesOf(choices: CheckoutChoices): OrderChoices {
  return {
    address_id: choices.selectedAddress ?? NO_ADDRESS,
    delivery_option_id: choices.selectedDeliveryOptionId ?? NO_DELIVERY_OPTION,
    order_note: choices.orderNote,
  };
}

/** The bodies of the order requests and the texts of the payment choices. */
export class PaymentRequests {
  /** "12 / 27" → month "12", year "27"; without " / " the whole text is the month. */
  static splitExpiry(expiredDate: string): { month: string; year?: string } {
    const at = expiredDate.indexOf(EXPIRY_SEPARATOR);
    if (at < 0) return { month: expiredDate };
    return {
      month: expiredDate.slice(0, at),
      year: expiredDate.slice(at + EXPIRY_SEPARATOR.length),
    };
  }

  /**
   * The card order. The server learns the chosen instalment row through `installment_count`,
   * the last key; single payment without a row counts as one instalment.
   */
  static card(
    form: CardForm,
    method: PaymentMethod,
    installment: InstallmentRow | undefined,
    choices: CheckoutChoices,
  ): CardPaymentBody {
    const { month, year } = PaymentRequests.splitExpiry(form.expiredDate);
    const { address_id, delivery_option_id, order_note } = choicesOf(choices);
    return {
      payment_type: 1,
      full_name: form.holder,
      pan: form.pan,
      month,
      ...(year === undefined ? {} : { year }),
      cvc: form.cvv2,
      bank_id: method.id,
      address_id,
      delivery_option_id,
      order_note,
      installment_count: installment === undefined ? 1 : installment.installment_count,
    };
  }

  static havale(bank: BankAccount, choices: CheckoutChoices): HavalePaymentBody {
    return { bank_id: bank.id, ...choicesOf(choices) };
  }

  static cari(choices: CheckoutChoices): CariPaymentBody {
    return choicesOf(choices);
  }

  /** "3 Taksit -> 120.50₺ Komisyon: 4.20₺" */
  static installmentText(row: InstallmentRow): string {
    return (
      `${NumberFormat.shortest(row.installment_count)} Taksit -> ` +
      `${CartLogic.amount(row.installment_price)} Komisyon: ${CartLogic.amount(row.commission_price)}`
    );
  }

  /** "Ziraat Bankası - TR12 0001 ..." */
  static bankAccountText(account: BankAccount): string {
    return `${account.bank_name} - ${account.iban}`;
  }

  /** The instalment rows of an answer's body; anything that is not a row is left out. */
  static installmentsOf(body: unknown): InstallmentRow[] {
    return readRecords(readRecord(readRecord(body)?.data)?.payment_method_items).filter(
      (row) => readNumber(row.installment_count) !== undefined,
    ) as unknown as InstallmentRow[];
  }

  /** The order number of a successful order answer's body: the `id` in its `data`. */
  static orderNumberOf(body: unknown): number | string | undefined {
    return readId(readRecord(readRecord(body)?.data)?.id);
  }

  /** The `message` of an error answer's body, as text; empty without one. */
  static messageOf(body: unknown): string {
    return readText(readRecord(body)?.message);
  }
}
