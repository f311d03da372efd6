// An invoice's total written out, as Turkish invoices carry it under the figures: "Yalnız
// onikibinüçyüzkırkbeş TL altmışyedi Kr". The words are run together, as is the custom, so that
// nothing can be slipped in between them.

const ONES = ['', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'];
const TENS = ['', 'on', 'yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'];
/** The names of the groups of three digits, from the thousands up. */
const GROUPS = ['', 'bin', 'milyon', 'milyar', 'trilyon'];

/** The units an amount is written in: the whole one and its hundredth. */
export interface AmountUnits {
  major: string;
  minor: string;
}

export const LIRA_UNITS: AmountUnits = { major: 'TL', minor: 'Kr' };

/** 0–999 in words; the empty text for 0. "yüz", not "biryüz". */
function hundredsInWords(n: number): string {
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  const head = hundreds === 0 ? '' : `${hundreds === 1 ? '' : ONES[hundreds]}yüz`;
  return head + (TENS[Math.floor(rest / 10)] ?? '') + (ONES[rest % 10] ?? '');
}

/** A whole number in words: "sıfır" for 0, "bin", not "birbin", for 1 000. */
export function numberInWords(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`not a whole amount: ${n}`);
  if (n === 0) return 'sıfır';
  let words = '';
  let rest = n;
  for (let group = 0; rest > 0; group++) {
    const three = rest % 1000;
    rest = Math.floor(rest / 1000);
    if (three === 0) continue;
    const name = GROUPS[group];
    if (name === undefined) throw new RangeError(`too large an amount: ${n}`);
    const digits = group === 1 && three === 1 ? '' : hundredsInWords(three);
    words = digits + name + words;
  }
  return words;
}

/** An amount in cents, written out: "Yalnız birbinbir TL sıfır Kr". */
export function amountInWords(cents: number, units: AmountUnits = LIRA_UNITS): string {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new RangeError(`not an amount: ${cents}`);
  const whole = Math.floor(cents / 100);
  return `Yalnız ${numberInWords(whole)} ${units.major} ${numberInWords(cents % 100)} ${units.minor}`;
}
