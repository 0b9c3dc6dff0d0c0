import type { KeyValueStorePort, SharedStoragePort } from './keyValueStore.types';
import { indexedDbLedger, type LockLedger } from './lockLedger.web';
import { consoleLog, type LogPort } from './log';
import { GENERATION_KEY } from './storageLayout';
import { WEB_KEY_PREFIX as PREFIX } from './storedKeys';

/** The Web Lock every tab of the app takes before it changes its stored values. */
const LOCK = 'mivra:preferences';
const GENERATION = PREFIX + GENERATION_KEY;
/** How long a holder of the lock waits for the previous holder's writes to reach its tab's localStorage. */
export const CATCH_UP_MS = 2_000;
/** The `storage` event tells when they arrive; a short poll in case it is missed. */
const POLL_MS = 20;

/** What the storage uses of the tab it runs in. */
export interface BrowserTab {
  /** The tab's own view of localStorage (window.localStorage). */
  storage: Storage;
  /** Where the tab's `storage` events arrive (window). */
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  locks: LockManager | undefined;
  /** Where the generation the last holder of the lock left is kept; absent without IndexedDB. */
  ledger: LockLedger | undefined;
  log: LogPort;
}

/**
 * The key-value storage of a tab on the browser's localStorage, shared with its other tabs.
 *
 * A Web Lock keeps the tabs' read-modify-writes apart, but the lock alone does not make
 * one holder's writes visible to the next: Chromium hands a tab's localStorage writes to
 * the other tabs a little later. So a holder that wrote bumps a generation in localStorage
 * after its writes and, before it lets go, records it in the ledger; the next holder waits
 * until its localStorage shows that generation (a tab's writes reach the others in the
 * order it made them), up to CATCH_UP_MS.
 */
export function browserStorage(tabOf: () => BrowserTab): KeyValueStorePort {
  /** Where the browser has no Web Locks, a tab's own tasks still run one after another. */
  let ownTurn: Promise<unknown> = Promise.resolve();
  /** Writes made so far: a holder of the lock that made none has nothing to tell the next. */
  let writes = 0;
  /** Each trouble is logged once a session, not at every lock. */
  const warned = new Set<string>();
  const warnOnce = (tab: BrowserTab, message: string, error?: unknown) => {
    if (warned.has(message)) return;
    warned.add(message);
    tab.log.error(message, ...(error === undefined ? [] : [error]));
  };

  /** A ledger that does not answer (IndexedDB stuck) must not hold every tab's writes up. */
  const bounded = <T>(work: Promise<T>): Promise<T> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`IndexedDB did not answer within ${CATCH_UP_MS} ms`)), CATCH_UP_MS);
      work.then(resolve, reject).finally(() => clearTimeout(timer));
    });

  const generationIn = (tab: BrowserTab): number => Number(tab.storage.getItem(GENERATION)) || 0;

  /** Waits until the tab's localStorage holds `recorded`'s writes; false when they did not come in time. */
  const catchUp = (tab: BrowserTab, recorded: number): Promise<boolean> =>
    new Promise((resolve) => {
      const deadline = Date.now() + CATCH_UP_MS;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const check = () => {
        const arrived = generationIn(tab) >= recorded;
        if (!arrived && Date.now() < deadline) {
          timer = setTimeout(check, POLL_MS);
          return;
        }
        clearTimeout(timer);
        tab.events.removeEventListener('storage', onStorage);
        resolve(arrived);
      };
      const onStorage = (event: StorageEvent) => {
        if (event.key !== GENERATION && event.key !== null) return;
        clearTimeout(timer);
        check();
      };
      tab.events.addEventListener('storage', onStorage);
      check();
    });

  /** Runs `task` under the lock, on what the previous holder stored. */
  const underLock = async <T>(tab: BrowserTab, ledger: LockLedger, task: () => Promise<T>): Promise<T> => {
    let recorded: number;
    try {
      recorded = await bounded(ledger.read());
    } catch (error: unknown) {
      warnOnce(tab, 'Preferences: IndexedDB cannot be read; another tab\'s latest writes may not be seen yet', error);
      return task();
    }
    const caughtUp = generationIn(tab) >= recorded || (await catchUp(tab, recorded));
    if (!caughtUp) warnOnce(tab, `Preferences: another tab's writes did not arrive within ${CATCH_UP_MS} ms; going on with what is stored`);
    const before = writes;
    try {
      return await task();
    } finally {
      // after a wait in vain too, so the next holder does not wait for the same writes again
      if (writes !== before || !caughtUp) await publish(tab, ledger, recorded);
    }
  };

  const publish = async (tab: BrowserTab, ledger: LockLedger, recorded: number): Promise<void> => {
    const generation = Math.max(generationIn(tab), recorded) + 1;
    try {
      tab.storage.setItem(GENERATION, String(generation));
    } catch {
      return; // full: no generation the next holder could wait for
    }
    try {
      await bounded(ledger.record(generation));
    } catch (error: unknown) {
      warnOnce(tab, 'Preferences: IndexedDB cannot be written; another tab may not see these writes at once', error);
    }
  };

  const shared: SharedStoragePort = {
    exclusive(task) {
      const tab = tabOf();
      const { locks, ledger } = tab;
      if (locks) return locks.request(LOCK, () => (ledger ? underLock(tab, ledger, task) : task()));
      const run = ownTurn.then(task, task);
      ownTurn = run.catch(() => undefined);
      return run;
    },
    watch(onChange) {
      const { storage, events } = tabOf();
      const listener = (event: StorageEvent) => {
        if (event.storageArea !== storage) return;
        if (event.key === null) onChange(null);
        else if (event.key.startsWith(PREFIX)) onChange(event.key.slice(PREFIX.length));
      };
      events.addEventListener('storage', listener);
      return () => events.removeEventListener('storage', listener);
    },
    leaving(onLeave) {
      // pagehide: the last event a closed, reloaded or left page runs; the microtasks after it run too.
      const { events } = tabOf();
      events.addEventListener('pagehide', onLeave);
      return () => events.removeEventListener('pagehide', onLeave);
    },
  };

  // localStorage throws synchronously (when full, or when the browser refuses storage);
  // the async functions turn that into a rejection.
  return {
    async keys() {
      const { storage } = tabOf();
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return keys;
    },
    async read(keys) {
      const { storage } = tabOf();
      return keys.map((key) => storage.getItem(PREFIX + key));
    },
    async setItem(key, value) {
      writes++;
      tabOf().storage.setItem(PREFIX + key, value);
    },
    async removeItem(key) {
      writes++;
      tabOf().storage.removeItem(PREFIX + key);
    },
    shared,
  };
}

let ledger: LockLedger | undefined;

export const deviceStorage = browserStorage(() => {
  if (!ledger && typeof indexedDB !== 'undefined') ledger = indexedDbLedger(indexedDB);
  return {
    storage: window.localStorage,
    events: window,
    locks: typeof navigator !== 'undefined' ? navigator.locks : undefined,
    ledger,
    log: consoleLog,
  };
});
