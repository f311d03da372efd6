import { foldCode } from './productCode';

describe('foldCode', () => {
  test.each([
    ['TN-2456', 'tn2456'],
    ['tn 2456', 'tn2456'],
    ['TN.2456', 'tn2456'],
    ['MT/CF284A', 'mtcf284a'],
    ['  cf284a\t', 'cf284a'],
    // The English capital I and the Turkish dotted İ both come down to a plain i.
    ['KIT-01', 'kit01'],
    ['KİT-01', 'kit01'],
    ['kıt-01', 'kit01'],
    ['ŞĞÜÖÇ', 'sguoc'],
    ['Café', 'cafe'],
    ['', ''],
    ['- . /', ''],
  ])('%p folds to %p', (typed, folded) => {
    expect(foldCode(typed)).toBe(folded);
  });

  test('a code and a longer code that contains it stay different', () => {
    expect(foldCode('CF284A')).not.toBe(foldCode('MT-CF284A'));
    expect(foldCode('MT-CF284A')).toContain(foldCode('CF284A'));
  });
});
