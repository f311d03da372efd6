// Product codes are compared in the form the product search folds them into, so that a code the
// dealer typed and the code the server keeps are the same code whenever the search would say so.

const PLAIN_LETTER: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
};

/**
 * A product code as the search compares it: Turkish lower case ("I" is ı, "İ" is i), the Turkish
 * letters and accents down to their plain Latin letter, and no blanks, hyphens, dots or slashes.
 * "TN-2456", "tn 2456" and "TN.2456" all give "tn2456".
 */
export function foldCode(text: string): string {
  return text
    .replace(/I/g, 'ı')
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/[ışğüöç]/g, (c) => PLAIN_LETTER[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[\s./-]/g, '');
}
