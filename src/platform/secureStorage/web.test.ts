/**
 * @jest-environment node
 */
// The browser's secure storage, on an in-memory IndexedDB and localStorage: what lands in
// localStorage must never be the value itself.
import 'fake-indexeddb/auto';

class MemoryStorage {
  readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * A Map keeps insertion order, so an index stays valid until an earlier key is removed; past the
   * end the answer is null.
   */
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * The tests hold the same object that the storage sees as localStorage, so they can inspect raw
 * entries and put old ones back.
 */
const local = new MemoryStorage();
Object.defineProperty(globalThis, 'localStorage', { value: local });

// eslint-disable-next-line import/first
import { secureStorage } from './index.web';

describe('web secure storage', () => {
  it('gives back what it keeps, and keeps only ciphertext in localStorage', async () => {
    await secureStorage.setItem('@MySuperStore:pincode', '4321');
    expect(await secureStorage.getItem('@MySuperStore:pincode')).toBe('4321');
    const stored = [...local.items.values()].join(' ');
    expect(stored).not.toContain('4321');
    // Base64 alone would hide the digits from the check above without sealing them: '4321' would
    // be stored as 'NDMyMQ=='.
    expect(stored).not.toContain(btoa('4321'));
  });

  it('seals the same value differently each time and forgets removed keys', async () => {
    await secureStorage.setItem('k', 'same');
    const first = local.getItem('secure:k');
    await secureStorage.setItem('k', 'same');
    expect(local.getItem('secure:k')).not.toBe(first);
    await secureStorage.removeItem('k');
    expect(await secureStorage.getItem('k')).toBeNull();
  });

  it('a renewed key leaves nothing written before readable, not even a copy put back', async () => {
    await secureStorage.setItem('@MySuperStore:answer', 'Barsik');
    const copy = local.getItem('secure:@MySuperStore:answer');
    await secureStorage.renewKey();
    expect(await secureStorage.getItem('@MySuperStore:answer')).toBeNull();
    // The entries are not cleared between tests, so the PIN kept by the first test has to go here
    // as well.
    expect(local.items.size).toBe(0);

    local.setItem('secure:@MySuperStore:answer', copy ?? '');
    // An entry that is present but sealed with the old key rejects, whereas a missing entry gives
    // null.
    await expect(secureStorage.getItem('@MySuperStore:answer')).rejects.toThrow();
    // Writing over the unreadable entry makes the name usable again under the new key.
    await secureStorage.setItem('@MySuperStore:answer', 'Murzik');
    expect(await secureStorage.getItem('@MySuperStore:answer')).toBe('Murzik');
  });
});
