/*
 * Checks how pasted order text becomes either a list of lines with code and quantity or a list of
 * problems, never a mix of both. Two helpers unwrap the expected kind of result and throw on the
 * other, so a case states just the part it is about. The cases move from reading a single line to
 * numbering, merging equal codes and the limits on size. Limits and messages come from the
 * parser's own exports, so most expectations follow a change to them.
 */
import {
  MAX_ORDER_LINES,
  PARSE_TEXTS,
  parseOrderText,
  SHOWN_PROBLEMS,
  type OrderLine,
} from './QuickOrderParser';

/**
 * Drops `key` and `lineNumbers`, which the merging test compares in full. An unexpected refusal
 * throws with the problems as its message, so the failed test shows the reason.
 */
const lines = (text: string): Pick<OrderLine, 'code' | 'quantity'>[] => {
  const result = parseOrderText(text);
  if (result.kind !== 'lines') throw new Error(result.problems.join('\n'));
  return result.lines.map(({ code, quantity }) => ({ code, quantity }));
};

const problems = (text: string): string[] => {
  const result = parseOrderText(text);
  if (result.kind !== 'invalid') throw new Error('expected problems');
  return result.problems;
};

describe('one line', () => {
  // Where a separator is present, blanks inside the first cell belong to the code, as in 'TN
  // 2456\t3'. Without one, the last word decides. Empty cells are passed over once a code has been
  // read, and a missing quantity means 1.
  test.each([
    ['blanks', 'CF284A 5', 'CF284A', 5],
    ['several blanks', 'CF284A    12', 'CF284A', 12],
    ['a tab (a spreadsheet row)', 'CF284A\t5', 'CF284A', 5],
    ['a semicolon', 'TN-2456;12', 'TN-2456', 12],
    ['a comma', 'TN-2456,12', 'TN-2456', 12],
    ['blanks around the separator', '  TN-2456 ; 12  ', 'TN-2456', 12],
    ['a code alone', 'CF284A', 'CF284A', 1],
    ['a code and an empty cell', 'CF284A\t', 'CF284A', 1],
    ['trailing empty cells of a spreadsheet row', 'CF284A\t7\t\t', 'CF284A', 7],
    ['an empty cell between code and quantity', 'CF284A;;7', 'CF284A', 7],
    ['a code with a blank inside, then a cell', 'TN 2456\t3', 'TN 2456', 3],
    ['a code of words alone', 'HP CF284A', 'HP CF284A', 1],
    // Only a last word made of digits alone is a quantity: "12A" is part of the code.
    ['a last word that starts with digits', 'HP 12A', 'HP 12A', 1],
    ['a code of words, then a quantity', 'HP 12A 3', 'HP 12A', 3],
    ['leading zeros', 'CF284A 007', 'CF284A', 7],
    ['the lowest quantity', 'CF284A 1', 'CF284A', 1],
    ['the highest quantity', 'CF284A 999', 'CF284A', 999],
  ])('%s: %p', (_name, text, code, quantity) => {
    expect(lines(text)).toEqual([{ code, quantity }]);
  });
});

describe('quantities that are no whole number from 1 to 999', () => {
  // After a blank, "2.5" and "-1" are refused as quantities and do not become part of the code,
  // unlike "12A" above. "1e2" is refused too, although JavaScript would read it as 100.
  test.each([
    ['zero', 'CF284A 0', '0'],
    ['1000', 'CF284A;1000', '1000'],
    ['a fraction', 'CF284A 2.5', '2.5'],
    ['a negative number', 'CF284A -1', '-1'],
    ['a plus sign', 'CF284A;+3', '+3'],
    ['letters', 'CF284A;beş', 'beş'],
    ['an exponent', 'CF284A;1e2', '1e2'],
  ])('%s', (_name, text, quantity) => {
    expect(problems(text)).toEqual([PARSE_TEXTS.badQuantity(1, quantity)]);
  });
});

test('several lines: blank lines skipped, order kept, every problem named by its line', () => {
  const text = 'CF284A 5\n\n  \nTN-2456;0\nMT-CE285A\n;4\nA;1;2\r\nCRG-725\t2,5';
  expect(problems(text)).toEqual([
    PARSE_TEXTS.badQuantity(4, '0'),
    PARSE_TEXTS.noCode(6),
    PARSE_TEXTS.tooManyCells(7),
    PARSE_TEXTS.tooManyCells(8),
  ]);
  expect(lines('CF284A 5\n\n\r\nMT-CE285A\r\nTN-2456;2\n')).toEqual([
    { code: 'CF284A', quantity: 5 },
    { code: 'MT-CE285A', quantity: 1 },
    { code: 'TN-2456', quantity: 2 },
  ]);
});

// A leading tab makes an empty first cell, so the 5 is not taken for a code. Leading blanks, by
// contrast, are harmless.
test.each([
  ['only hyphens and dots', '-.-'],
  ['a separator first', '\t5'],
])('a line without a code (%s) is refused', (_name, text) => {
  expect(problems(text)).toEqual([PARSE_TEXTS.noCode(1)]);
});

describe('the same code twice', () => {
  test('adds up, in any spelling the search takes as the same code, kept at its first place', () => {
    const result = parseOrderText('tn-2456 2\nCF284A\nTN 2456;3\nTn.2456\t1\ncf284a 4');
    expect(result).toEqual({
      kind: 'lines',
      lines: [
        { code: 'tn-2456', key: 'tn2456', quantity: 6, lineNumbers: [1, 3, 4] },
        { code: 'CF284A', key: 'cf284a', quantity: 5, lineNumbers: [2, 5] },
      ],
    });
  });

  test('a code that only contains another stays a product of its own', () => {
    expect(lines('CF284A 1\nMT-CF284A 2')).toEqual([
      { code: 'CF284A', quantity: 1 },
      { code: 'MT-CF284A', quantity: 2 },
    ]);
  });

  // Both quantities are allowed alone; the limit applies again to their sum, 600 + 400 = 1000.
  test('a sum over 999 is refused by the code', () => {
    expect(problems('CF284A 600\ncf284a 400')).toEqual([PARSE_TEXTS.sumTooLarge('CF284A', 1000)]);
  });
});

describe('the size of the text', () => {
  test.each([
    ['nothing', ''],
    ['blank lines only', ' \n\t\n\r\n'],
  ])('%s: asks for lines', (_name, text) => {
    expect(problems(text)).toEqual([PARSE_TEXTS.empty]);
  });

  // The codes differ by index so that no lines merge, and the two trailing line breaks add blank
  // lines that must not count towards the limit.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => `KOD-${i} 1`).join('\n') + '\n\n';

  test('200 lines are taken, blank lines not counted', () => {
    expect(lines(many(MAX_ORDER_LINES))).toHaveLength(MAX_ORDER_LINES);
  });

  test('201 lines are refused as a whole', () => {
    expect(problems(many(MAX_ORDER_LINES + 1))).toEqual([
      PARSE_TEXTS.tooManyLines(MAX_ORDER_LINES + 1),
    ]);
  });

  // At exactly the limit no summary entry may follow.
  test('as many bad lines as are named: each named, nothing summed up', () => {
    const bad = Array.from({ length: SHOWN_PROBLEMS }, () => 'KOD 0').join('\n');
    expect(problems(bad)).toEqual(
      Array.from({ length: SHOWN_PROBLEMS }, (_, i) => PARSE_TEXTS.badQuantity(i + 1, '0')),
    );
  });

  test('many bad lines: the first ones are named, the rest summed up', () => {
    // Three problems beyond the limit leave `SHOWN_PROBLEMS` named entries plus one summary, which
    // sits at index `SHOWN_PROBLEMS`. The text must stay within `MAX_ORDER_LINES`, or it would be
    // refused for its length instead.
    const bad = Array.from({ length: SHOWN_PROBLEMS + 3 }, () => 'KOD 0').join('\n');
    const shown = problems(bad);
    expect(shown).toHaveLength(SHOWN_PROBLEMS + 1);
    expect(shown[0]).toBe(PARSE_TEXTS.badQuantity(1, '0'));
    expect(shown[SHOWN_PROBLEMS]).toBe(PARSE_TEXTS.moreProblems(3));
  });
});
