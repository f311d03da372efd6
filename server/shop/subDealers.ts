// The rules of a dealer's sub-dealers: the form a dealer saves, and what a sub-dealer's settings
// hide from him in the account menu.
import type { DealerRow } from '../db/queries/dealers';
import type { SubDealerSettings } from '../db/queries/subDealers';
import { field, isEmailAddress, textField } from '../http/validation';
import { hasHiddenCharacters, normalizeEmail } from './emails';

export const SUB_DEALER_TEXT = {
  notFound: 'Alt bayi bulunamadı.',
  chooseCustomer: 'Lütfen önce müşteri seçiniz.',
  subDealerCannotKeep: 'Alt bayi hesapları alt bayi ekleyemez.',
  badRequest: 'Geçersiz istek.',
  firstNameRequired: 'Adınızı giriniz.',
  lastNameRequired: 'Soyadınızı giriniz.',
  nameTooLong: 'Ad ve soyad en fazla 100 karakter olabilir.',
  passwordRequired: 'Şifre bilgisi boş olamaz.',
  passwordTooShort: 'Şifre minimum 6 karakter olmalıdır.',
  passwordTooLong: 'Şifre en fazla 128 karakter olabilir.',
  emailRequired: 'E-posta adresini giriniz.',
  emailInvalid: 'Geçerli bir e-posta adresi giriniz.',
  emailHiddenCharacters: 'E-posta adresi görünmeyen veya kontrol karakterleri içeremez.',
  emailTaken: 'Bu e-posta adresi ile daha önce kayıt olunmuş.',
  companyTooLong: 'Firma adı en fazla 150 karakter olabilir.',
  statusRequired: 'Durum seçiniz.',
  badIncreaseRate: 'Fiyat artışı 0 ile 100 arasında, en fazla iki ondalıklı bir sayı olmalıdır.',
} as const;

/** The status values of the form's picker; "Durum Seçiniz" and 0 mean nothing was chosen. */
const STATUS: Readonly<Record<string, boolean>> = { Aktif: true, Pasif: false };

/**
 * A price increase as typed: empty for none, else a number from 0 to 100 with at most two
 * decimals after "." or ",". In hundredths of a percent (7,5 → 750), or undefined.
 */
export function parseIncreaseRate(value: unknown): number | undefined {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const trimmed = String(value).trim();
  if (trimmed === '') return 0;
  const match = /^(\d{1,3})(?:[.,](\d{1,2}))?$/.exec(trimmed);
  if (!match) return undefined;
  const hundredths = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return hundredths <= 10_000 ? hundredths : undefined;
}

export interface CheckedSubDealer extends SubDealerSettings {
  /** Undefined keeps the current password (only when editing). */
  password: string | undefined;
}

/** A flag of the form: a JSON boolean; absent counts as false. Undefined for anything else. */
function flagField(body: unknown, key: string): boolean | undefined {
  const value = field(body, key);
  if (value === undefined) return false;
  return typeof value === 'boolean' ? value : undefined;
}

/** The first failing check of a sub-dealer form, in the order the form shows its fields. */
export function checkSubDealer(body: unknown, isUpdate: boolean): CheckedSubDealer | string {
  const firstName = (textField(field(body, 'first-name')) ?? '').trim();
  const lastName = (textField(field(body, 'last-name')) ?? '').trim();
  const password = textField(field(body, 'password')) ?? '';
  const typedEmail = textField(field(body, 'email')) ?? '';
  const email = normalizeEmail(typedEmail.trim());
  const companyName = (textField(field(body, 'company-name')) ?? '').trim();
  if (firstName === '') return SUB_DEALER_TEXT.firstNameRequired;
  if (lastName === '') return SUB_DEALER_TEXT.lastNameRequired;
  if (firstName.length > 100 || lastName.length > 100) return SUB_DEALER_TEXT.nameTooLong;
  if (password === '' && !isUpdate) return SUB_DEALER_TEXT.passwordRequired;
  if (password !== '' && password.length < 6) return SUB_DEALER_TEXT.passwordTooShort;
  if (password.length > 128) return SUB_DEALER_TEXT.passwordTooLong;
  if (email === '') return SUB_DEALER_TEXT.emailRequired;
  if (hasHiddenCharacters(typedEmail) || hasHiddenCharacters(email)) {
    return SUB_DEALER_TEXT.emailHiddenCharacters;
  }
  if (!isEmailAddress(email)) return SUB_DEALER_TEXT.emailInvalid;
  if (companyName.length > 150) return SUB_DEALER_TEXT.companyTooLong;

  const dealerAccountHide = flagField(body, 'dealer-account-hide');
  const orderHide = flagField(body, 'order-hide');
  const priceHide = flagField(body, 'price-hide');
  const paymentHide = flagField(body, 'payment-hide');
  if (
    dealerAccountHide === undefined ||
    orderHide === undefined ||
    priceHide === undefined ||
    paymentHide === undefined
  ) {
    return SUB_DEALER_TEXT.badRequest;
  }
  const increaseHundredths = parseIncreaseRate(field(body, 'increase-rate'));
  if (increaseHundredths === undefined) return SUB_DEALER_TEXT.badIncreaseRate;
  const status = field(body, 'active');
  const active = typeof status === 'string' ? STATUS[status] : undefined;
  if (active === undefined) return SUB_DEALER_TEXT.statusRequired;

  return {
    firstName,
    lastName,
    companyName,
    email,
    password: password === '' ? undefined : password,
    active,
    increaseHundredths,
    dealerAccountHide,
    orderHide,
    priceHide,
    paymentHide,
  };
}

/** The account menu's bits that hide the entries of each part (a set bit hides its entry). */
export const MENU_BITS = {
  /** "Cari Hesap Hareketleri", "Hesap Bakiyesi", "Valor Takip", "Hesap Numaraları". */
  account: 4096 + 8192 + 16384 + 32768,
  /** "Bekleyen Siparişler". */
  orders: 4,
  /** "Online Ödeme", "Kredi Kartı Ödemeleri". */
  payments: 262144 + 524288,
} as const;

/** The menu entries a dealer's settings hide: none for the seller's own dealers. */
export function parameterMenuOf(dealer: DealerRow | undefined): number {
  if (!dealer) return 0;
  return (
    (dealer.dealer_account_hide === 1 ? MENU_BITS.account : 0) |
    (dealer.order_hide === 1 ? MENU_BITS.orders : 0) |
    (dealer.payment_hide === 1 ? MENU_BITS.payments : 0)
  );
}
