import AsyncStorage from '@react-native-async-storage/async-storage';

/** Raw persistent key-value storage under the preferences store. */
export interface KeyValueStorePort {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
}

export const asyncStorageStore: KeyValueStorePort = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    const all: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) all[key] = value;
    return all;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
