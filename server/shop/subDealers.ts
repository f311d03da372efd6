// The rules of a dealer's sub-dealers: who keeps them, the form a dealer saves, and what a
// sub-dealer's settings hide from him in the account menu. The form's schema has checked each
// field's type and bounds; what is left here needs the other fields, the stored form of the
// e-mail or the database.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { SubDealerRow, SubDealerSettings } from '../db/queries/subDealers';
import { refusal } from '../http/errors';
import type { SubDealerRecord, SubDealerSaveBody } from '../http/schemas/subDealers';
import { isEmailAddress } from '../http/validation';
import { normalizeEmail } from './emails';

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

/** The bounds of the form's fields, in characters. */
export const SUB_DEALER_LIMITS = {
  /** A first or a last name. */
  name: 100,
  company: 150,
  email: 254,
  passwordMin: 6,
  passwordMax: 128,
  /** The highest price increase, in percent. */
  increasePercent: 100,
  /** The price increase as typed, blanks around it included. */
  increaseText: 20,
} as const;

/**
 * A price increase as sent: absent or empty text for none, else a number from 0 to 100 with at
 * most two decimals, as text with "." or "," or as a JSON number. In hundredths of a percent
 * (7,5 → 750), or undefined. The schema has already bounded text; a JSON number's two decimals
 * are checked only here.
 */
export function parseIncreaseRate(value: string | number | undefined): number | undefined {
  if (value === undefined) return 0;
  const trimmed = String(value).trim();
  if (trimmed === '') return 0;
  const match = /^(\d{1,3})(?:[.,](\d{1,2}))?$/.exec(trimmed);
  if (!match) return undefined;
  const hundredths = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  return hundredths <= SUB_DEALER_LIMITS.increasePercent * 100 ? hundredths : undefined;
}

export interface CheckedSubDealer extends SubDealerSettings {
  /** Undefined keeps the current password (only when editing). */
  password: string | undefined;
}

/**
 * The form's checks that its schema cannot make, in the order the form shows its fields: a new
 * sub-dealer needs a password; the e-mail address, in the form it is stored in, has the form of
 * an address; a price increase sent as a number has at most two decimals. The first failing
 * check's text, or the settings to save.
 */
export function checkSubDealer(body: SubDealerSaveBody): CheckedSubDealer | string {
  const password = body.password ?? '';
  if (password === '' && !body['is-update']) return SUB_DEALER_TEXT.passwordRequired;
  const email = normalizeEmail(body.email.trim());
  if (!isEmailAddress(email)) return SUB_DEALER_TEXT.emailInvalid;
  const increaseHundredths = parseIncreaseRate(body['increase-rate']);
  if (increaseHundredths === undefined) return SUB_DEALER_TEXT.badIncreaseRate;
  return {
    firstName: body['first-name'].trim(),
    lastName: body['last-name'].trim(),
    companyName: (body['company-name'] ?? '').trim(),
    email,
    password: password === '' ? undefined : password,
    active: body.active === 'Aktif',
    increaseHundredths,
    dealerAccountHide: body['dealer-account-hide'] ?? false,
    orderHide: body['order-hide'] ?? false,
    priceHide: body['price-hide'] ?? false,
    paymentHide: body['payment-hide'] ?? false,
  };
}

/**
 * The dealer whose sub-dealers a change goes to: the dealer in force. A representative must have
 * chosen one first, and a sub-dealer keeps none of his own.
 */
export function subDealerKeeper(dealer: DealerRow | undefined): DealerRow {
  if (!dealer) throw refusal(400, SUB_DEALER_TEXT.chooseCustomer);
  if (dealer.parent_dealer_id !== null) throw refusal(403, SUB_DEALER_TEXT.subDealerCannotKeep);
  return dealer;
}

function recordOf(s: SubDealerRow): SubDealerRecord {
  return {
    CustomerID: s.customer_id,
    FirstName: s.first_name,
    LastName: s.last_name,
    CompanyName: s.company_name,
    Email: s.email,
    Active: s.active === 1,
    IncreaseRate: s.increase_hundredths / 100,
    DealerAccountHide: s.dealer_account_hide === 1,
    OrderHide: s.order_hide === 1,
    PriceHide: s.price_hide === 1,
    PaymentHide: s.payment_hide === 1,
  };
}

/**
 * The sub-dealers of the dealer in force, in the order they were made: none for a sub-dealer and
 * for a representative who has chosen no customer.
 */
export function subDealersOf(
  q: Pick<Queries, 'subDealers'>,
  dealer: DealerRow | undefined,
): SubDealerRecord[] {
  if (!dealer || dealer.parent_dealer_id !== null) return [];
  return q.subDealers.ofParent(dealer.id).map(recordOf);
}

/** What saving a sub-dealer needs: the sub-dealer statements, the clock and the password hash. */
export interface SubDealerShop {
  q: Pick<Queries, 'subDealers'>;
  now: () => number;
  /** The stored form of a password; the password itself is kept nowhere. */
  hashPassword: (password: string) => Promise<string>;
}

/**
 * Creates a sub-dealer of the dealer in force, or updates one of his (`is-update`). A dealer saves
 * only his own sub-dealers: an update of any other customer id, or of none, is not found. A
 * sub-dealer set passive loses his sessions for good (see the update's statements).
 */
export async function saveSubDealer(
  shop: SubDealerShop,
  inForce: DealerRow | undefined,
  body: SubDealerSaveBody,
): Promise<void> {
  const dealer = subDealerKeeper(inForce);
  const { subDealers } = shop.q;
  let edited: SubDealerRow | undefined;
  if (body['is-update']) {
    const id = body['customer-id'];
    edited = id === undefined ? undefined : subDealers.oneOfParent(dealer.id, Number(id));
    if (!edited) throw refusal(404, SUB_DEALER_TEXT.notFound);
  }

  const checked = checkSubDealer(body);
  if (typeof checked === 'string') throw refusal(400, checked);
  const { password, ...settings } = checked;
  const passwordHash = password === undefined ? null : await shop.hashPassword(password);

  let result;
  if (edited) {
    result = subDealers.update({
      ...settings,
      parentDealerId: dealer.id,
      customerId: edited.customer_id,
      passwordHash,
    });
  } else {
    // checkSubDealer already refuses a new entry without a password.
    if (passwordHash === null) throw refusal(400, SUB_DEALER_TEXT.passwordRequired);
    result = subDealers.create({
      ...settings,
      parentDealerId: dealer.id,
      passwordHash,
      createdAt: shop.now(),
    });
  }
  if (result === 'email-taken') throw refusal(400, SUB_DEALER_TEXT.emailTaken);
  if (result === 'not-found') throw refusal(404, SUB_DEALER_TEXT.notFound);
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
