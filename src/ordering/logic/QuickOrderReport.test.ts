/*
 * Checks how sent and unsent lines become the dealer's report, how order lines are written back as
 * text, and how a past order turns into order lines. Small builders make preview lines, and
 * buildReport gets them together with hand-made answers, so no request is sent. An answer belongs
 * to a line when both hold the same entry object, so a test has to put one object in both lists.
 * The pastOrderLines tables feed in one history line at a time; the last test joins several.
 */
import type { ProductRow } from '@/catalogue';
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import type { AddResult } from './quickOrderFlow';
import type { OrderLine } from './QuickOrderParser';
import { PREVIEW_TEXTS, type LineCheck, type PreviewLine } from './QuickOrderPreview';
import {
  buildReport,
  pastOrderLines,
  REPORT_TEXTS,
  textOfLines,
  type RefusedLine,
} from './QuickOrderReport';

/**
 * The key is lower-cased here, not folded by foldCode; buildReport and textOfLines do not read it,
 * so that is enough.
 */
const line = (code: string, quantity: number, lineNumbers = [1]): OrderLine => ({
  code,
  key: code.toLowerCase(),
  quantity,
  lineNumbers,
});
/**
 * `name` is unknown so that a row can carry a number as its name. The cast covers the fields left
 * out: for the checks used here, buildReport reads nothing of the row but its name.
 */
const product = (id: number, name: unknown = `Ürün ${id}`) => ({
  row: { id, name, stock: 10 } as unknown as ProductRow,
  code: `K-${id}`,
});
/**
 * Two calls with equal arguments give two different entries, and buildReport looks for a line's
 * answer with ===, so results must reuse the entry passed in `lines`.
 */
const entry = (code: string, quantity: number, check: LineCheck): PreviewLine => ({
  line: line(code, quantity),
  check,
});

const ok = (status: number): Outcome<unknown> => ({ kind: 'ok', status, data: undefined });
const refused = (status: number, message?: string): Outcome<unknown> => ({
  kind: 'refused',
  status,
  message,
  body: undefined,
  dialogShown: false,
});

/** A past order's line that could not be read, as `pastOrderLines` lists it. */
const UNREADABLE: RefusedLine = {
  code: 'KIT-9',
  name: 'Kit',
  quantity: 0,
  reason: REPORT_TEXTS.badQuantity,
};

describe('buildReport: one line sent, and how the cart answered', () => {
  const READY = entry('A-1', 2, { kind: 'ready', product: product(1, 'Toner A') });
  // Kind and status must both fit for a line to count as added: ok with 200 or 204 fails on the
  // status, refused with 201 on the kind. In the last row a result exists but its outcome is
  // undefined, which means the session's end; with no result at all the reason would come from the
  // check.
  test.each<[string, AddResult['outcome'], number, string | undefined]>([
    ['201: the cart took it', ok(201), 1, undefined],
    ['a 200 without the 201 is not taken as added', ok(200), 0, REPORT_TEXTS.notConfirmed],
    ['another success neither', ok(204), 0, REPORT_TEXTS.notConfirmed],
    ['a refusal with the server’s text', refused(400, 'Stok yetersiz.'), 0, 'Stok yetersiz.'],
    ['a refusal without a text', refused(500), 0, FAILURE_TEXTS.refused],
    ['a refusal with a success status', refused(201), 0, FAILURE_TEXTS.unreadable],
    ['no connection', { kind: 'offline', reason: 'x' }, 0, FAILURE_TEXTS.offline],
    ['never sent: the session had ended', undefined, 0, FAILURE_TEXTS.sessionEnded],
  ])('%s', (_name, outcome, added, reason) => {
    const report = buildReport([READY], [{ entry: READY, outcome }], 'typed');
    expect(report.added).toBe(added);
    expect(report.headline).toBe(`${added} ürün sepete eklendi`);
    expect(report.refused).toEqual(
      reason === undefined ? [] : [{ code: 'A-1', name: 'Toner A', quantity: 2, reason }],
    );
    expect(report.notAdded).toEqual(reason === undefined ? [] : [READY.line]);
  });
});

describe('buildReport: a line never sent says what its check found', () => {
  const some = product(3, 'Toner C');
  // A name is found when the check carries a product, so the not-found, choice and failed rows
  // expect an empty one. The number 42 goes through readText and comes out as the text "42".
  test.each<[string, LineCheck, 'typed' | 'exact', string, string]>([
    [
      'out of stock',
      { kind: 'outOfStock', product: some },
      'typed',
      'Toner C',
      PREVIEW_TEXTS.outOfStock,
    ],
    ['not found, typed', { kind: 'notFound' }, 'typed', '', PREVIEW_TEXTS.notFound],
    [
      'not found in a past order: no longer sold',
      { kind: 'notFound' },
      'exact',
      '',
      PREVIEW_TEXTS.notSold,
    ],
    [
      'several matches',
      { kind: 'choose', choices: [some, product(4)], more: 0 },
      'typed',
      '',
      PREVIEW_TEXTS.choose,
    ],
    [
      'a check that failed',
      { kind: 'failed', text: FAILURE_TEXTS.timedOut, sessionEnded: false },
      'typed',
      '',
      FAILURE_TEXTS.timedOut,
    ],
    [
      'a name of another type is no name',
      { kind: 'outOfStock', product: product(5, 42) },
      'typed',
      '42',
      PREVIEW_TEXTS.outOfStock,
    ],
  ])('%s', (_name, check, rule, name, reason) => {
    const report = buildReport([entry('C-3', 4, check)], [], rule);
    expect(report).toEqual({
      added: 0,
      headline: '0 ürün sepete eklendi',
      refused: [{ code: 'C-3', name, quantity: 4, reason }],
      notAdded: [line('C-3', 4)],
    });
  });
});

test('buildReport: lines in the order typed, each matched to its own answer, a past order’s unusable lines first', () => {
  const first = entry('A-1', 1, { kind: 'ready', product: product(1) });
  const second = entry('B-2', 3, { kind: 'ready', product: product(2) });
  const third = entry('C-3', 5, { kind: 'notFound' });
  const fourth = entry('D-4', 2, { kind: 'ready', product: product(4) });
  // The answers come in the order they arrived, not the order typed.
  const results: AddResult[] = [
    { entry: fourth, outcome: ok(201) },
    { entry: second, outcome: refused(400, 'Ürün pasif.') },
    { entry: first, outcome: ok(201) },
  ];
  // A-1 and D-4 were answered 201, which makes 2. B-2 keeps the server's text, and C-3, without an
  // answer, gets the reason 'exact' gives a not-found code. UNREADABLE joins the refused lines but
  // not notAdded, having no order line to send again.
  const report = buildReport([first, second, third, fourth], results, 'exact', [UNREADABLE]);
  expect(report).toEqual({
    added: 2,
    headline: '2 ürün sepete eklendi',
    refused: [
      UNREADABLE,
      { code: 'B-2', name: 'Ürün 2', quantity: 3, reason: 'Ürün pasif.' },
      { code: 'C-3', name: '', quantity: 5, reason: PREVIEW_TEXTS.notSold },
    ],
    notAdded: [second.line, third.line],
  });
});

test('textOfLines: one "code quantity" a line, as the form reads it back', () => {
  // The quantity is written even after a code that ends in digits: "TN 2456 3" reads back as 3
  // pieces of "TN 2456", while "TN 2456" alone would be split into "TN" and 2456 pieces, over the
  // limit of 999.
  expect(textOfLines([line('TN 2456', 3), line('CF284A', 12)])).toBe('TN 2456 3\nCF284A 12');
  expect(textOfLines([])).toBe('');
});

describe('pastOrderLines', () => {
  type Past = Parameters<typeof pastOrderLines>[0][number];

  test.each<[string, Past, number]>([
    ['a number', { urun_kodu: 'CF284A', adet: 2 }, 2],
    ['one piece, the fewest', { urun_kodu: 'CF284A', adet: 1 }, 1],
    ['a number as text', { urun_kodu: 'CF284A', adet: ' 12 ' }, 12],
    ['the code with blanks around', { urun_kodu: '  CF284A ', adet: 3 }, 3],
  ])('a line that is ordered again: %s', (_name, past, quantity) => {
    expect(pastOrderLines([past])).toEqual({
      lines: [{ code: 'CF284A', key: 'cf284a', quantity, lineNumbers: [1] }],
      unusable: [],
    });
  });

  // A quantity that reads as a number is listed as it is, such as -2 or 1.5; one that does not is
  // listed as 0. The key is tested first when the reason is chosen, so a line lacking both says
  // noCode. " - " trims to "-" but folds to an empty key.
  test.each<[string, Past, RefusedLine]>([
    [
      'no pieces',
      { urun_kodu: 'CF284A', urun_adi: 'Toner', adet: 0 },
      { code: 'CF284A', name: 'Toner', quantity: 0, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'fewer than none',
      { urun_kodu: 'CF284A', urun_adi: 'Toner', adet: -2 },
      { code: 'CF284A', name: 'Toner', quantity: -2, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'fewer than none, as text',
      { urun_kodu: 'CF284A', adet: '-2' },
      { code: 'CF284A', name: '', quantity: -2, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'a fraction',
      { urun_kodu: 'CF284A', adet: 1.5 },
      { code: 'CF284A', name: '', quantity: 1.5, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'a quantity that is no number',
      { urun_kodu: 'CF284A', adet: 'iki' },
      { code: 'CF284A', name: '', quantity: 0, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'no quantity at all',
      { urun_kodu: 'CF284A' },
      { code: 'CF284A', name: '', quantity: 0, reason: REPORT_TEXTS.badQuantity },
    ],
    [
      'no code',
      { urun_adi: 'Toner', adet: 2 },
      { code: '', name: 'Toner', quantity: 2, reason: REPORT_TEXTS.noCode },
    ],
    [
      'a code of blanks and hyphens only',
      { urun_kodu: ' - ', adet: 2 },
      { code: '-', name: '', quantity: 2, reason: REPORT_TEXTS.noCode },
    ],
    [
      'no code and no quantity: the code is named',
      { urun_kodu: '', adet: 0 },
      { code: '', name: '', quantity: 0, reason: REPORT_TEXTS.noCode },
    ],
  ])('a line listed instead of ordered: %s', (_name, past, unusable) => {
    expect(pastOrderLines([past])).toEqual({ lines: [], unusable: [unusable] });
  });

  test('the same code on two lines adds up at its first place; an unusable line between keeps its number', () => {
    expect(
      pastOrderLines([
        { urun_kodu: 'TN-2456', adet: 1 },
        { urun_kodu: 'CF284A', adet: 0 },
        { urun_kodu: 'CF284A', adet: 2 },
        { urun_kodu: 'tn 2456', adet: 4 },
      ]),
    ).toEqual({
      lines: [
        { code: 'TN-2456', key: 'tn2456', quantity: 5, lineNumbers: [1, 4] },
        { code: 'CF284A', key: 'cf284a', quantity: 2, lineNumbers: [3] },
      ],
      unusable: [{ code: 'CF284A', name: '', quantity: 0, reason: REPORT_TEXTS.badQuantity }],
    });
  });
});
