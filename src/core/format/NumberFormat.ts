const EXPONENT = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** The currency signs an amount may carry; none for a bare figure (quantities). */
export type AmountSign = '₺' | '$' | '';

/**
 * The app's one number formatter. Amounts get exactly two decimals, decided on the number's exact
 * binary value (so 0.125 → "0.13", while 1.005, which is stored as 1.00499…, → "1.00"), an exact
 * tie going away from zero, "." as separator, no grouping, the sign right after the last digit.
 */
export class NumberFormat {
  /**
   * Two decimals and the sign: 1234.5 → "1234.50₺", -2 → "-2.00₺", "12.5" → "12.50₺". A value
   * that is no number gives the empty text, so a missing figure never shows as "NaN".
   */
  static amount(value: unknown, sign: AmountSign = ''): string {
    const number = NumberFormat.toNumber(value);
    if (number === undefined) return '';
    // toFixed works on the exact value and sends ties away from zero (it rounds the magnitude).
    // From 1e21 on it writes an exponent; every number that large is a whole one.
    const text =
      Math.abs(number) < 1e21 ? number.toFixed(2) : `${NumberFormat.shortest(number)}.00`;
    // A negative amount that rounds to nothing is nothing.
    return (text === '-0.00' ? '0.00' : text) + sign;
  }

  /**
   * The shortest decimal text that reads back as the same number, never an exponent form:
   * 5.5 → "5.5", 6 → "6", 1e-7 → "0.0000001". A value that is no number gives the empty text.
   */
  static shortest(value: unknown): string {
    const number = NumberFormat.toNumber(value);
    if (number === undefined) return '';
    const text = String(number); // -0 too reads "0"
    const match = EXPONENT.exec(text);
    if (!match) return text;
    // These three groups take part in every match; the fallbacks are for the type checker only.
    // Stryker disable next-line StringLiteral: a fallback that is never used
    const [, minus = '', lead = '', , exponentText = '0'] = match;
    const fraction = match[3] ?? '';
    const exponent = Number(exponentText);
    const digits = lead + fraction;
    return exponent < 0
      ? `${minus}0.${'0'.repeat(-exponent - 1)}${digits}`
      : `${minus}${digits}${'0'.repeat(exponent - fraction.length)}`;
  }

  /** A finite number, or a text that holds one ("12.5", " 3 "); anything else gives undefined. */
  static toNumber(value: unknown): number | undefined {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value)) {
      const number = Number(value);
      return Number.isFinite(number) ? number : undefined;
    }
    return undefined;
  }
}
