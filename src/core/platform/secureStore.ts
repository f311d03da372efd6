import * as SecureStore from 'expo-secure-store';

import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';

/** Readable only while the device is unlocked, and never copied into a backup for another device. */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Without a secure storage on the device, secrets live in memory for the running app only.
const memory = new Map<string, string>();
let available: Promise<boolean> | undefined;

function isAvailable(): Promise<boolean> {
  available ??= SecureStore.isAvailableAsync().catch(() => false);
  return available;
}

/** Keychain (iOS) / Keystore-backed preferences (Android). */
export const secureStore = {
  async getItem(key) {
    if (!(await isAvailable())) return memory.get(key) ?? null;
    return SecureStore.getItemAsync(key, OPTIONS);
  },
  async setItem(key, value) {
    if (!(await isAvailable())) {
      memory.set(key, value);
      return;
    }
    await SecureStore.setItemAsync(key, value, OPTIONS);
  },
  async deleteItem(key) {
    if (!(await isAvailable())) {
      memory.delete(key);
      return;
    }
    await SecureStore.deleteItemAsync(key, OPTIONS);
  },
} satisfies SecureStoreSeam;
