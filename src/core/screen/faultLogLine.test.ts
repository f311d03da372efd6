/*
 * Pins down what a render fault may put in the log: a place, a kind and component names. The
 * tables try `stackNames` and `faultName` separately, and the last test joins them through
 * `faultLogLine`.
 */
import { faultLogLine, faultName, stackNames } from './faultLogLine';

describe('stackNames', () => {
  // Lower-case `div`, `<anonymous>` and the dotted `Object.render` fail the component pattern. A
  // name is cut at its parenthesis, so `Routed(HomeScreen)` gives `Routed`; repeats are skipped,
  // and six components stop at four.
  test.each([
    [
      'the stack of a browser build',
      '\n    at ProductCard (http://localhost:8081/index.bundle?platform=web:4711:20)' +
        '\n    at div' +
        '\n    at View (http://localhost:8081/index.bundle?platform=web:912:3)' +
        '\n    at ProductGrid (http://localhost:8081/index.bundle?platform=web:4800:7)',
      ['ProductCard', 'View', 'ProductGrid'],
    ],
    [
      'the older "in" form, with a wrapper name and a repeat',
      '\n    in HomeScreen (at appScreens.tsx:12)\n    in Routed(HomeScreen)\n    in HomeScreen',
      ['HomeScreen', 'Routed'],
    ],
    [
      'more components than a line names',
      ['A', 'B', 'C', 'D', 'E', 'F'].map((n) => `\n    at ${n} (x.js:1:1)`).join(''),
      ['A', 'B', 'C', 'D'],
    ],
    ['no stack', undefined, []],
    ['lines that name no component', '\n    at <anonymous>\n    at Object.render\n  junk', []],
  ])('%s', (_name, stack, names) => {
    expect(stackNames(stack)).toEqual(names);
  });
});

describe('faultName', () => {
  class ProductDetailError extends Error {
    /**
     * Sets the name on the instance; without this field it would inherit plain `Error`.
     */
    name = 'ProductDetailError';
  }
  // A name with spaces falls back to `Error`, a plain object with a string name counts as an
  // error, and other thrown values give only their type.
  test.each([
    [new TypeError('x'), 'TypeError'],
    [new ProductDetailError('x'), 'ProductDetailError'],
    [Object.assign(new Error('x'), { name: 'Başkent Ofis Çözümleri A.Ş.' }), 'Error'],
    [{ name: 'RangeError', message: 'from a native module' }, 'RangeError'],
    ['Kart 4111 1111 1111 1111', 'thrown string'],
    [42, 'thrown number'],
    [undefined, 'thrown undefined'],
  ])('%p is called %s', (thrown, name) => {
    expect(faultName(thrown)).toBe(name);
  });
});

test('a fault line names the place, the kind and the components, nothing else', () => {
  const stack = '\n    at CartItemRow (cart.js:10:2)\n    at FlatList (list.js:3:1)';
  expect(faultLogLine('content', new TypeError('Mehmet Öztürk'), stack)).toBe(
    'Render fault (content): TypeError in CartItemRow < FlatList',
  );
  // Without a stack there are no names, and the " in ..." part is left out.
  expect(faultLogLine('root', 'boom', undefined)).toBe('Render fault (root): thrown string');
});
