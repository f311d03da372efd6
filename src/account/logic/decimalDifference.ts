import { NumberFormat } from '@/core/format/NumberFormat';

/** A decimal as a whole number of units of 10^-scale: "12.30" is 1230 at scale 2. */
interface Decimal {
  units: bigint;
  scale: number;
}

const DECIMAL = /^(-?)(\d*)(?:\.(\d*))?$/;

/**
 * A number or number text as the decimal it is written with. A number is read by its shortest
 * text (12.3 → "12.3"), so the binary error of the double never enters; an exponent text is
 * written out first. Anything that holds no number gives undefined.
 */
function readDecimal(value: unknown): Decimal | undefined {
  const number = NumberFormat.toNumber(value);
  if (number === undefined) return undefined;
  let text = typeof value === 'string' ? value.trim() : NumberFormat.shortest(number);
  if (/e/i.test(text)) text = NumberFormat.shortest(number);
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, minus = '', whole = '', fraction = ''] = match;
  const magnitude = BigInt((whole + fraction).replace(/^0+(?=\d)/, '') || '0');
  return { units: minus === '-' ? -magnitude : magnitude, scale: fraction.length };
}

function atScale(decimal: Decimal, scale: number): bigint {
  return decimal.units * BigInt(10) ** BigInt(scale - decimal.scale);
}

/** The plain decimal text of units at a scale, without trailing zeros: 20 at 2 → "0.2". */
function writeDecimal(units: bigint, scale: number): string {
  const minus = units < BigInt(0) ? '-' : '';
  const digits = (minus ? -units : units).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return minus + whole + (fraction ? '.' + fraction : '');
}

/**
 * `minuend − subtrahend` worked out on the decimals as written, in plain decimal form without
 * rounding: 12.30 − 12.10 → "0.2" (not 0.20000000000000107), 90 − 100 → "-10", 5 − 5 → "0",
 * 1.005 − 0.5 → "0.505". When either side holds no number the difference is the empty text.
 */
export function decimalDifference(minuend: unknown, subtrahend: unknown): string {
  const a = readDecimal(minuend);
  const b = readDecimal(subtrahend);
  if (a === undefined || b === undefined) return '';
  const scale = Math.max(a.scale, b.scale);
  return writeDecimal(atScale(a, scale) - atScale(b, scale), scale);
}
