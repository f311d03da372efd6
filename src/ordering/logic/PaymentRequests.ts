import type { ApiEnvelope } from '@/core/api/ApiClient';
import { NumberFormat } from '@/core/format/NumberFormat';
import type {
  CardPaymentBody,
  CariPaymentBody,
  HavalePaymentBody,
  OrderChoices,
} from '@/ordering/api/payments';
import type { BankAccount, InstallmentRow, PaymentMethod } from '@/ordering/api/types';

import { CartLogic } from './CartLogic';
import type { CardForm } from './PaymentChecks';

const EXPIRY_SEPARATOR = ' / ';

/** The checkout choices of the cart screen that every order request carries. */
export interface CheckoutChoices {
  selectedAddress: OrderChoices['address_id'];
  selectedDeliveryOptionId: number;
  orderNote: string;
}

function choicesOf(choices: CheckoutChoices): OrderChoices {
  return {
    address_id: choices.selectedAddress,
    delivery_option_id: choices.selectedDeliveryOptionId,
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
    installment: InstallmentRow | 0,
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
      installment_count: installment === 0 ? 1 : installment.installment_count,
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

  /** The instalment rows of an answer; anything that is not a row is left out. */
  static installmentsOf(body: ApiEnvelope<unknown> | undefined): InstallmentRow[] {
    const data = body?.data as { payment_method_items?: unknown } | null | undefined;
    const items = data?.payment_method_items;
    if (!Array.isArray(items)) return [];
    return items.filter(
      (row): row is InstallmentRow =>
        typeof row === 'object' &&
        row !== null &&
        NumberFormat.toNumber((row as InstallmentRow).installment_count) !== undefined,
    );
  }

  /** The order number of a successful order answer: the `id` in its `data`. */
  static orderNumberOf(body: ApiEnvelope<unknown> | undefined): number | string | undefined {
    const id = (body?.data as { id?: unknown } | null | undefined)?.id;
    return typeof id === 'number' || typeof id === 'string' ? id : undefined;
  }

  /** The `message` of an error answer, as text. */
  static messageOf(body: ApiEnvelope<unknown> | undefined): string {
    const message = body?.message;
    return typeof message === 'string' ? message : message == null ? '' : String(message);
  }
}
