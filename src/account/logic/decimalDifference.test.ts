import { decimalDifference } from './decimalDifference';

test.each<[unknown, unknown, string]>([
  // the written decimals, not the doubles: 12.3 - 12.1 is 0.20000000000000107 in binary
  [12.3, 12.1, '0.2'],
  ['12.30', '12.10', '0.2'],
  [90, 100, '-10'],
  ['90.00', '100.00', '-10'],
  [100, 100, '0'],
  ['845.00', '845.00', '0'],
  [0.3, 0.1, '0.2'],
  [1200.5, 3601.5, '-2401'],
  // three decimals and mixed scales
  ['1.005', '0.5', '0.505'],
  [10.125, 10.12, '0.005'],
  ['0.001', '0.002', '-0.001'],
  // negative inputs
  [-1.1, 2.2, '-3.3'],
  ['-12.10', '-12.30', '0.2'],
  [-0.5, -0.5, '0'],
  // a text with blanks, a leading point, a trailing point, and an exponent form
  [' 7.25 ', '2', '5.25'],
  ['.5', '0.25', '0.25'],
  ['3.', 1, '2'],
  ['1e-7', 0, '0.0000001'],
  [1e21, 1, '999999999999999999999'],
  // beyond what a double holds exactly
  ['12345678901234567.89', '0.01', '12345678901234567.88'],
])('%p − %p → %p', (minuend, subtrahend, shown) => {
  expect(decimalDifference(minuend, subtrahend)).toBe(shown);
});

test.each<[unknown, unknown]>([
  [undefined, 10],
  [10, null],
  ['', 10],
  ['on', 10],
  [10, '1,5'],
  [Number.NaN, 1],
  [true, 1],
  [{}, 1],
])('%p − %p has no number on one side: nothing is shown', (minuend, subtrahend) => {
  expect(decimalDifference(minuend, subtrahend)).toBe('');
});
