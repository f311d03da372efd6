/**
 * The platform's secure credential storage, reduced to what the app needs. Shared by the phone and
 * the web adapters.
 */
export interface SecureStoreSeam {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
