/*
 * Covers the step between parsed order lines and the cart: finding the product for a typed code,
 * checking its stock, wording the reason a line can't be added, and letting the dealer pick among
 * several matches. The product rows carry no code of their own; codes come in a separate map by
 * product id and may be absent. `matchOf` turns rows and codes into a match, `stockCheck` judges a
 * product against a quantity, and `pickChoice` replaces an open choice with such a judgement.
 * `addableLines` then keeps only the ready lines.
 */
import type { ProductRow } from '@/catalogue';
import {
  addableLines,
  CHOICES_SHOWN,
  CODE_READS_PER_LINE,
  codeReadOrder,
  matchOf,
  pickChoice,
  PREVIEW_TEXTS,
  productTexts,
  reasonOf,
  stockCheck,
  type Candidate,
  type PreviewLine,
} from './QuickOrderPreview';

/**
 * The picture is named after the code because `codeReadOrder` goes by that name. The default stock
 * of 50 is enough for the quantities used below, so stock matters only where a test sets it.
 */
const row = (id: number, code: string, stock: ProductRow['stock'] = 50): ProductRow => ({
  id,
  name: `Ürün ${code}`,
  image: `http://demo.test/images/products/${code}.png`,
  discount_price: 12.5,
  currency_token: '$',
  stock,
  isPriceDiscount: false,
  filterId: 3,
  empty: false,
});

// The products whose code contains "CF284A", in the list's (name) order.
const MT = row(1, 'MT-CF284A');
/**
 * Stands second in the list on purpose: a match that simply took the first row would return `MT`
 * and fail.
 */
const EXACT = row(2, 'CF284A');
const YK = row(3, 'CF284A-YK');
const ROWS = [MT, EXACT, YK];
const CODES = new Map([
  [1, 'MT-CF284A'],
  [2, 'CF284A'],
  [3, 'CF284A-YK'],
]);
/**
 * Without a code the property is `undefined`, which `toEqual` treats the same as a missing one.
 */
const candidate = (r: ProductRow, code?: string): Candidate => ({ row: r, code });

describe('matchOf', () => {
  // The keys are already folded, lower case without hyphens, as the parser delivers them. The rule
  // decides what a partial match is worth: 'cf284' against `YK` alone is that product under
  // 'typed' but 'notFound' under 'exact'.
  test.each<[string, string, ProductRow[], Map<number, string>, 'typed' | 'exact', unknown]>([
    [
      'the exact code wins over codes that contain it',
      'cf284a',
      ROWS,
      CODES,
      'typed',
      { kind: 'product', product: candidate(EXACT, 'CF284A') },
    ],
    [
      'the exact code in another spelling',
      'mtcf284a',
      ROWS,
      CODES,
      'typed',
      { kind: 'product', product: candidate(MT, 'MT-CF284A') },
    ],
    ['no match', 'xx1', [], new Map(), 'typed', { kind: 'notFound' }],
    [
      'one match that only contains the code is that product',
      'cf284',
      [YK],
      new Map([[3, 'CF284A-YK']]),
      'typed',
      { kind: 'product', product: candidate(YK, 'CF284A-YK') },
    ],
    [
      'several matches, none exact: the dealer picks one',
      'cf284',
      ROWS,
      CODES,
      'typed',
      { kind: 'choose', choices: ROWS.map((r) => candidate(r, CODES.get(r.id))), more: 0 },
    ],
    [
      'codes not read yet are offered by name',
      'cf284',
      [MT, YK],
      new Map(),
      'typed',
      { kind: 'choose', choices: [candidate(MT), candidate(YK)], more: 0 },
    ],
    [
      'a past order takes the exact code',
      'cf284a',
      ROWS,
      CODES,
      'exact',
      { kind: 'product', product: candidate(EXACT, 'CF284A') },
    ],
    [
      'a past order never takes a product that merely contains its code',
      'cf284',
      [YK],
      new Map([[3, 'CF284A-YK']]),
      'exact',
      { kind: 'notFound' },
    ],
  ])('%s', (_name, key, rows, codes, rule, expected) => {
    expect(matchOf(key, rows, codes, rule)).toEqual(expected);
  });

  test('two products with the same code: the dealer picks between those two only', () => {
    // 'CF-284A' folds to the same key as 'CF284A', so two rows are exact. `MT` and `YK` merely
    // contain the code and must not be offered beside them.
    const twin = row(4, 'CF-284A');
    const codes = new Map([...CODES, [4, 'CF-284A']]);
    expect(matchOf('cf284a', [...ROWS, twin], codes, 'typed')).toEqual({
      kind: 'choose',
      choices: [candidate(EXACT, 'CF284A'), candidate(twin, 'CF-284A')],
      more: 0,
    });
  });

  test('a short code that matches many: the first few are offered, the rest counted', () => {
    // Seven more rows than are shown, so `more` must be 7 whatever value `CHOICES_SHOWN` has.
    const many = Array.from({ length: CHOICES_SHOWN + 7 }, (_, i) => row(100 + i, `CF${i}X`));
    const match = matchOf('cf', many, new Map(), 'typed');
    expect(match).toEqual({
      kind: 'choose',
      choices: many.slice(0, CHOICES_SHOWN).map((r) => candidate(r)),
      more: 7,
    });
    // The text names the total number of matches, not the 7 left over. The `kind` test also
    // narrows the type for `reasonOf`; with another kind the expression is `false` and the test
    // fails.
    expect(match.kind === 'choose' && reasonOf(match)).toBe(
      PREVIEW_TEXTS.chooseAmongMany(CHOICES_SHOWN + 7),
    );
  });
});

describe('codeReadOrder', () => {
  test('the match whose picture is named after the typed code is read first', () => {
    // `EXACT` (id 2) moves to the front because its picture is CF284A.png, and the others keep
    // their list order. In the next line 'cf284ayk' finds CF284A-YK.png, so the file name is
    // compared without its hyphen.
    expect(codeReadOrder('cf284a', ROWS)).toEqual([2, 1, 3]);
    expect(codeReadOrder('cf284ayk', ROWS)).toEqual([3, 1, 2]);
  });

  test('without such a picture the list order stands, and only the first few are read', () => {
    // An empty `image` leaves no name to compare, so nothing moves forward and the cut at
    // `CODE_READS_PER_LINE` falls on the plain list order.
    const many = Array.from({ length: 20 }, (_, i) => ({ ...row(100 + i, `X${i}`), image: '' }));
    expect(codeReadOrder('x', many)).toEqual(many.slice(0, CODE_READS_PER_LINE).map((r) => r.id));
  });
});

describe('stockCheck', () => {
  // A quantity equal to the stock is still ready. Text stocks have to be compared as numbers,
  // since as text '12' sorts before '5'. A `null` stock must not be taken for 0, which would
  // report the product as out of stock.
  test.each<[string, ProductRow['stock'], number, string]>([
    ['enough stock', 50, 50, 'ready'],
    ['stock as text', '12', 5, 'ready'],
    ['no stock', 0, 1, 'outOfStock'],
    ['no stock as text', '0', 1, 'outOfStock'],
    ['more than the stock', 4, 5, 'overStock'],
    ['more than the stock as text', '4', 5, 'overStock'],
    ['a stock the answer left out is the server’s to judge', null, 5, 'ready'],
  ])('%s', (_name, stock, quantity, kind) => {
    expect(stockCheck(candidate(row(9, 'A', stock)), quantity).kind).toBe(kind);
  });
});

test('reasons: the typed code is not found, a past order’s product is no longer sold', () => {
  // Stock 7 is worded as '5+', so the message gives the dealer the rounded label and not the exact
  // count.
  const low = candidate(row(9, 'A', 7), 'A');
  expect(reasonOf({ kind: 'notFound' })).toBe(PREVIEW_TEXTS.notFound);
  // The same 'notFound' gets another text under the 'exact' rule, the one used for past orders.
  // Without the second argument the wording for typed codes applies.
  expect(reasonOf({ kind: 'notFound' }, 'exact')).toBe(PREVIEW_TEXTS.notSold);
  expect(reasonOf({ kind: 'overStock', product: low })).toBe(PREVIEW_TEXTS.overStock('5+'));
  expect(reasonOf({ kind: 'outOfStock', product: low })).toBe(PREVIEW_TEXTS.outOfStock);
  expect(reasonOf({ kind: 'choose', choices: [], more: 0 })).toBe(PREVIEW_TEXTS.choose);
  expect(reasonOf({ kind: 'ready', product: low })).toBeUndefined();
});

test('a product shows its code, name, stock label and price as the list shows them', () => {
  expect(productTexts(candidate(row(9, 'TN-2456', 0), 'TN-2456'))).toEqual({
    code: 'TN-2456',
    name: 'Ürün TN-2456',
    stock: 'Stok Yok',
    price: '12.5$',
  });
  // The label steps down to a round figure, 37 to '30+', just as 7 reads '5+' in the reasons
  // above.
  expect(productTexts(candidate(row(9, 'TN-2456', 37))).stock).toBe('30+');
});

describe('picking one of several', () => {
  // The quantity of 5 lies between the two stocks on offer, 50 for `MT` and 2 for `lowStock`, so
  // the picked id alone decides between 'ready' and 'overStock'.
  const line = { code: 'CF284', key: 'cf284', quantity: 5, lineNumbers: [1] };
  const lowStock = row(5, 'CF284A-2P', 2);
  const preview: PreviewLine[] = [
    { line, check: { kind: 'choose', choices: [candidate(MT), candidate(lowStock)], more: 0 } },
    { line: { ...line, code: 'B', key: 'b' }, check: { kind: 'notFound' } },
  ];
  // Freezing the list and its entries makes a write to them throw in strict mode, so `pickChoice`
  // has to return a new list. The freeze is shallow: the `line` and `check` objects inside stay
  // writable.
  const frozen = Object.freeze(preview.map((entry) => Object.freeze(entry)));

  test.each([
    ['a product in stock is ready to add', 1, 'ready'],
    ['a product with too little stock says so', 5, 'overStock'],
  ])('%s', (_name, id, kind) => {
    const picked = pickChoice(frozen, 0, id);
    expect(picked[0]?.check.kind).toBe(kind);
    // `toBe` compares identity: the entry that wasn't picked must be the same object, not an equal
    // copy.
    expect(picked[1]).toBe(frozen[1]);
  });

  test('an id that is not among the choices changes nothing', () => {
    expect(pickChoice(frozen, 0, 77)[0]).toBe(frozen[0]);
  });

  test('only ready lines are added', () => {
    expect(addableLines(pickChoice(frozen, 0, 1)).map((e) => e.line.code)).toEqual(['CF284']);
    // Neither an open choice nor a code that wasn't found may reach the cart, so before a pick
    // this preview has nothing to add.
    expect(addableLines(frozen)).toEqual([]);
  });
});
