/** Storage for credentials (PIN, security answer, CVV list); values are never kept in plain text. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** A new encryption key, so nothing written before can be read after (sign-out). */
  renewKey(): Promise<void>;
}
