/** Raw persistent key-value storage under the preferences store. */
export interface KeyValueStorePort {
  keys(): Promise<readonly string[]>;
  /**
   * The values of `keys`, in order (null: no such key). Rejects when any of them
   * cannot be read, so callers read a failing batch again key by key.
   */
  read(keys: readonly string[]): Promise<readonly (string | null)[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
