import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// SecureStore keys allow only [A-Za-z0-9._-], so the app's key names are hex-encoded.
function storeKey(key: string): string {
  let hex = '';
  for (const char of key) hex += char.charCodeAt(0).toString(16).padStart(2, '0');
  return `k_${hex}`;
}

export const secureStorage: SecureStorage = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
  // The platform keystore seals each item under keys of its own and deletes them with the item.
  renewKey: async () => undefined,
};
