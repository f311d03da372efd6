import type { ProductRow } from '@/catalogue';
import {
  FAILURE_TEXTS,
  failureText,
  isSessionEnd,
  type Failure,
  type Outcome,
} from '@/core/api/Outcome';
import { MAX_IN_FLIGHT, runLimited } from './limitedRunner';
import {
  checkOf,
  codeReadOrder,
  hasExactCode,
  matchOf,
  type Candidate,
  type LineCheck,
  type MatchRule,
  type PreviewLine,
} from './QuickOrderPreview';
import type { OrderLine } from './QuickOrderParser';
import { buildReport, pastOrderLines, type OrderReport } from './QuickOrderReport';

/** The server's requests a quick order is made of (the screen hands the real ones). */
export interface QuickOrderRequests {
  /** The products whose code contains `code`, as the product list gives them. */
  findProducts(code: string): Promise<Outcome<ProductRow[]>>;
  /** A product's own code, from its detail. */
  productCode(productId: number): Promise<Outcome<string>>;
  /**
   * Adds pieces of a product to the dealer's cart; `product` is the match the line was checked
   * against, for the line's name and price while it waits to be sent.
   */
  addToCart(productId: number, quantity: number, product?: Candidate): Promise<Outcome<unknown>>;
}

export type Progress = (done: number, total: number) => void;

/** A line that was sent to the cart, and how the server answered. */
export interface AddResult {
  entry: PreviewLine;
  /** None when the line was never sent: the session ended before its turn. */
  outcome: Outcome<unknown> | undefined;
}

const failed = (failure: Failure): LineCheck => ({
  kind: 'failed',
  text: failureText(failure),
  sessionEnded: isSessionEnd(failure),
});

/** A line whose turn never came: the session had ended. */
const NOT_CHECKED: LineCheck = {
  kind: 'failed',
  text: FAILURE_TEXTS.sessionEnded,
  sessionEnded: true,
};

/**
 * One line's check: the products whose code contains the line's code, then, one at a time, the
 * codes of the likeliest of them until the exact one is read. A line is judged on what could be
 * read; when no code could be read it says why instead of guessing.
 */
export async function checkLine(
  line: OrderLine,
  requests: QuickOrderRequests,
  rule: MatchRule,
): Promise<LineCheck> {
  const found = await requests.findProducts(line.code);
  if (found.kind !== 'ok') return failed(found);
  const rows = found.data;
  const codes = new Map<number, string>();
  let lastFailure: Failure | undefined;
  for (const id of codeReadOrder(line.key, rows)) {
    const read = await requests.productCode(id);
    if (read.kind !== 'ok') {
      if (isSessionEnd(read)) return failed(read);
      lastFailure = read;
      continue;
    }
    codes.set(id, read.data);
    if (hasExactCode(line.key, codes)) break;
  }
  const match = matchOf(line.key, rows, codes, rule);
  // Unread codes may hide the exact product: a past order's line, or a line of which no code
  // could be read at all, is not judged on a guess.
  if (lastFailure && match.kind !== 'product' && (rule === 'exact' || codes.size === 0)) {
    return failed(lastFailure);
  }
  return checkOf(match, line.quantity);
}

/** Checks every line, a few at a time; after the session has ended no further line is looked up. */
export async function checkLines(
  lines: readonly OrderLine[],
  requests: QuickOrderRequests,
  rule: MatchRule,
  onProgress?: Progress,
): Promise<PreviewLine[]> {
  const checks = await runLimited(lines, MAX_IN_FLIGHT, (line) => checkLine(line, requests, rule), {
    onProgress,
    stopAfter: (check) => check.kind === 'failed' && check.sessionEnded,
  });
  return lines.map((line, index) => ({ line, check: checks[index] ?? NOT_CHECKED }));
}

/** Sends the lines that can be added, a few at a time; stops sending once the session has ended. */
export async function addLines(
  lines: readonly PreviewLine[],
  requests: QuickOrderRequests,
  onProgress?: Progress,
): Promise<AddResult[]> {
  const sendable = lines.flatMap((entry) =>
    entry.check.kind === 'ready'
      ? [{ entry, product: entry.check.product, productId: entry.check.product.row.id }]
      : [],
  );
  const outcomes = await runLimited(
    sendable,
    MAX_IN_FLIGHT,
    ({ entry, product, productId }) => requests.addToCart(productId, entry.line.quantity, product),
    { onProgress, stopAfter: isSessionEnd },
  );
  return sendable.map(({ entry }, index) => ({ entry, outcome: outcomes[index] }));
}

/**
 * Puts a past order's lines into the cart again, each with its ordered quantity: the same checks
 * as a typed order, except that a product must still carry the ordered code exactly. Every line
 * that could not be added is in the report with its reason.
 */
export async function orderAgain(
  history: Parameters<typeof pastOrderLines>[0],
  requests: QuickOrderRequests,
  onProgress?: (step: 'checking' | 'adding', done: number, total: number) => void,
): Promise<OrderReport> {
  const { lines, unusable } = pastOrderLines(history);
  onProgress?.('checking', 0, lines.length);
  const preview = await checkLines(lines, requests, 'exact', (done, total) =>
    onProgress?.('checking', done, total),
  );
  const results = await addLines(preview, requests, (done, total) =>
    onProgress?.('adding', done, total),
  );
  return buildReport(preview, results, 'exact', unusable);
}
