import { ProductHelper } from './ProductHelper';

describe('ProductHelper.getStockNumber', () => {
  test.each([
    // below 5: the quantity itself, as it came
    [0, 0],
    [3, 3],
    [4, 4],
    [4.99, 4.99],
    [-2, -2],
    ['3', '3'],
    ['-1', '-1'],
    // each lower bound belongs to its own label
    [5, '5+'],
    [9.5, '5+'],
    [9.999, '5+'],
    [10, '10+'],
    [19, '10+'],
    [20, '20+'],
    [29, '20+'],
    [30, '30+'],
    [39.9, '30+'],
    [40, '40+'],
    [49, '40+'],
    [50, '50+'],
    [59, '50+'],
    [60, '60+'],
    [69, '60+'],
    [70, '70+'],
    [79, '70+'],
    [80, '80+'],
    [89, '80+'],
    [90, '90+'],
    [99, '90+'],
    [100, '100+'],
    [250, '100+'],
    // a text of digits counts as its number
    ['45', '40+'],
    ['12', '10+'],
    ['100', '100+'],
    ['9.5', '5+'],
    // no quantity, or not a number
    [undefined, 0],
    [NaN, 0],
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['12 adet', 0],
    [true, 0],
    [{}, 0],
    // JSON null compares as 0 and so comes back itself
    [null, null],
  ])('%p gives %p', (stock, label) => {
    expect(ProductHelper.getStockNumber(stock)).toBe(label);
  });

  test('a call without any quantity gives 0', () => {
    const call = ProductHelper.getStockNumber as (stock?: unknown) => unknown;
    expect(call()).toBe(0);
  });
});
