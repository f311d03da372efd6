/*
 * Runs the quick order flow from a typed text or a past order to the final report, against an
 * in-memory server. Text goes through `parsed` into `checkLines`, the preview it gives goes into
 * `addLines`, and `buildReport` turns preview and answers into what the dealer reads; `orderAgain`
 * covers the same path in one call. Each `fakeRequests()` call has its own request log and
 * in-flight counter, so the tests share nothing but constants. An override replaces single answers
 * with failures, and where it gives undefined the normal answer stands.
 */
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import { addLines, checkLines, orderAgain, type QuickOrderRequests } from './quickOrderFlow';
import { parseOrderText, type OrderLine } from './QuickOrderParser';
import { PREVIEW_TEXTS, type LineCheck } from './QuickOrderPreview';
import { buildReport, pastOrderLines, REPORT_TEXTS, textOfLines } from './QuickOrderReport';

interface Product {
  id: number;
  code: string;
  stock: number;
  /** The picture is named after another code, as a live catalogue's may be. */
  picture?: string;
}

/**
 * `CF284A` is contained in the codes of ids 1, 2 and 3, and id 1 stands before the exact match, so
 * a flow that took the first row would pick the wrong product. The stocks of 0 (id 3) and 3 (id 4)
 * feed the out-of-stock and over-stock cases. Codes and their order decide the request lists
 * expected below, so a change here moves those too.
 */
const CATALOGUE: Product[] = [
  { id: 1, code: 'MT-CF284A', stock: 40 },
  { id: 2, code: 'CF284A', stock: 10 },
  { id: 3, code: 'CF284A-YK', stock: 0 },
  { id: 4, code: 'TN-2456', stock: 3, picture: 'p-4' },
  { id: 5, code: 'CRG-725', stock: 100 },
  { id: 6, code: 'KIT-9', stock: 20 },
];

/**
 * The status matters for adding: the fake cart passes 201 explicitly, because an add answered with
 * the default 200 is reported as not confirmed.
 */
const ok = <T>(data: T, status = 200): Outcome<T> => ({ kind: 'ok', status, data });
/**
 * Typed `Outcome<never>` since a refusal carries no data, so one value fits requests of any data
 * type. Only 401 is marked as having shown its dialog.
 */
const refused = (status: number, message?: string): Outcome<never> => ({
  kind: 'refused',
  status,
  message,
  body: undefined,
  dialogShown: status === 401,
});
const OFFLINE: Outcome<never> = { kind: 'offline', reason: 'Network request failed' };

/**
 * Both the asked code and the catalogue's go through this before they are compared, so "CRG 725"
 * and "CRG-725" both become "crg725" and match.
 */
const fold = (code: string) => code.toLowerCase().replace(/[\s./-]/g, '');

/** The server's answers over a small catalogue, with the requests in flight counted. */
function fakeRequests(
  overrides: Partial<Record<'add' | 'code', (id: number) => Outcome<never> | undefined>> & {
    find?: (code: string) => Outcome<never> | undefined;
  } = {},
) {
  const sent: string[] = [];
  let inFlight = 0;
  let most = 0;
  // An async function runs at once up to its first await, so `sent` holds the requests in the
  // order they were made, not the order they were answered. `outcome` is called after the wait,
  // when the request no longer counts as in flight.
  const answer = async <T>(label: string, outcome: () => Outcome<T>): Promise<Outcome<T>> => {
    sent.push(label);
    inFlight += 1;
    most = Math.max(most, inFlight);
    // The wait is what makes overlap visible: without it the counter would go up and down within
    // one call, and `most` could never pass 1.
    await new Promise((resolve) => setTimeout(resolve, 1));
    inFlight -= 1;
    return outcome();
  };
  const requests: QuickOrderRequests = {
    // A row carries no code of its own, only a picture usually named after it. That is why the
    // flow has to ask `productCode` before it can call a match exact; product 4, with picture
    // `p-4`, gives no hint at all.
    findProducts: (code) =>
      answer(
        `find ${code}`,
        () =>
          overrides.find?.(code) ??
          ok(
            CATALOGUE.filter((p) => fold(p.code).includes(fold(code))).map((p) => ({
              id: p.id,
              name: `Ürün ${p.code}`,
              image: `/images/products/${p.picture ?? p.code}.png`,
              discount_price: 10,
              currency_token: '$',
              stock: p.stock,
              isPriceDiscount: false,
              filterId: 1,
            })),
          ),
      ),
    productCode: (id) =>
      answer(
        `code ${id}`,
        () => overrides.code?.(id) ?? ok(CATALOGUE.find((p) => p.id === id)?.code ?? ''),
      ),
    addToCart: (id, quantity) =>
      answer(`add ${id}×${quantity}`, () => overrides.add?.(id) ?? ok(undefined, 201)),
  };
  // `most` is handed out as a function because a plain number would be copied here, while it is
  // still 0.
  return { requests, sent, most: () => most };
}

const parsed = (text: string): OrderLine[] => {
  const result = parseOrderText(text);
  // A text the parser rejects stops the test with the parser's own problems, instead of failing
  // later on a missing line.
  if (result.kind !== 'lines') throw new Error(result.problems.join('\n'));
  return result.lines;
};

const kinds = (checks: { check: LineCheck }[]) => checks.map((c) => c.check.kind);

test('a typed order: each line judged, at most four requests at once', async () => {
  const fake = fakeRequests();
  const progress: string[] = [];
  const preview = await checkLines(
    parsed('cf284a 2\nTN-2456 5\nCF284A-YK\nNOPE-1\nCF284 1\nKIT-9;3\nCRG 725 4'),
    fake.requests,
    'typed',
    (done, total) => progress.push(`${done}/${total}`),
  );
  expect(kinds(preview)).toEqual([
    'ready',
    'overStock',
    'outOfStock',
    'notFound',
    'choose',
    'ready',
    // Blanks do not count in codes: "CRG 725" is CRG-725.
    'ready',
  ]);
  const first = preview[0]?.check;
  // When the line is not ready this gives `false`, which fails the match below, so the kind and
  // the product are checked in one step.
  expect(first?.kind === 'ready' && first.product).toMatchObject({
    code: 'CF284A',
    row: { id: 2 },
  });
  // The two bounds belong together: the upper one holds the limit, the lower one shows that the
  // lines really overlap and are not checked one after another.
  expect(fake.most()).toBeLessThanOrEqual(4);
  expect(fake.most()).toBeGreaterThan(1);
  // Progress counts finished lines, whichever they are, so the numbers rise by one even when the
  // answers come back out of line order.
  expect(progress).toEqual(['1/7', '2/7', '3/7', '4/7', '5/7', '6/7', '7/7']);
});

test.each([
  // The picture named after the code is read first, and nothing more once it is the exact one.
  ['cf284a', ['find cf284a', 'code 2']],
  // A picture named otherwise: codes are read in the list's order until the exact one.
  ['TN-2456', ['find TN-2456', 'code 4']],
  ['CF284', ['find CF284', 'code 1', 'code 2', 'code 3']],
])('the requests for %p', async (code, requests) => {
  const fake = fakeRequests();
  await checkLines(parsed(code), fake.requests, 'typed');
  expect(fake.sent).toEqual(requests);
});

test('a line whose matches cannot be looked up, or whose codes cannot be read, says why', async () => {
  // With no code read, the three products containing `CF284A` cannot be told apart, so the line
  // fails with the reason rather than offering a choice.
  const noCodes = fakeRequests({ code: () => OFFLINE });
  const preview = await checkLines(parsed('CF284A 1'), noCodes.requests, 'typed');
  expect(preview[0]?.check).toEqual({
    kind: 'failed',
    text: FAILURE_TEXTS.offline,
    sessionEnded: false,
  });

  // Here the codes of products 1 and 3 are read, and neither is exact. The unread one may be the
  // ordered product, so under the `exact` rule one missing code is enough to fail the line.
  const past = fakeRequests({ code: (id) => (id === 2 ? OFFLINE : undefined) });
  const reordered = await checkLines(parsed('CF284A 1'), past.requests, 'exact');
  expect(reordered[0]?.check.kind).toBe('failed');
});

test.each<[string, 'typed' | 'exact', string, number, LineCheck['kind'], string | undefined]>([
  // The codes read leave several products: the dealer picks, as when every code is read.
  [
    'one of several codes unread: the others to choose from',
    'typed',
    'CF284',
    1,
    'choose',
    undefined,
  ],
  ['the one match of a typed code, its code unread', 'typed', 'TN-2456', 4, 'ready', undefined],
  // A past order's line must carry its code exactly, which could not be read.
  [
    'the one match of a past line, its code unread',
    'exact',
    'TN-2456',
    4,
    'failed',
    FAILURE_TEXTS.offline,
  ],
])('%s', async (_name, rule, code, unread, kind, text) => {
  // One product's code stays unread while the rest answer. For `CF284` that leaves the codes of 2
  // and 3, enough for a typed line to offer a choice; `TN-2456` matches a single product, so there
  // no code is read at all.
  const fake = fakeRequests({ code: (id) => (id === unread ? OFFLINE : undefined) });
  const [entry] = await checkLines(parsed(code), fake.requests, rule);
  expect(entry?.check.kind).toBe(kind);
  expect(entry?.check.kind === 'failed' ? entry.check.text : undefined).toBe(text);
});

test('a line that cannot be looked up says why; the lines after it are still checked', async () => {
  // Being offline does not count as the session's end, so the run goes on: all six look-ups are
  // made although the first one failed.
  const fake = fakeRequests({ find: (code) => (code === 'NOPE-1' ? OFFLINE : undefined) });
  const codes = ['NOPE-1', 'CF284A', 'CRG-725', 'KIT-9', 'TN-2456 1', 'MT-CF284A'];
  const preview = await checkLines(parsed(codes.join('\n')), fake.requests, 'typed');
  expect(preview[0]?.check).toEqual({
    kind: 'failed',
    text: FAILURE_TEXTS.offline,
    sessionEnded: false,
  });
  expect(kinds(preview).slice(1)).toEqual(['ready', 'ready', 'ready', 'ready', 'ready']);
  expect(fake.sent.filter((s) => s.startsWith('find'))).toHaveLength(codes.length);
});

test('after the session ends no further line is looked up, and those lines say so', async () => {
  // The look-ups succeed and the first code read answers 401. `checkLine` returns on that at once,
  // without trying the codes of the other matches, and its result stops the run from starting new
  // lines.
  const fake = fakeRequests({ code: () => refused(401) });
  const codes = ['CF284A', 'MT-CF284A', 'CF284A-YK', 'TN-2456', 'CRG-725', 'KIT-9', 'CF', 'TN'];
  const preview = await checkLines(parsed(codes.join('\n')), fake.requests, 'typed');
  // The four lines on their way when the first 401 came were the last ones looked up.
  expect(fake.sent.filter((s) => s.startsWith('find'))).toHaveLength(4);
  // The eighth line has no result from the runner; `checkLines` fills the gap with the
  // session-ended check, so the preview still has one entry for each line.
  expect(preview.at(-1)?.check).toEqual({
    kind: 'failed',
    text: FAILURE_TEXTS.sessionEnded,
    sessionEnded: true,
  });
});

test('adding: only ready lines go, and the report gives the count and every refusal with its reason', async () => {
  const fake = fakeRequests({
    // Product 5 is refused although its line was ready: the stock seen while checking does not
    // settle what the cart will answer.
    add: (id) => (id === 5 ? refused(400, 'Stokta yeterli ürün bulunmamaktadır.') : undefined),
  });
  const preview = await checkLines(
    parsed('CF284A 2\nNOPE-1 3\nCRG-725 4\nKIT-9 1\nCF284A-YK'),
    fake.requests,
    'typed',
  );
  const results = await addLines(preview, fake.requests);
  expect(fake.sent.filter((s) => s.startsWith('add'))).toEqual(['add 2×2', 'add 5×4', 'add 6×1']);
  const report = buildReport(preview, results, 'typed');
  // The count is of lines, not pieces: two pieces of `CF284A` and one of `KIT-9` went in, which
  // makes 2 and not 3.
  expect(report.headline).toBe('2 ürün sepete eklendi');
  expect(report.refused).toEqual([
    { code: 'NOPE-1', name: '', quantity: 3, reason: PREVIEW_TEXTS.notFound },
    {
      code: 'CRG-725',
      name: 'Ürün CRG-725',
      quantity: 4,
      reason: 'Stokta yeterli ürün bulunmamaktadır.',
    },
    { code: 'CF284A-YK', name: 'Ürün CF284A-YK', quantity: 1, reason: PREVIEW_TEXTS.outOfStock },
  ]);
  // What did not go in stays for the dealer to mend, in a form the field takes again.
  expect(textOfLines(report.notAdded)).toBe('NOPE-1 3\nCRG-725 4\nCF284A-YK 1');
  // Parsing the text again shows that the quantities survive the round trip, including the 1 that
  // was never typed for `CF284A-YK`.
  expect(parsed(textOfLines(report.notAdded)).map((l) => l.quantity)).toEqual([3, 4, 1]);
});

// The cast on the second row is needed because an override is typed to return failures, while this
// case is a success with the wrong status.
test.each<[string, Outcome<never> | undefined, string]>([
  ['no connection', OFFLINE, FAILURE_TEXTS.offline],
  ['an answer other than 201', ok(undefined, 200) as Outcome<never>, REPORT_TEXTS.notConfirmed],
  ['a refusal without a text', refused(500), FAILURE_TEXTS.refused],
])('an add that fails by %s is reported as not added', async (_name, outcome, reason) => {
  const fake = fakeRequests({ add: () => outcome });
  const preview = await checkLines(parsed('KIT-9 2'), fake.requests, 'typed');
  const report = buildReport(preview, await addLines(preview, fake.requests), 'typed');
  expect(report.added).toBe(0);
  expect(report.refused.map((r) => r.reason)).toEqual([reason]);
});

test('a session that ends while adding sends nothing more; the lines not sent say so', async () => {
  const fake = fakeRequests({ add: () => refused(401) });
  const lines = parsed(['CF284A', 'CRG-725', 'KIT-9', 'MT-CF284A', 'TN-2456 1'].join('\n'));
  const preview = await checkLines(lines, fake.requests, 'typed');
  const results = await addLines(preview, fake.requests);
  // Five lines are ready and four are sent together, so all four meet the 401 and the fifth is
  // held back.
  expect(fake.sent.filter((s) => s.startsWith('add')).length).toBe(4);
  // An undefined outcome is how `addLines` marks a line that was never sent; `buildReport` gives
  // such a line the session-ended reason.
  expect(results.at(-1)?.outcome).toBeUndefined();
  const report = buildReport(preview, results, 'typed');
  expect(report.refused.at(-1)?.reason).toBe(FAILURE_TEXTS.sessionEnded);
});

describe('a past order', () => {
  test('its lines with their quantities, the same code added up, unreadable lines listed', () => {
    expect(
      pastOrderLines([
        { urun_kodu: 'CF284A', adet: 2 },
        { urun_kodu: 'TN-2456', adet: '3' },
        { urun_kodu: 'cf-284a', adet: 1 },
        { urun_kodu: 'KIT-9', adet: 1.5, urun_adi: 'Kit' },
        { urun_kodu: '', adet: 1 },
      ]),
    ).toEqual({
      lines: [
        { code: 'CF284A', key: 'cf284a', quantity: 3, lineNumbers: [1, 3] },
        { code: 'TN-2456', key: 'tn2456', quantity: 3, lineNumbers: [2] },
      ],
      unusable: [
        { code: 'KIT-9', name: 'Kit', quantity: 1.5, reason: REPORT_TEXTS.badQuantity },
        { code: '', name: '', quantity: 1, reason: REPORT_TEXTS.noCode },
      ],
    });
  });

  test('a product no longer sold and one out of stock are listed, the rest added', async () => {
    const fake = fakeRequests();
    const { lines, unusable } = pastOrderLines([
      { urun_kodu: 'CF284A', adet: 2 },
      { urun_kodu: 'CF284', adet: 1 },
      { urun_kodu: 'CF284A-YK', adet: 1 },
    ]);
    const preview = await checkLines(lines, fake.requests, 'exact');
    const report = buildReport(preview, await addLines(preview, fake.requests), 'exact', unusable);
    expect(report.headline).toBe('1 ürün sepete eklendi');
    expect(report.refused.map((r) => [r.code, r.reason])).toEqual([
      ['CF284', PREVIEW_TEXTS.notSold],
      ['CF284A-YK', PREVIEW_TEXTS.outOfStock],
    ]);
  });

  test('ordered again: checked against its exact codes, added, and reported with its unusable lines first', async () => {
    const fake = fakeRequests();
    const progress: string[] = [];
    const report = await orderAgain(
      [
        { urun_kodu: 'CF284A', adet: 2 },
        { urun_kodu: 'KIT-9', urun_adi: 'Kit', adet: 0 },
        { urun_kodu: 'CF284', adet: 1 },
        { urun_kodu: 'NOPE-1', adet: 3 },
      ],
      fake.requests,
      (step, done, total) => progress.push(`${step} ${done}/${total}`),
    );
    expect(fake.sent.filter((s) => s.startsWith('add'))).toEqual(['add 2×2']);
    // The `KIT-9` line with quantity 0 never reaches the check, so it is listed in `refused` but
    // not in `notAdded`. It still takes up a place in the order, which is why the other two keep
    // line numbers 3 and 4.
    expect(report).toEqual({
      added: 1,
      headline: '1 ürün sepete eklendi',
      refused: [
        { code: 'KIT-9', name: 'Kit', quantity: 0, reason: REPORT_TEXTS.badQuantity },
        { code: 'CF284', name: '', quantity: 1, reason: PREVIEW_TEXTS.notSold },
        { code: 'NOPE-1', name: '', quantity: 3, reason: PREVIEW_TEXTS.notSold },
      ],
      notAdded: [
        { code: 'CF284', key: 'cf284', quantity: 1, lineNumbers: [3] },
        { code: 'NOPE-1', key: 'nope1', quantity: 3, lineNumbers: [4] },
      ],
    });
    // The totals differ by step: three of the four lines could be checked, and one of those was
    // ready to add. The `0/3` comes before any request, so a count can be shown at once.
    expect(progress).toEqual([
      'checking 0/3',
      'checking 1/3',
      'checking 2/3',
      'checking 3/3',
      'adding 1/1',
    ]);
  });

  test('ordered again without a progress report', async () => {
    const report = await orderAgain([{ urun_kodu: 'KIT-9', adet: 1 }], fakeRequests().requests);
    expect(report).toMatchObject({ added: 1, refused: [] });
  });
});
