/*
 * Pins what the readers make of odd server values: a wrong type gives '', undefined or an empty
 * list, never a throw. The first table sends each value through three readers at once, which shows
 * where they disagree: '12,5' is a text and an id but no number.
 */
import { readId, readList, readNumber, readRecord, readRecords, readText } from './readers';

const record = { a: 1 };
const list = [1, 'a'];

test.each([
  // value, text, number, id
  ['TN-2456', 'TN-2456', undefined, 'TN-2456'],
  ['', '', undefined, undefined],
  [' 12.5 ', ' 12.5 ', 12.5, ' 12.5 '],
  ['12,5', '12,5', undefined, '12,5'],
  ['1e3', '1e3', 1000, '1e3'],
  ['0x10', '0x10', undefined, '0x10'],
  ['Infinity', 'Infinity', undefined, 'Infinity'],
  [12.5, '12.5', 12.5, 12.5],
  [0, '0', 0, 0],
  [-0, '0', -0, -0],
  [-3, '-3', -3, -3],
  [1e21, '1000000000000000000000', 1e21, 1e21],
  [1.5e-7, '0.00000015', 1.5e-7, 1.5e-7],
  [NaN, '', undefined, undefined],
  [Infinity, '', undefined, undefined],
  [true, '', undefined, undefined],
  [false, '', undefined, undefined],
  [null, '', undefined, undefined],
  [undefined, '', undefined, undefined],
  [record, '', undefined, undefined],
  [list, '', undefined, undefined],
] as const)('%p reads as text %p, number %p, id %p', (value, text, number, id) => {
  expect(readText(value)).toBe(text);
  // toBe compares with Object.is, so -0 and 0 are different here: the number and the id keep the
  // sign that the text '0' loses.
  expect(readNumber(value)).toBe(number);
  expect(readId(value)).toBe(id);
});

test.each([
  [list, list],
  [[], []],
  [record, []],
  ['[1,2]', []],
  [null, []],
  [undefined, []],
  [3, []],
] as const)('readList(%p) is %p', (value, expected) => {
  expect(readList(value)).toEqual(expected);
});

test('a list read is the very list, so a screen can keep the server order', () => {
  // toEqual above would accept a copy; this demands the same array.
  expect(readList(list)).toBe(list);
});

test.each([
  [record, record],
  [{}, {}],
  [list, undefined],
  [null, undefined],
  ['{"a":1}', undefined],
  [7, undefined],
] as const)('readRecord(%p) is %p', (value, expected) => {
  expect(readRecord(value)).toEqual(expected);
});

test('readRecords keeps the records of a list in order and drops everything else', () => {
  const first = { id: 1 };
  const second = { id: 2 };
  // The nested [first] is dropped, not flattened, because an array is no record.
  expect(readRecords([first, null, 'x', [first], 4, second])).toEqual([first, second]);
  expect(readRecords({ id: 1 })).toEqual([]);
});
