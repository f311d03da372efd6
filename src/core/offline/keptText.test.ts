/*
 * Pins the notice for two local-time moments: single digits are padded, seconds are dropped.
 */
import { keptText } from './keptText';

test.each([
  [new Date(2027, 0, 4, 9, 5).getTime(), 'Çevrimdışı · 04.01.2027 09:05 itibarıyla'],
  [new Date(2026, 11, 31, 23, 59, 59).getTime(), 'Çevrimdışı · 31.12.2026 23:59 itibarıyla'],
])('keptText(%s) is %j', (at, text) => {
  expect(keptText(at)).toBe(text);
});
