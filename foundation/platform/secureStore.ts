/*
 * Passes each call straight to expo-secure-store with its key and value unchanged, adding no cache
 * or error handling, so the module's failures reach the caller.
 */
import * as SecureStoreModule from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

export const secureStore: SecureStore = {
  getItem: (key) => SecureStoreModule.getItem(key),
  setItem: (key, value) => SecureStoreModule.setItem(key, value),
  getItemAsync: (key) => SecureStoreModule.getItemAsync(key),
  setItemAsync: (key, value) => SecureStoreModule.setItemAsync(key, value),
  deleteItemAsync: (key) => SecureStoreModule.deleteItemAsync(key),
};
