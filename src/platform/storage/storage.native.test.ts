/*
 * Takes the phone's key-value storage through one write, read and removal on the mock that
 * AsyncStorage ships for Jest, expecting null both before the write and after the removal.
 */
import { storage } from './index.native';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe("the phone's storage", () => {
  it('keeps, reads back and removes a text', async () => {
    expect(await storage.getItem('@MySuperStore:language')).toBeNull();
    await storage.setItem('@MySuperStore:language', 'en');
    expect(await storage.getItem('@MySuperStore:language')).toBe('en');
    await storage.removeItem('@MySuperStore:language');
    expect(await storage.getItem('@MySuperStore:language')).toBeNull();
  });
});
