import type { SecureStoreSeam } from '@/core/platform/secureStore';

/**
 * A stand-in for `@/core/platform/secureStore` in jest:
 * `jest.mock('@/core/platform/secureStore', () => jest.requireActual('@/core/db/testing/memorySecureStore'))`.
 * `secrets` shows what the store holds; `failNext` makes the next call of an operation reject.
 */
export const secrets = new Map<string, string>();
export const failNext = new Set<keyof SecureStoreSeam>();

function maybeFail(operation: keyof SecureStoreSeam): void {
  if (failNext.delete(operation)) throw new Error(`secure storage ${operation} failed`);
}

export const secureStore: SecureStoreSeam = {
  async getItem(key) {
    maybeFail('getItem');
    return secrets.get(key) ?? null;
  },
  async setItem(key, value) {
    maybeFail('setItem');
    secrets.set(key, value);
  },
  async deleteItem(key) {
    maybeFail('deleteItem');
    secrets.delete(key);
  },
};
