// The code of step 3, with the brand ids, the folded search forms and the picture addresses as
// they were when version 3 was made: a step upgrades folders of its own version, so it never
// follows later changes to the seed or to the search rules.
import type { Db } from '../database';

/** The seed's brands of version 3 with their fixed ids (position + 1). */
const SEED_BRANDS: readonly string[] = [
  'HP',
  'Canon',
  'Brother',
  'Samsung',
  'Epson',
  'Xerox',
  'Kyocera',
  'Lexmark',
  'Ricoh',
  'OKI',
  'Panasonic',
  'Konica Minolta',
  'Zebra',
  'Argox',
  'TSC',
  'Citizen',
  'Navigator',
  'Double A',
  'Copier Bond',
  'Dymo',
];

function seedBrandIdOf(name: string): number | undefined {
  const i = SEED_BRANDS.indexOf(name);
  return i === -1 ? undefined : i + 1;
}

/** Where a product's picture is served, below the server root. */
function productImagePath(code: string): string {
  return `/images/products/${encodeURIComponent(code)}.png`;
}

/** Turkish lower case: "I" is the dotless ı and "İ" the dotted i; everything else as usual. */
function turkishLowerCase(text: string): string {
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

/** The searched form of a name: Turkish letters and accents taken down to plain Latin letters. */
function foldName(text: string): string {
  return turkishLowerCase(text)
    .replace(/[ışğüöç]/g, (c) => PLAIN_LETTER[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The searched form of a code: folded like a name, without blanks, hyphens, dots and slashes. */
function foldCode(text: string): string {
  return foldName(text).replace(/[\s./-]/g, '');
}

// Each Turkish letter that Unicode order puts in the wrong place becomes the letter before it
// followed by "{", which sorts after every other letter: c < ç < d, h < ı < i.
const SORT_LETTER: Readonly<Record<string, string>> = {
  ç: 'c{',
  ğ: 'g{',
  ı: 'h{',
  ö: 'o{',
  ş: 's{',
  ü: 'u{',
};

/** A key that sorts names in Turkish alphabetical order, letter case ignored. */
function sortKey(name: string): string {
  return turkishLowerCase(name)
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[çğıöşü]/g, (c) => SORT_LETTER[c] ?? c)
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Version 3 keeps brands in a table of their own. The products of version 2 get their brand's id
 * (the seed's fixed id where it knows the brand), their folded search columns and a picture
 * address the server answers (.png; version 2 named .jpg files that were never there).
 */
export function reshapeProducts(db: Db): void {
  const rows = db
    .prepare<[], { id: number; product_code: string; name: string; brand: string }>(
      'SELECT id, product_code, name, brand FROM products ORDER BY id',
    )
    .all();
  const knownBrand = db.prepare<[string], { id: number }>('SELECT id FROM brands WHERE name = ?');
  const insertBrand = db.prepare<[number, string]>('INSERT INTO brands (id, name) VALUES (?, ?)');
  const update = db.prepare<[number, string, string, string, string, number]>(
    `UPDATE products SET brand_id = ?, search_name = ?, search_code = ?, sort_name = ?,
       image_path = ? WHERE id = ?`,
  );
  const brandId = (name: string): number => {
    const row = knownBrand.get(name);
    if (row) return row.id;
    // A brand the seed does not know gets an id after the seed's own.
    const fixed = seedBrandIdOf(name);
    const free =
      fixed ?? Math.max(1000, ...db.prepare<[], number>('SELECT id FROM brands').pluck().all()) + 1;
    insertBrand.run(free, name);
    return free;
  };
  for (const p of rows) {
    update.run(
      brandId(p.brand),
      foldName(p.name),
      foldCode(p.product_code),
      sortKey(p.name),
      productImagePath(p.product_code),
      p.id,
    );
  }
  db.exec('ALTER TABLE products DROP COLUMN brand');
}
