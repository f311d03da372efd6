/**
 * Whether a text is a Turkish IBAN in its compact form: "TR", two check digits, 22 digits (26
 * characters), whose ISO 7064 mod-97 remainder is 1.
 */
export function isTurkishIban(iban: string): boolean {
  if (!/^TR\d{24}$/.test(iban)) return false;
  // Country code and check digits move to the end; the letters become numbers (A = 10, ...).
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  const digits = rearranged.replace(/[A-Z]/g, (c) => String(c.charCodeAt(0) - 55));
  let remainder = 0;
  for (const d of digits) remainder = (remainder * 10 + Number(d)) % 97;
  return remainder === 1;
}

/**
 * The account number a Turkish IBAN holds: its last sixteen digits without the leading zeros,
 * zeros inside the number kept; an account of only zeros is "0".
 */
export function accountNoOfIban(iban: string): string {
  return iban.slice(10).replace(/^0+(?=\d)/, '');
}
