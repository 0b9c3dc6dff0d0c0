import type { KeyValueStorePort, SharedStoragePort } from '@/platform/keyValueStore.types';
import { nextTask } from '@/platform/schedule';

/**
 * The device's key-value storage held in memory: the stand-in that tests swap in
 * through overridePorts. It can play a full storage (`quota`, `failWrite`) and
 * values that cannot be read back (`unreadable`, as Android's storage does past 2 MB).
 * `MemoryStorage.tabs` gives several views of one storage that share it as a
 * browser's tabs share localStorage: a lock, and word of each other's writes;
 * `leave()` plays a tab going away.
 */
export class MemoryStorage implements KeyValueStorePort {
  /** Total length of keys and values beyond which a write fails, as on a full storage. */
  quota = Infinity;
  /** Writes for which this holds fail too. */
  failWrite: (key: string, value: string) => boolean = () => false;
  readonly unreadable = new Set<string>();
  shared?: SharedStoragePort;
  private tellOthers: (key: string) => void = () => {};
  private leaveListeners = new Set<() => void>();

  /** `count` storages over one `data`, each with the lock and the change events of a browser tab. */
  static tabs(count: number, data: Record<string, string> = {}): MemoryStorage[] {
    let turn: Promise<unknown> = Promise.resolve();
    const watchers = new Map<MemoryStorage, Set<(key: string | null) => void>>();
    const tabs = Array.from({ length: count }, () => new MemoryStorage(data));
    for (const tab of tabs) {
      watchers.set(tab, new Set());
      tab.shared = {
        exclusive(task) {
          const run = turn.then(task, task);
          turn = run.catch(() => undefined);
          return run;
        },
        watch(onChange) {
          watchers.get(tab)?.add(onChange);
          return () => watchers.get(tab)?.delete(onChange);
        },
        leaving(onLeave) {
          tab.leaveListeners.add(onLeave);
          return () => tab.leaveListeners.delete(onLeave);
        },
      };
      // as storage events: to the other tabs, a moment later
      tab.tellOthers = (key) =>
        nextTask(() => {
          for (const [other, listeners] of watchers) if (other !== tab) listeners.forEach((listener) => listener(key));
        });
    }
    return tabs;
  }

  /** `data` is used as it is, so a test can look into it (and seed it) directly. */
  constructor(readonly data: Record<string, string> = {}) {}

  /** The tab is closed or reloaded: what it does at that moment. */
  leave(): void {
    this.leaveListeners.forEach((listener) => listener());
  }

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
    this.tellOthers(key);
  }

  async removeItem(key: string): Promise<void> {
    if (!(key in this.data)) return;
    delete this.data[key];
    this.tellOthers(key);
  }
}
