import type * as SecureStoreModule from 'expo-secure-store';

import type { SecureStoreSeam } from '@/core/platform/secureStore';

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 7,
  isAvailableAsync: jest.fn(),
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

/** A fresh copy of the seam, since it remembers whether the device has a secure storage. */
function load(available: boolean): {
  store: SecureStoreSeam;
  native: jest.Mocked<typeof SecureStoreModule>;
} {
  jest.resetModules();
  const native = jest.requireMock<jest.Mocked<typeof SecureStoreModule>>('expo-secure-store');
  native.isAvailableAsync.mockResolvedValue(available);
  const { secureStore } = jest.requireActual<typeof import('@/core/platform/secureStore')>(
    '@/core/platform/secureStore',
  );
  return { store: secureStore, native };
}

test('entries go to the device storage, readable only while unlocked and never migrated', async () => {
  const { store, native } = load(true);
  native.getItemAsync.mockResolvedValue('Şifre-1');
  await store.setItem('User.password', 'Şifre-1');
  expect(await store.getItem('User.password')).toBe('Şifre-1');
  await store.deleteItem('User.password');
  const options = { keychainAccessible: native.WHEN_UNLOCKED_THIS_DEVICE_ONLY };
  expect(native.setItemAsync).toHaveBeenCalledWith('User.password', 'Şifre-1', options);
  expect(native.getItemAsync).toHaveBeenCalledWith('User.password', options);
  expect(native.deleteItemAsync).toHaveBeenCalledWith('User.password', options);
});

test('without a device storage, entries live in memory and the device is never written', async () => {
  const { store, native } = load(false);
  await store.setItem('User.password', 'Şifre-1');
  expect(await store.getItem('User.password')).toBe('Şifre-1');
  await store.deleteItem('User.password');
  expect(await store.getItem('User.password')).toBeNull();
  expect(native.setItemAsync).not.toHaveBeenCalled();
  expect(native.getItemAsync).not.toHaveBeenCalled();
  expect(native.isAvailableAsync).toHaveBeenCalledTimes(1);
});
