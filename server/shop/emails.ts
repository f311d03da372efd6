// E-mail addresses: the one form they are stored, looked up and compared in.

export { hasHiddenCharacters } from './hiddenCharacters';

/**
 * The one form in which e-mail addresses are stored, looked up and compared, so that an address
 * that reads as a registered one is that address: compatibility characters folded (NFKC:
 * full-width letters, ligatures), every i of the Turkish and the English alphabet made "i" (İ, I,
 * ı, and an i under a combining dot above, which shows as a plain i), the rest in lower case.
 * The other Turkish letters (ç, ğ, ö, ş, ü) stay letters of their own.
 */
export function normalizeEmail(value: string): string {
  return (
    value
      .normalize('NFKC')
      .replace(/[İIı]/g, 'i')
      .toLowerCase()
      .replace(/i\u0307/g, 'i')
      // ı with a mark (ı̈) is now i with it: composed again, as ï typed at once.
      .normalize('NFKC')
  );
}

/** The longest address taken (RFC 5321), as isEmailAddress reads it. */
export const MAX_EMAIL_LENGTH = 254;
