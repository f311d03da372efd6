/*
 * Runs the address check over accepted and refused samples, such as `ali@[1.2.3.4444]`, refused
 * because a part of a bracketed address has at most three digits.
 */
import { Validation } from './Validation';

test.each([
  ['bayi@demo.test', true],
  ['Ali.Veli@Ornek.COM.TR', true],
  ['ali@[192.168.1.10]', true],
  ['"ali veli"@ornek.com', true],
  ['a-b_c+d@alt-alan.ornek.com', true],
  ['ali..veli@ornek.com', false],
  ['.ali@ornek.com', false],
  ['ali@ornek.c', false],
  ['ali@ornek.c0m', false],
  ['ali veli@ornek.com', false],
  ['aliornek.com', false],
  ['ali@ornek', false],
  ['ali@[1.2.3]', false],
  ['ali@[1.2.3.4444]', false],
  ['"ali\nveli"@ornek.com', false],
  ['', false],
])('isEmail(%j) is %s', (value, expected) => {
  expect(Validation.isEmail(value)).toBe(expected);
});

test('non-text values are checked as their text', () => {
  expect(Validation.isEmail(undefined)).toBe(false);
  expect(Validation.isEmail({ toString: () => 'X@Y.COM' })).toBe(true);
});
