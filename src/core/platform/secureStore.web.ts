import type { SecureStoreSeam } from './secureStore.types';

export type { SecureStoreSeam } from './secureStore.types';

/**
 * The browser has no secure credential storage, and localStorage, IndexedDB and OPFS are readable
 * by any script of the origin. Secrets are therefore kept in memory for the running page only: a
 * reload forgets them.
 */
const memory = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
  },
} satisfies SecureStoreSeam;
