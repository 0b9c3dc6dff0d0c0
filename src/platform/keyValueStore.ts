/*
 * Backs the key-value port with AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorePort } from './keyValueStore.types';

export const deviceStorage: KeyValueStorePort = {
  keys: () => AsyncStorage.getAllKeys(),
  async read(keys) {
    const entries = await AsyncStorage.multiGet(keys);
    // multiGet yields [key, value] pairs; callers get the values alone, null for a missing key.
    return entries.map(([, value]) => value);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
