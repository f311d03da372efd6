// The names the account's documents are saved under, and the Content-Disposition that carries
// them: the Turkish name for the browsers that read `filename*` and an ASCII one for the rest.

const ASCII_OF: Readonly<Record<string, string>> = {
  ğ: 'g',
  Ğ: 'G',
  ı: 'i',
  İ: 'I',
  ş: 's',
  Ş: 'S',
  ç: 'c',
  Ç: 'C',
  ö: 'o',
  Ö: 'O',
  ü: 'u',
  Ü: 'U',
};

/** The longest part a dealer's name may take in a file name. */
const NAME_LENGTH = 60;

/**
 * A dealer's name as part of a file name: letters (Turkish ones too) and digits kept, every run
 * of anything else (spaces, dots, slashes, quotes, control characters) one "_", none at the ends.
 */
export function fileNamePart(text: string): string {
  const part = text
    .normalize('NFC')
    .replace(/[^\p{L}\p{N}]+/gu, '_')
    .replace(/^_+|_+$/g, '');
  return [...part].slice(0, NAME_LENGTH).join('').replace(/_+$/, '') || 'Bayi';
}

/** A file name in ASCII: Turkish letters by their plain ones, accents dropped, the rest "_". */
export function asciiFileName(name: string): string {
  return name
    .replace(/[ğĞıİşŞçÇöÖüÜ]/g, (c) => ASCII_OF[c] ?? '_')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9._-]/g, '_');
}

/** UTF-8 percent-encoding of an extended header value: only attr-chars are left as they are. */
function extendedValue(text: string): string {
  return encodeURIComponent(text).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** `attachment` with the file name twice: plain ASCII, then UTF-8 percent-encoded. */
export function attachmentDisposition(name: string): string {
  return `attachment; filename="${asciiFileName(name)}"; filename*=UTF-8''${extendedValue(name)}`;
}

/** Cari_Hesap_Ekstresi_<dealer>_<start>_<end>.<ext>, the days written dd.MM.yyyy. */
export function statementFileName(
  dealerName: string,
  start: string,
  end: string,
  extension: 'pdf' | 'xlsx',
): string {
  return `Cari_Hesap_Ekstresi_${fileNamePart(dealerName)}_${start}_${end}.${extension}`;
}

/** Fatura_<number>.pdf. */
export function invoiceFileName(invoiceNo: string): string {
  return `Fatura_${fileNamePart(invoiceNo)}.pdf`;
}
