/**
 * What a storage shared with other processes (a browser's other tabs of the app)
 * offers: a lock they all honour, and word of the keys they change.
 */
export interface SharedStoragePort {
  /**
   * Runs `task` while no other process runs one under this lock, on the values the
   * previous holder stored; the lock is held until it settles.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `onChange` with each key another process sets or removes (null: it cleared them all); returns a stop. */
  watch(onChange: (key: string | null) => void): () => void;
  /**
   * Calls `onLeave` when this process is about to end (a tab closed, reloaded or
   * left): a write still waiting for the lock then would never be made. Returns a stop.
   */
  leaving(onLeave: () => void): () => void;
}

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
  /** Present where other processes use the same storage; absent where the app is its only user (a phone). */
  shared?: SharedStoragePort;
}
