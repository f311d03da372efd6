import type { AnswerData, RequestBody, Unchecked, Widened } from '@/core/api/answers';
import { readId, readNumber, readRecord, readText } from '@/core/api/readers';

export const SUB_CUSTOMER_TEXTS = {
  title: 'Müşteriler',
  firstName: 'Adı',
  lastName: 'Soyadı',
  company: 'Firma',
  email: 'E-posta',
  password: 'Şifre',
  priceRate: 'Fiyat Artışı (Özel F. + %)',
  dealerAccountHide: 'Cari Hesap Gösterme',
  showOrderDetail: 'Sipariş Detay Gösterme',
  showPrice: 'Fiyat Gösterme',
  showPaymentScreen: 'Ödeme Ekranı Gösterme',
  showProduct: 'Ürün Gösterme',
  save: 'KAYDET',
  fresh: 'YENİ',
  edit: 'Düzenle',
  empty: 'Henüz alt bayi eklenmemiş.',
  errorTitle: 'Hata',
  emptyFirstName: 'Adınızı giriniz',
  emptyLastName: 'Soyadınızı giriniz',
  emptyPassword: 'Şifre bilgisi boş olamaz',
  savedTitle: 'İşlem Başarılı',
  savedText: 'Alt bayi başarılı bir şekilde eklendi',
} as const;

/** The status picker's placeholder and first row; it stands for no status. */
export const STATUS_UNCHOSEN = 'Durum Seçiniz';

/**
 * A row of the status picker: "Aktif", "Pasif", or `none` for its first row ("Durum Seçiniz").
 * The form holds `undefined` while no row was ever chosen.
 */
export type SubCustomerStatus = 'Aktif' | 'Pasif' | 'none';

/**
 * The status as the server is sent it: "Aktif", "Pasif", the text "Durum Seçiniz" while no row
 * was ever chosen, or the number 0 once the first row was chosen.
 */
export type SentStatus = 'Aktif' | 'Pasif' | typeof STATUS_UNCHOSEN | 0;

/** The picker's rows; a row's key is its status. */
export const STATUS_ITEMS: readonly { key: SubCustomerStatus; label: string }[] = [
  { key: 'none', label: STATUS_UNCHOSEN },
  { key: 'Aktif', label: 'Aktif' },
  { key: 'Pasif', label: 'Pasif' },
];

/** The table's columns, in order, with their widths. */
export const SUB_CUSTOMER_COLUMNS = [
  { title: 'İşlem', width: 70 },
  { title: 'Adı', width: 120 },
  { title: 'Soyadı', width: 100 },
  { title: 'Firma', width: 100 },
  { title: 'E-Posta', width: 200 },
] as const;

/** A sub-dealer of the list answer, as the server sends it. */
type SubDealerRow = AnswerData<'listSubDealers'>[number];

/**
 * A sub-dealer as the list answer gives it, read: its id may come as text, and either may be
 * missing. `IncreaseRate` is the percent over the dealer's special price. The server never sends
 * a password.
 */
export type SubCustomer = Widened<
  SubDealerRow,
  { CustomerID: number | string | undefined; IncreaseRate: number | undefined }
>;

/**
 * The entry form. Every check box says what the sub-dealer is NOT shown: a set box is sent as
 * `true` under its `…-hide` key, whatever the key's name here suggests.
 */
export interface SubCustomerForm {
  firstName: string;
  lastName: string;
  company: string;
  email: string;
  /** Empty in edit mode means: keep the sub-dealer's current password. */
  password: string;
  /** The status row chosen last; none while no row was ever chosen. */
  active: SubCustomerStatus | undefined;
  /** The price increase exactly as typed. */
  priceRate: string;
  dealerAccountHide: boolean;
  showOrderDetail: boolean;
  showPrice: boolean;
  showPaymentScreen: boolean;
  /** Kept on the form only: the server has no setting for it. */
  showProduct: boolean;
  /** A sub-dealer was taken into the form: saving updates him. */
  isUpdate: boolean;
  customerId: number | string | undefined;
}

/** The check boxes of the form, in the order they are drawn. */
export type SubCustomerFlag =
  'dealerAccountHide' | 'showOrderDetail' | 'showPrice' | 'showPaymentScreen' | 'showProduct';

/** The boxes two to a row; the last row holds one. */
export const FLAG_ROWS: readonly (readonly SubCustomerFlag[])[] = [
  ['dealerAccountHide', 'showOrderDetail'],
  ['showPrice', 'showPaymentScreen'],
  ['showProduct'],
];

/**
 * The save request's body, keys in the order the server reads them. The status goes as the form
 * holds it, a status not chosen included (the server answers that with its own text), and a
 * second time under `customer-role`, which the server does not read.
 */
export type SubCustomerBody = Widened<RequestBody<'saveSubDealer'>, { active: SentStatus }> & {
  'customer-role': SentStatus;
};

/** Decisions of the sub-dealer screen, kept apart from drawing and from the network. */
export class SubCustomerLogic {
  /** A new entry: empty fields, no status chosen, the two account boxes set. */
  static emptyForm(): SubCustomerForm {
    return {
      firstName: '',
      lastName: '',
      company: '',
      email: '',
      password: '',
      active: undefined,
      priceRate: '',
      dealerAccountHide: true,
      showOrderDetail: true,
      showPrice: false,
      showPaymentScreen: false,
      showProduct: false,
      isUpdate: false,
      customerId: undefined,
    };
  }

  /**
   * "YENİ": a fresh entry, as a newly opened screen has it. Edit mode ends, so the next save
   * creates a sub-dealer instead of changing the one edited before.
   */
  static freshForm(): SubCustomerForm {
    return SubCustomerLogic.emptyForm();
  }

  /**
   * The first failing check, or undefined when the form may be sent. Texts count as typed: a
   * blank is a value. In edit mode an empty password keeps the current one, so only a new entry
   * needs one.
   */
  static check(form: SubCustomerForm): string | undefined {
    if (form.firstName === '') return SUB_CUSTOMER_TEXTS.emptyFirstName;
    if (form.lastName === '') return SUB_CUSTOMER_TEXTS.emptyLastName;
    if (!form.isUpdate && form.password === '') return SUB_CUSTOMER_TEXTS.emptyPassword;
    return undefined;
  }

  /**
   * The save request's body. `customer-id` leads only when a sub-dealer is edited; the dealer
   * himself is known to the server from the session. The status goes twice.
   */
  static saveBody(form: SubCustomerForm): SubCustomerBody {
    const status = SubCustomerLogic.sentStatusOf(form.active);
    return {
      ...(form.isUpdate && form.customerId !== undefined ? { 'customer-id': form.customerId } : {}),
      'first-name': form.firstName,
      'last-name': form.lastName,
      password: form.password,
      email: form.email,
      'company-name': form.company,
      'dealer-account-hide': form.dealerAccountHide,
      'order-hide': form.showOrderDetail,
      'price-hide': form.showPrice,
      'payment-hide': form.showPaymentScreen,
      'increase-rate': form.priceRate,
      'customer-role': status,
      active: status,
      'is-update': form.isUpdate,
    };
  }

  /**
   * "Düzenle": the sub-dealer's values replace the form's and edit mode begins. The password
   * field is emptied (the server never sends one; empty keeps his password), and "Ürün Gösterme"
   * keeps its state, as no record carries it.
   */
  static takeIntoForm(form: SubCustomerForm, customer: SubCustomer): SubCustomerForm {
    return {
      ...form,
      customerId: customer.CustomerID,
      firstName: customer.FirstName,
      lastName: customer.LastName,
      password: '',
      email: customer.Email,
      company: customer.CompanyName,
      active: customer.Active ? 'Aktif' : 'Pasif',
      priceRate: readText(customer.IncreaseRate),
      dealerAccountHide: customer.DealerAccountHide,
      showOrderDetail: customer.OrderHide,
      showPrice: customer.PriceHide,
      showPaymentScreen: customer.PaymentHide,
      isUpdate: true,
    };
  }

  /** The status the server is sent for the form's choice. */
  static sentStatusOf(status: SubCustomerStatus | undefined): SentStatus {
    if (status === undefined) return STATUS_UNCHOSEN;
    return status === 'none' ? 0 : status;
  }

  /** The status of a picker row's key; a key of no row chooses nothing. */
  static statusOfKey(key: string): SubCustomerStatus | undefined {
    return STATUS_ITEMS.find((item) => item.key === key)?.key;
  }

  /** The picker row to mark for a status; none while nothing was chosen (the placeholder shows). */
  static keyOfStatus(status: SubCustomerStatus | undefined): string | undefined {
    return status;
  }

  /**
   * One sub-dealer of the list answer. The answer is outside input: a field of another type reads
   * as empty, a flag counts only when it is `true`.
   */
  static readSubCustomer(value: unknown): SubCustomer {
    const record: Unchecked<SubDealerRow> = readRecord(value) ?? {};
    return {
      CustomerID: readId(record.CustomerID),
      FirstName: readText(record.FirstName),
      LastName: readText(record.LastName),
      CompanyName: readText(record.CompanyName),
      Email: readText(record.Email),
      Active: record.Active === true,
      IncreaseRate: readNumber(record.IncreaseRate),
      DealerAccountHide: record.DealerAccountHide === true,
      OrderHide: record.OrderHide === true,
      PriceHide: record.PriceHide === true,
      PaymentHide: record.PaymentHide === true,
    };
  }

  /** The table's cells after the button: first name, last name, company, e-mail. */
  static cellsOf(customer: SubCustomer): string[] {
    return [customer.FirstName, customer.LastName, customer.CompanyName, customer.Email];
  }

  /** The row button's name: "Düzenle" and whom it edits, so each row's button is told apart. */
  static editLabelOf(customer: SubCustomer): string {
    const name = `${customer.FirstName} ${customer.LastName}`.trim();
    return name === '' ? SUB_CUSTOMER_TEXTS.edit : `${SUB_CUSTOMER_TEXTS.edit} ${name}`;
  }
}
