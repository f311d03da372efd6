// The card data of an order payment, checked before anything is charged. The number and the code
// live only in the request being answered: what an order keeps is the holder's name and the last
// four digits.
import { field, textField } from '../http/validation';
import { TURKEY_OFFSET_MS } from './dates';

export const CARD_TEXT = {
  holderMissing: 'Kart sahibinin adını giriniz.',
  holderTooLong: 'Kart sahibinin adı en fazla 100 karakter olabilir.',
  panLength: 'Kart numarası 16 haneli olmalıdır.',
  panInvalid: 'Kart numarası geçersiz.',
  monthInvalid: 'Son kullanma ayı geçersiz.',
  yearMissing: 'Son kullanma yılını giriniz.',
  yearInvalid: 'Son kullanma yılı geçersiz.',
  expired: 'Kartınızın son kullanma tarihi geçmiş.',
  cvcInvalid: 'Güvenlik kodu 3 haneli olmalıdır.',
  declined: 'Kartınız bankanız tarafından onaylanmadı.',
} as const;

/**
 * The demo's test cards (all pass the Luhn check). The ones listed here are declined; every other
 * card that passes the checks is accepted, since the demo charges nothing.
 */
export const TEST_CARDS = {
  approved: '4355084355084358',
  declined: '5406675406675403',
} as const;

const DECLINED = new Set<string>([TEST_CARDS.declined]);

/** The Luhn check digit test of a string of digits. */
export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export interface CheckedCard {
  holder: string;
  lastFour: string;
  /** Whether the demo's bank accepts the card; decided here so the number goes no further. */
  approved: boolean;
}

/**
 * The card fields of a payment body in the order the form shows them: `full_name`, `pan` (blanks
 * allowed between the digits), `month`, `year`, `cvc`. The card is valid through the last day of
 * its expiry month, Turkish time. Returns the first failing text, or what the order may keep.
 */
export function checkCard(body: unknown, now: number): CheckedCard | string {
  const holder = textField(field(body, 'full_name'))?.trim() ?? '';
  if (holder === '') return CARD_TEXT.holderMissing;
  if (holder.length > 100) return CARD_TEXT.holderTooLong;

  const panText = field(body, 'pan');
  const pan = typeof panText === 'string' ? panText.replace(/ /g, '') : '';
  if (!/^\d{16}$/.test(pan)) return CARD_TEXT.panLength;
  if (!passesLuhn(pan)) return CARD_TEXT.panInvalid;

  const month = field(body, 'month');
  if (typeof month !== 'string' || !/^(0[1-9]|1[0-2])$/.test(month)) return CARD_TEXT.monthInvalid;
  const year = field(body, 'year');
  if (year === undefined || year === null || year === '') return CARD_TEXT.yearMissing;
  if (typeof year !== 'string' || !/^\d{2}$/.test(year)) return CARD_TEXT.yearInvalid;
  const today = new Date(now + TURKEY_OFFSET_MS);
  const expiry = (2000 + Number(year)) * 12 + Number(month) - 1;
  if (expiry < today.getUTCFullYear() * 12 + today.getUTCMonth()) return CARD_TEXT.expired;

  const cvc = field(body, 'cvc');
  if (typeof cvc !== 'string' || !/^\d{3}$/.test(cvc)) return CARD_TEXT.cvcInvalid;

  return { holder, lastFour: pan.slice(-4), approved: !DECLINED.has(pan) };
}
