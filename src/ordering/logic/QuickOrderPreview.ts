import { isLooseZero, priceTextOf, stockLabelOf, type ProductRow } from '@/catalogue';
import { readNumber, readText } from '@/core/api/readers';
import { foldCode } from './productCode';
import type { OrderLine } from './QuickOrderParser';

/**
 * How many of a code's matches have their own code read, one detail request each, in search of
 * the product whose code is exactly the typed one.
 */
export const CODE_READS_PER_LINE = 6;
/** How many of a code's matches the dealer is offered to pick from. */
export const CHOICES_SHOWN = 10;

export const PREVIEW_TEXTS = {
  notFound: 'Bu kodla ürün bulunamadı.',
  choose: 'Bu kod birden fazla ürünle eşleşti; lütfen birini seçiniz.',
  chooseAmongMany: (count: number) =>
    `Bu kod ${count} ürünle eşleşti; ilk ${CHOICES_SHOWN} ürün gösteriliyor. Lütfen birini seçiniz ya da kodu tam yazınız.`,
  outOfStock: 'Ürün stokta bulunmamaktadır.',
  overStock: (label: string) => `İstenen adet stoktan fazla (stok: ${label}).`,
  notSold: 'Ürün artık satılmıyor.',
} as const;

/** A product a line may stand for: its list row, and its own code once read. */
export interface Candidate {
  row: ProductRow;
  code: string | undefined;
}

/** What the preview says about one line. */
export type LineCheck =
  | { kind: 'ready'; product: Candidate }
  | { kind: 'outOfStock'; product: Candidate }
  | { kind: 'overStock'; product: Candidate }
  | { kind: 'notFound' }
  /** `more`: how many further matches are not offered. */
  | { kind: 'choose'; choices: Candidate[]; more: number }
  /** The line could not be checked; after the end of the session nothing more is asked. */
  | { kind: 'failed'; text: string; sessionEnded: boolean };

export interface PreviewLine {
  line: OrderLine;
  check: LineCheck;
}

/** How a line's matches are judged: typed codes may pick among several, a past order's may not. */
export type MatchRule = 'typed' | 'exact';

/** The file name of a picture address without its extension: "…/MT-CF284A.png" gives "MT-CF284A". */
function pictureName(address: unknown): string {
  const last = readText(address).split(/[?#]/)[0]?.split('/').pop() ?? '';
  return last.replace(/\.[^.]*$/, '');
}

/**
 * The matches whose code is read, in the order they are read. A product's picture is often named
 * after its code, so one whose picture name folds to the typed code goes first: its code is then
 * usually the first one read. The name only orders the reads; the code read decides.
 */
export function codeReadOrder(key: string, rows: readonly ProductRow[]): number[] {
  const hinted = rows.filter((row) => foldCode(pictureName(row.image)) === key);
  const rest = rows.filter((row) => !hinted.includes(row));
  return [...hinted, ...rest].slice(0, CODE_READS_PER_LINE).map((row) => row.id);
}

/** Whether the codes read so far hold the exact one: no further code need be read. */
export function hasExactCode(key: string, codes: ReadonlyMap<number, string>): boolean {
  return [...codes.values()].some((code) => foldCode(code) === key);
}

export type Match =
  | { kind: 'product'; product: Candidate }
  | { kind: 'notFound' }
  | { kind: 'choose'; choices: Candidate[]; more: number };

/** The first matches to pick from, and how many more there are. */
function choiceAmong(candidates: Candidate[]): Match {
  return {
    kind: 'choose',
    choices: candidates.slice(0, CHOICES_SHOWN),
    more: Math.max(0, candidates.length - CHOICES_SHOWN),
  };
}

/**
 * The product a code stands for among the products whose code contains it. The product whose own
 * code is exactly the typed one wins, even when other codes contain it ("CF284A" is not also
 * "MT-CF284A"). Without one, a typed code with a single match is that product, and with several
 * the dealer picks one; a past order's code must match exactly or its product is no longer sold.
 */
export function matchOf(
  key: string,
  rows: readonly ProductRow[],
  codes: ReadonlyMap<number, string>,
  rule: MatchRule,
): Match {
  const candidates = rows.map((row) => ({ row, code: codes.get(row.id) }));
  const exact = candidates.filter((c) => c.code !== undefined && foldCode(c.code) === key);
  const [first] = exact;
  if (first && exact.length === 1) return { kind: 'product', product: first };
  if (exact.length > 1) return choiceAmong(exact);
  if (rule === 'exact' || candidates.length === 0) return { kind: 'notFound' };
  const [only] = candidates;
  if (only && candidates.length === 1) return { kind: 'product', product: only };
  return choiceAmong(candidates);
}

/**
 * A product for `quantity` pieces, as the cart will take it: a stock of 0 cannot be added, nor more
 * pieces than the stock. A stock the answer did not give is left to the server to judge.
 */
export function stockCheck(product: Candidate, quantity: number): LineCheck {
  const { stock } = product.row;
  if (isLooseZero(stock)) return { kind: 'outOfStock', product };
  const pieces = readNumber(stock);
  if (stock !== null && pieces !== undefined && quantity > pieces) {
    return { kind: 'overStock', product };
  }
  return { kind: 'ready', product };
}

/** The line's check for a match. */
export function checkOf(match: Match, quantity: number): LineCheck {
  return match.kind === 'product' ? stockCheck(match.product, quantity) : match;
}

/** The dealer picked one of a line's choices: that product, checked for its stock. */
export function pickChoice(
  lines: readonly PreviewLine[],
  index: number,
  productId: number,
): PreviewLine[] {
  return lines.map((entry, at) => {
    if (at !== index || entry.check.kind !== 'choose') return entry;
    const choice = entry.check.choices.find((c) => c.row.id === productId);
    return choice ? { ...entry, check: stockCheck(choice, entry.line.quantity) } : entry;
  });
}

/** The lines "Sepete Ekle" sends: those whose product can be added as they stand. */
export function addableLines(lines: readonly PreviewLine[]): PreviewLine[] {
  return lines.filter((entry) => entry.check.kind === 'ready');
}

/** Why a line is not sent, in the dealer's words; none for a line that is. */
export function reasonOf(check: LineCheck, rule: MatchRule = 'typed'): string | undefined {
  switch (check.kind) {
    case 'ready':
      return undefined;
    case 'outOfStock':
      return PREVIEW_TEXTS.outOfStock;
    case 'overStock':
      return PREVIEW_TEXTS.overStock(stockLabelOf(check.product.row.stock));
    case 'notFound':
      return rule === 'exact' ? PREVIEW_TEXTS.notSold : PREVIEW_TEXTS.notFound;
    case 'choose':
      return check.more > 0
        ? PREVIEW_TEXTS.chooseAmongMany(check.choices.length + check.more)
        : PREVIEW_TEXTS.choose;
    case 'failed':
      return check.text;
  }
}

/** What a preview row shows of a product: its code, name, stock label and price as lists show them. */
export function productTexts(product: Candidate): {
  code: string;
  name: string;
  stock: string;
  price: string;
} {
  return {
    code: product.code ?? '',
    name: readText(product.row.name),
    stock: stockLabelOf(product.row.stock),
    price: priceTextOf(product.row),
  };
}
