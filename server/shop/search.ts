// Product names and codes are searched and sorted through folded forms kept beside them in the
// products table, so that matching needs no collation in SQLite and the query is folded the same
// way as the stored text.

/** Turkish lower case: "I" is the dotless ı and "İ" the dotted i; everything else as usual. */
export function turkishLowerCase(text: string): string {
  return text.replace(/I/g, 'ı').replace(/İ/g, 'i').toLowerCase();
}

const PLAIN_LETTER: Readonly<Record<string, string>> = {
  ı: 'i',
  ş: 's',
  ğ: 'g',
  ü: 'u',
  ö: 'o',
  ç: 'c',
};

/**
 * The form a name is searched in: Turkish lower case with the Turkish letters and any accents
 * taken down to their plain Latin letter, blanks collapsed. "ŞİŞE", "şişe" and "sise" all give
 * "sise"; "TONER" and "Toner" give "toner". A person typing on a keyboard without Turkish letters,
 * or with the English capital I, still finds what he means.
 */
export function foldName(text: string): string {
  return turkishLowerCase(text)
    .replace(/[ışğüöç]/g, (c) => PLAIN_LETTER[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The form a product code is searched in: folded like a name, without blanks, hyphens, dots and
 * slashes, so "TN-2456", "tn 2456" and "tn2456" are the same code.
 */
export function foldCode(text: string): string {
  return foldName(text).replace(/[\s./-]/g, '');
}

// Letters of the Turkish alphabet that Unicode order puts in the wrong place. Each becomes the
// letter before it followed by "{", which sorts after every other letter: c < ç < d, h < ı < i.
const SORT_LETTER: Readonly<Record<string, string>> = {
  ç: 'c{',
  ğ: 'g{',
  ı: 'h{',
  ö: 'o{',
  ş: 's{',
  ü: 'u{',
};

/** A key that sorts names in Turkish alphabetical order, letter case ignored. */
export function sortKey(name: string): string {
  return turkishLowerCase(name)
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[çğıöşü]/g, (c) => SORT_LETTER[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The three folded columns of a product. */
export function searchColumns(name: string, code: string) {
  return { searchName: foldName(name), searchCode: foldCode(code), sortName: sortKey(name) };
}
