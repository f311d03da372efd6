/**
 * The one form in which e-mail addresses are stored, looked up and compared: compatibility
 * characters folded (NFKC: full-width letters, ligatures), then lower case. An address that only
 * looks like a registered one in another letter case or width is the same address.
 */
export function normalizeEmail(value: string): string {
  return value.normalize('NFKC').toLowerCase();
}

/**
 * True when the text holds a control character, an invisible format character (a zero-width
 * space, a right-to-left override, ...: Unicode Cc and Cf) or half of a surrogate pair. Such an
 * address would show as another one.
 */
export function hasHiddenCharacters(value: string): boolean {
  return /[\p{Cc}\p{Cf}\p{Cs}]/u.test(value);
}
