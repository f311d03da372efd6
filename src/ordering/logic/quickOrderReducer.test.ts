/*
 * Checks the quick order form's reducer and the helpers that read its state, without a screen or a
 * server. Four frozen states stand for the phases, and a table sends one action to a state and
 * names just the fields that should change. Run numbers tie answers to the check or add they
 * belong to: the checking and preview states hold run 4, the adding state run 5, and an answer
 * with another number must leave the state as it was.
 */
import type { ProductRow } from '@/catalogue';
import type { PreviewLine } from './QuickOrderPreview';
import type { OrderReport } from './QuickOrderReport';
import {
  initialQuickOrder,
  isBusy,
  mayAdd,
  progressText,
  quickOrderReducer,
  type QuickOrderAction,
  type QuickOrderState,
} from './quickOrderReducer';

/**
 * Children are frozen before their parent, and the same object is returned, not a copy. A reducer
 * that wrote into its input would throw in strict mode instead of quietly spoiling the states
 * later cases share. A value that contains itself would never finish.
 */
const deepFreeze = <T>(value: T): T => {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
};

/**
 * The cast goes through `unknown` because the row has just the fields these tests need; code that
 * reads any other field would get undefined.
 */
const row = (id: number, stock = 10) => ({ id, name: `P${id}`, stock }) as unknown as ProductRow;
const line = (code: string, quantity = 1) => ({
  code,
  key: code.toLowerCase(),
  quantity,
  lineNumbers: [1],
});
const READY: PreviewLine = {
  line: line('A', 2),
  check: { kind: 'ready', product: { row: row(1), code: 'A' } },
};
/**
 * The line asks for 3 pieces. Product 2 has 10 in stock and product 3 has none, so the outcome of
 * a pick depends on which one is taken.
 */
const CHOOSE: PreviewLine = {
  line: line('B', 3),
  check: {
    kind: 'choose',
    choices: [
      { row: row(2), code: 'B-1' },
      { row: row(3, 0), code: 'B-2' },
    ],
    more: 0,
  },
};
const NOT_FOUND: PreviewLine = { line: line('C'), check: { kind: 'notFound' } };
/**
 * The quantity in `notAdded` is 4 while the refusal says 1, so the text left in the field shows
 * which list it was made from.
 */
const REPORT: OrderReport = {
  added: 1,
  headline: '1 ürün sepete eklendi',
  refused: [{ code: 'C', name: '', quantity: 1, reason: 'Bu kodla ürün bulunamadı.' }],
  notAdded: [line('C', 4)],
};

/**
 * Freezing reaches the shared preview lines and report inside the phase too. Run defaults to 0,
 * the number that stands for no check or add.
 */
const at = (phase: QuickOrderState['phase'], run = 0, text = 'A 2\nB 3\nC'): QuickOrderState =>
  deepFreeze({ ...initialQuickOrder, text, phase, run });

const editing = at({ kind: 'editing' });
const checking = at({ kind: 'checking', done: 1, total: 3 }, 4);
const preview = at({ kind: 'preview', lines: [READY, CHOOSE, NOT_FOUND] }, 4);
const adding = at({ kind: 'adding', lines: [READY], done: 0, total: 1 }, 5);

// The last column holds changes, not a whole state: an empty object means the action must be
// ignored. An ignored action is tested either by a run number that does not fit or by a phase in
// which the action has no place.
test.each<[string, QuickOrderState, QuickOrderAction, Partial<QuickOrderState>]>([
  [
    'a check starts with its count',
    editing,
    { type: 'checkStarted', run: 4, total: 3 },
    { phase: { kind: 'checking', done: 0, total: 3 }, run: 4 },
  ],
  [
    'progress of the running check',
    checking,
    { type: 'progress', run: 4, done: 2, total: 3 },
    { phase: { kind: 'checking', done: 2, total: 3 } },
  ],
  [
    'progress of an earlier check is dropped',
    checking,
    { type: 'progress', run: 3, done: 3, total: 3 },
    {},
  ],
  [
    'the preview of the running check',
    checking,
    { type: 'checked', run: 4, lines: [READY] },
    { phase: { kind: 'preview', lines: [READY] } },
  ],
  [
    'the preview of an abandoned check is not taken into a newer one',
    checking,
    { type: 'checked', run: 3, lines: [READY] },
    {},
  ],
  [
    'a check’s answer once its preview stands changes nothing: the picks stay',
    preview,
    { type: 'checked', run: 4, lines: [NOT_FOUND] },
    {},
  ],
  [
    'progress once the preview stands changes nothing',
    preview,
    { type: 'progress', run: 4, done: 3, total: 3 },
    {},
  ],
  [
    'progress of the running add',
    adding,
    { type: 'progress', run: 5, done: 1, total: 1 },
    { phase: { kind: 'adding', lines: [READY], done: 1, total: 1 } },
  ],
  [
    'bad text cannot be reported during a check',
    checking,
    { type: 'invalid', problems: ['x'] },
    {},
  ],
  ['a pick while adding changes nothing', adding, { type: 'picked', index: 0, productId: 1 }, {}],
  [
    'typing during a check drops it but keeps the text as typed',
    checking,
    { type: 'typed', text: 'A 20' },
    { text: 'A 20', phase: { kind: 'editing' }, run: 0 },
  ],
  [
    'a second check cannot start during one',
    checking,
    { type: 'checkStarted', run: 5, total: 1 },
    {},
  ],
  [
    'bad text: its problems, the text kept',
    editing,
    { type: 'invalid', problems: ['1. satır: ...'] },
    { problems: ['1. satır: ...'] },
  ],
  [
    'typing clears the problems and the preview',
    { ...preview, problems: ['x'] },
    { type: 'typed', text: 'A 3' },
    { text: 'A 3', problems: [], phase: { kind: 'editing' }, run: 0 },
  ],
  ['typing while adding changes nothing', adding, { type: 'typed', text: '' }, {}],
  [
    'an add starts from a preview with the lines it holds',
    preview,
    { type: 'addStarted', run: 5, total: 1 },
    { phase: { kind: 'adding', lines: [READY, CHOOSE, NOT_FOUND], done: 0, total: 1 }, run: 5 },
  ],
  ['an add cannot start without a preview', editing, { type: 'addStarted', run: 5, total: 1 }, {}],
  [
    'the report: the field keeps only the lines that did not go in',
    adding,
    { type: 'added', run: 5, report: REPORT },
    { text: 'C 4', phase: { kind: 'report', report: REPORT }, run: 0 },
  ],
  ['a report of another run is dropped', adding, { type: 'added', run: 2, report: REPORT }, {}],
  ['a report while no add runs is dropped', preview, { type: 'added', run: 4, report: REPORT }, {}],
])('%s', (_name, before, action, changes) => {
  // The changes are laid over the state before, so a field the reducer altered without being named
  // in the row fails the case as well.
  expect(quickOrderReducer(before, action)).toEqual({ ...before, ...changes });
});

test('the form opens empty and editing, with no run whose answers count', () => {
  expect(initialQuickOrder).toEqual({ text: '', problems: [], phase: { kind: 'editing' }, run: 0 });
});

test('picking a choice checks that product’s stock; the other lines stay as they were', () => {
  // Three pieces against a stock of 10 turn the line from `choose` into `ready`.
  const picked = quickOrderReducer(preview, { type: 'picked', index: 1, productId: 2 });
  expect(picked.phase.kind === 'preview' && picked.phase.lines.map((l) => l.check.kind)).toEqual([
    'ready',
    'ready',
    'notFound',
  ]);
  // This starts from the same `preview` again, not from `picked`, so the second choice is judged
  // afresh: product 3 has no stock for the 3 pieces.
  const empty = quickOrderReducer(preview, { type: 'picked', index: 1, productId: 3 });
  expect(empty.phase.kind === 'preview' && empty.phase.lines[1]?.check.kind).toBe('outOfStock');
});

// The columns after the state are busy, may add, and progress text. One ready line among three is
// enough to allow adding, and a preview without any is not; busy and may-add are never both true.
test.each<[string, QuickOrderState, boolean, boolean, string | undefined]>([
  ['editing', editing, false, false, undefined],
  ['checking', checking, true, false, '1 / 3 ürün kontrol edildi'],
  ['a preview with a line to add', preview, false, true, undefined],
  [
    'a preview with nothing to add',
    at({ kind: 'preview', lines: [NOT_FOUND] }),
    false,
    false,
    undefined,
  ],
  ['adding', adding, true, false, '0 / 1 ürün sepete ekleniyor'],
])(
  '%s: whether busy, whether it may add, its progress text',
  (_name, state, busy, add, progress) => {
    expect(isBusy(state)).toBe(busy);
    expect(mayAdd(state)).toBe(add);
    expect(progressText(state)).toBe(progress);
  },
);
