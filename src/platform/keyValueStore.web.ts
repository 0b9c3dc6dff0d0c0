import type { KeyValueStorePort } from './keyValueStore';

export type { KeyValueStorePort } from './keyValueStore';

/** The browser's localStorage, prefixed so the app's keys never meet a host page's. */
const PREFIX = 'mivra:';

export const asyncStorageStore: KeyValueStorePort = {
  async loadAll() {
    const all: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(PREFIX)) all[key.slice(PREFIX.length)] = window.localStorage.getItem(key) ?? '';
    }
    return all;
  },
  // localStorage throws synchronously when full; the async wrapper turns that into a rejection.
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
};
