import { foldCode } from './productCode';

/** The most lines one quick order may hold. */
export const MAX_ORDER_LINES = 200;
/** The most pieces of one product a cart line may hold. */
export const MAX_LINE_QUANTITY = 999;
/** How many problems the form lists before it sums up the rest. */
export const SHOWN_PROBLEMS = 10;

export const PARSE_TEXTS = {
  empty: 'Lütfen her satıra bir ürün kodu ve adedini yazınız.',
  tooManyLines: (count: number) =>
    `En fazla ${MAX_ORDER_LINES} satır girebilirsiniz; ${count} satır yazıldı.`,
  badQuantity: (line: number, quantity: string) =>
    `${line}. satır: adet 1 ile ${MAX_LINE_QUANTITY} arasında bir tam sayı olmalıdır ("${quantity}").`,
  noCode: (line: number) => `${line}. satır: ürün kodu yazılmamış.`,
  tooManyCells: (line: number) => `${line}. satır: yalnızca bir ürün kodu ve bir adet yazınız.`,
  sumTooLarge: (code: string, sum: number) =>
    `${code}: toplam adet ${sum}; bir üründen en fazla ${MAX_LINE_QUANTITY} adet eklenebilir.`,
  moreProblems: (count: number) => `... ve ${count} hata daha.`,
} as const;

/** One product of the order: every line of the same code added up. */
export interface OrderLine {
  /** The code as first typed, trimmed. */
  code: string;
  /** The code as the search compares it: lines with the same key are the same product. */
  key: string;
  quantity: number;
  /** The lines of the text (from 1) it was typed on. */
  lineNumbers: number[];
}

export type ParseResult =
  { kind: 'lines'; lines: OrderLine[] } | { kind: 'invalid'; problems: string[] };

type Cells = { code: string; quantity?: string } | { problem: 'noCode' | 'tooManyCells' };

/**
 * A line's code and quantity. A tab, a semicolon or a comma separates cells (a row pasted from a
 * spreadsheet, "TN-2456;12"); empty cells after the code are skipped. A line without one of
 * those separates by blanks: a last word of digits is the quantity, "CF284A 5".
 */
function cellsOf(text: string): Cells {
  const cells = text.split(/[\t;,]/).map((cell) => cell.trim());
  if (cells[0] === '') return { problem: 'noCode' };
  const filled = cells.filter((cell) => cell !== '');
  if (filled.length > 2) return { problem: 'tooManyCells' };
  const [code = '', quantity] = filled;
  if (quantity !== undefined) return { code, quantity };
  const spaced = /^(.*\S)\s+([-+]?[\d.]+)$/.exec(code);
  return spaced ? { code: spaced[1] ?? '', quantity: spaced[2] } : { code };
}

/** A whole number from 1 to 999 written in digits, or undefined. */
function quantityOf(text: string): number | undefined {
  if (!/^\d{1,6}$/.test(text)) return undefined;
  const quantity = Number(text);
  return quantity >= 1 && quantity <= MAX_LINE_QUANTITY ? quantity : undefined;
}

function summed(problems: string[]): string[] {
  if (problems.length <= SHOWN_PROBLEMS) return problems;
  return [
    ...problems.slice(0, SHOWN_PROBLEMS),
    PARSE_TEXTS.moreProblems(problems.length - SHOWN_PROBLEMS),
  ];
}

/**
 * The typed text as order lines, one product each, in the order first typed; or every problem
 * found, so that the dealer mends them all at once. Blank lines are skipped; a code alone means
 * one piece; the same code typed twice (in any of its spellings) adds up.
 */
export function parseOrderText(text: string): ParseResult {
  const typed = text
    .split(/\r\n|\r|\n/)
    .map((line, index) => ({ line, number: index + 1 }))
    // A line that starts with a tab still counts: its first cell, the code, is empty.
    .filter(({ line }) => line.trim() !== '');
  if (typed.length === 0) return { kind: 'invalid', problems: [PARSE_TEXTS.empty] };
  if (typed.length > MAX_ORDER_LINES) {
    return { kind: 'invalid', problems: [PARSE_TEXTS.tooManyLines(typed.length)] };
  }
  const problems: string[] = [];
  const byKey = new Map<string, OrderLine>();
  for (const { line, number } of typed) {
    const cells = cellsOf(line);
    if ('problem' in cells) {
      problems.push(PARSE_TEXTS[cells.problem](number));
      continue;
    }
    const key = foldCode(cells.code);
    if (key === '') {
      problems.push(PARSE_TEXTS.noCode(number));
      continue;
    }
    const quantity = cells.quantity === undefined ? 1 : quantityOf(cells.quantity);
    if (quantity === undefined) {
      problems.push(PARSE_TEXTS.badQuantity(number, cells.quantity ?? ''));
      continue;
    }
    const known = byKey.get(key);
    if (known) {
      known.quantity += quantity;
      known.lineNumbers.push(number);
    } else {
      byKey.set(key, { code: cells.code, key, quantity, lineNumbers: [number] });
    }
  }
  for (const line of byKey.values()) {
    if (line.quantity > MAX_LINE_QUANTITY) {
      problems.push(PARSE_TEXTS.sumTooLarge(line.code, line.quantity));
    }
  }
  if (problems.length > 0) return { kind: 'invalid', problems: summed(problems) };
  return { kind: 'lines', lines: [...byKey.values()] };
}
