/*
 * Checks how an owner key is built and how the owner in force follows sign-in, a dealer switch and
 * sign-out. The signed-in user outlives a test, so each one ends signed out.
 */
import { dealerInForce } from '@/core/menu/dealerInForce';
import { owner, ownerKey, userOfOwner } from './owner';

afterEach(() => {
  owner.signedOut();
  dealerInForce.clear();
});

test.each([
  ['bayi@demo.test', undefined, 'bayi@demo.test|own'],
  [' BAYİ@demo.test ', 10452, 'bayi@demo.test|10452'],
  ['temsilci@demo.test', '10687', 'temsilci@demo.test|10687'],
])('ownerKey(%j, %j) is %j', (user, dealer, key) => {
  expect(ownerKey(user, dealer)).toBe(key);
  expect(userOfOwner(key)).toBe(ownerKey(user, dealer).split('|')[0]);
});

test('no owner before sign-in; then the user, and the dealer a representative acts for', () => {
  expect(owner.current()).toBeUndefined();
  owner.signedIn('temsilci@demo.test');
  expect(owner.current()).toBe('temsilci@demo.test|own');
  dealerInForce.switchTo({ companyName: 'Anadolu', customerId: 10452, companyId: 2001 });
  expect(owner.current()).toBe('temsilci@demo.test|10452');
  owner.signedOut();
  expect(owner.current()).toBeUndefined();
});
