/*
 * Checks that a secret can be stored, read and deleted while the browser's storages stay empty.
 */
import { secureStore } from '@/core/platform/secureStore';

test('the browser keeps a secret in memory only, never in its storages', async () => {
  // `localStorage` and `sessionStorage` share this prototype, so one spy sees writes to both.
  const writes = jest.spyOn(Storage.prototype, 'setItem');
  await secureStore.setItem('User.password', 'Şifre-1');
  expect(await secureStore.getItem('User.password')).toBe('Şifre-1');
  expect(writes).not.toHaveBeenCalled();
  expect(localStorage.length).toBe(0);
  expect(sessionStorage.length).toBe(0);
  await secureStore.deleteItem('User.password');
  expect(await secureStore.getItem('User.password')).toBeNull();
});
