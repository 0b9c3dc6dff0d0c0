import type { KeyValueStorePort } from './keyValueStore.types';

/** The browser's localStorage, prefixed so the app's keys never meet a host page's. */
const PREFIX = 'mivra:';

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
};
