import type { KeyValueStorePort, SharedStoragePort } from './keyValueStore.types';
import { WEB_KEY_PREFIX as PREFIX } from './storedKeys';
/** The Web Lock every tab of the app takes before it changes its stored values. */
const LOCK = 'mivra:preferences';

/**
 * Where the browser has no Web Locks, a tab's own tasks still run one after another;
 * each reads what is stored right before it writes, so two tabs can only collide
 * within the same moment.
 */
let ownTurn: Promise<unknown> = Promise.resolve();

const shared: SharedStoragePort = {
  exclusive(task) {
    if (typeof navigator !== 'undefined' && navigator.locks) return navigator.locks.request(LOCK, task);
    const run = ownTurn.then(task, task);
    ownTurn = run.catch(() => undefined);
    return run;
  },
  watch(onChange) {
    const listener = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) onChange(null);
      else if (event.key.startsWith(PREFIX)) onChange(event.key.slice(PREFIX.length));
    };
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
  leaving(onLeave) {
    // pagehide: the last event a closed, reloaded or left page runs; the microtasks after it run too.
    window.addEventListener('pagehide', onLeave);
    return () => window.removeEventListener('pagehide', onLeave);
  },
};

// localStorage throws synchronously (when full, or when the browser refuses storage);
// the async functions turn that into a rejection.
export const deviceStorage: KeyValueStorePort = {
  async keys() {
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  },
  async read(keys) {
    return keys.map((key) => window.localStorage.getItem(PREFIX + key));
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  shared,
};
