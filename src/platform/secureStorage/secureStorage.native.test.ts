/*
 * Round-trips values through the phone's secure storage while the three native calls beneath
 * expo-secure-store read and write a Map. The library's own key handling still runs, so a key it
 * refuses fails the test. The Map is emptied before each test, so an entry left by one cannot
 * satisfy another.
 */
import ExpoSecureStore from 'expo-secure-store/build/ExpoSecureStore';

import { STORAGE_KEYS } from '@/core/persist';

import { secureStorage } from './index.native';

// expo-secure-store itself runs; its native module is jest-expo's, here a keystore in memory.
const keystore = new Map<string, string>();
beforeEach(() => {
  keystore.clear();
  jest
    .mocked(ExpoSecureStore.setValueWithKeyAsync)
    .mockImplementation(async (value: string, key: string) => void keystore.set(key, value));
  // The Map's undefined for a missing key becomes null here, the value expected after a removal.
  jest
    .mocked(ExpoSecureStore.getValueWithKeyAsync)
    .mockImplementation(async (key: string) => keystore.get(key) ?? null);
  jest
    .mocked(ExpoSecureStore.deleteValueWithKeyAsync)
    .mockImplementation(async (key: string) => void keystore.delete(key));
});

describe("the phone's secure storage", () => {
  it.each([STORAGE_KEYS.pincode, STORAGE_KEYS.answer, STORAGE_KEYS.cvvList])(
    'keeps, reads back and deletes %s, under a key the keystore accepts',
    async (key) => {
      await secureStorage.setItem(key, 'secret value');
      expect(await secureStorage.getItem(key)).toBe('secret value');
      await secureStorage.removeItem(key);
      expect(await secureStorage.getItem(key)).toBeNull();
    },
  );

  it('keeps names apart that differ only in characters the keystore refuses', async () => {
    await secureStorage.setItem('@a:b', 'first');
    await secureStorage.setItem('@a/b', 'second');
    expect(await secureStorage.getItem('@a:b')).toBe('first');
    // Two entries show that the names were stored under different keys; sharing one key, 'second'
    // would have overwritten 'first'.
    expect(keystore.size).toBe(2);
  });
});
