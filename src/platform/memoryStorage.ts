import type { KeyValueStorePort } from './keyValueStore.types';

/**
 * The device's key-value storage held in memory: the stand-in that tests swap in
 * through overridePorts. It can play a full storage (`quota`, `failWrite`) and
 * values that cannot be read back (`unreadable`, as Android's storage does past 2 MB).
 */
export class MemoryStorage implements KeyValueStorePort {
  /** Total length of keys and values beyond which a write fails, as on a full storage. */
  quota = Infinity;
  /** Writes for which this holds fail too. */
  failWrite: (key: string, value: string) => boolean = () => false;
  readonly unreadable = new Set<string>();

  /** `data` is used as it is, so a test can look into it (and seed it) directly. */
  constructor(readonly data: Record<string, string> = {}) {}

  used(): number {
    return Object.entries(this.data).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
  }

  async keys(): Promise<string[]> {
    return Object.keys(this.data);
  }

  async read(keys: readonly string[]): Promise<(string | null)[]> {
    await Promise.resolve();
    const bad = keys.find((key) => this.unreadable.has(key));
    if (bad !== undefined) throw new Error(`Row too big to fit into CursorWindow: "${bad}"`);
    return keys.map((key) => (key in this.data ? this.data[key] : null));
  }

  /** Takes effect at once, as localStorage does; the result comes a moment later. */
  async setItem(key: string, value: string): Promise<void> {
    const grows = key.length + value.length - (key in this.data ? key.length + this.data[key].length : 0);
    if (this.failWrite(key, value) || (grows > 0 && this.used() + grows > this.quota)) {
      throw new Error('QuotaExceededError: the storage is full');
    }
    this.data[key] = value;
  }

  async removeItem(key: string): Promise<void> {
    delete this.data[key];
  }
}
