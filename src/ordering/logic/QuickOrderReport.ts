import { FAILURE_TEXTS, failureText } from '@/core/api/Outcome';
import { readNumber, readText } from '@/core/api/readers';
import type { AddResult } from './quickOrderFlow';
import { foldCode } from './productCode';
import { reasonOf, type MatchRule, type PreviewLine } from './QuickOrderPreview';
import type { OrderLine } from './QuickOrderParser';

export const REPORT_TEXTS = {
  headline: (count: number) => `${count} ürün sepete eklendi`,
  notConfirmed: 'Sunucu ürünün sepete eklendiğini bildirmedi.',
  badQuantity: 'Siparişteki adet okunamadı.',
  noCode: 'Siparişteki ürün kodu okunamadı.',
} as const;

/** A line that did not go into the cart, and why. */
export interface RefusedLine {
  code: string;
  /** The product's name where it is known. */
  name: string;
  quantity: number;
  reason: string;
}

export interface OrderReport {
  /** How many lines (products, not pieces) the cart took. */
  added: number;
  headline: string;
  refused: RefusedLine[];
  /** The order lines that did not go in, for the dealer to mend and send again. */
  notAdded: OrderLine[];
}

/** The cart took a line only when it answered 201, as for every add. */
function addedBy(result: AddResult | undefined): boolean {
  return result?.outcome?.kind === 'ok' && result.outcome.status === 201;
}

function reasonFor(entry: PreviewLine, result: AddResult | undefined, rule: MatchRule): string {
  if (!result) return reasonOf(entry.check, rule) ?? '';
  const { outcome } = result;
  if (outcome === undefined) return FAILURE_TEXTS.sessionEnded;
  return outcome.kind === 'ok' ? REPORT_TEXTS.notConfirmed : failureText(outcome);
}

function nameOf(entry: PreviewLine): string {
  const { check } = entry;
  return 'product' in check ? readText(check.product.row.name) : '';
}

/**
 * What happened to every line, in the order typed: how many went into the cart, and each line
 * that did not with its reason, the server's own where it refused one. Lines refused before
 * sending (`before`, such as a past order's unreadable lines) come first.
 */
export function buildReport(
  lines: readonly PreviewLine[],
  results: readonly AddResult[],
  rule: MatchRule,
  before: readonly RefusedLine[] = [],
): OrderReport {
  let added = 0;
  const refused: RefusedLine[] = [...before];
  const notAdded: OrderLine[] = [];
  for (const entry of lines) {
    const result = results.find((r) => r.entry === entry);
    if (addedBy(result)) {
      added += 1;
      continue;
    }
    notAdded.push(entry.line);
    refused.push({
      code: entry.line.code,
      name: nameOf(entry),
      quantity: entry.line.quantity,
      reason: reasonFor(entry, result, rule),
    });
  }
  return { added, headline: REPORT_TEXTS.headline(added), refused, notAdded };
}

/** Order lines written back as the form takes them, one "code quantity" a line. */
export function textOfLines(lines: readonly OrderLine[]): string {
  return lines.map((line) => `${line.code} ${line.quantity}`).join('\n');
}

/**
 * A past order's lines as order lines, each with its ordered quantity; the same code on two lines
 * adds up. A line whose quantity is no whole number of at least 1 cannot be ordered again as it
 * stands: it is listed with its reason instead.
 */
export function pastOrderLines(
  history: readonly { urun_kodu?: unknown; urun_adi?: unknown; adet?: unknown }[],
): {
  lines: OrderLine[];
  unusable: RefusedLine[];
} {
  const byKey = new Map<string, OrderLine>();
  const unusable: RefusedLine[] = [];
  history.forEach((past, index) => {
    const code = readText(past.urun_kodu).trim();
    const quantity = readNumber(past.adet);
    const key = foldCode(code);
    if (key === '' || quantity === undefined || !Number.isInteger(quantity) || quantity < 1) {
      unusable.push({
        code,
        name: readText(past.urun_adi),
        quantity: quantity ?? 0,
        reason: key === '' ? REPORT_TEXTS.noCode : REPORT_TEXTS.badQuantity,
      });
      return;
    }
    const known = byKey.get(key);
    if (known) {
      known.quantity += quantity;
      known.lineNumbers.push(index + 1);
    } else {
      byKey.set(key, { code, key, quantity, lineNumbers: [index + 1] });
    }
  });
  return { lines: [...byKey.values()], unusable };
}
