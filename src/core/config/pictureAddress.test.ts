/*
 * Runs pictureAddress over absolute, relative, padded, script, empty and non-text addresses; the
 * base is passed in, so the results don't depend on the build's Config.BASE_URL.
 */
import { pictureAddress } from './pictureAddress';

const base = 'https://bayi.example.com.tr';

test.each([
  ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
  ['/images/products/MT-CE285A.png', 'https://bayi.example.com.tr/images/products/MT-CE285A.png'],
  ['images/a.png', 'https://bayi.example.com.tr/images/a.png'],
  ['  /a.png ', 'https://bayi.example.com.tr/a.png'],
  ['javascript:alert(1)', ''],
  ['', ''],
  [null, ''],
  [42, ''],
])('pictureAddress(%j) is %j', (address, expected) => {
  expect(pictureAddress(address, base)).toBe(expected);
});
