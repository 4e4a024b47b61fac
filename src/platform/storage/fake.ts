/*
 * Keeps key-value pairs in a Map behind the asynchronous storage interface, as one shared instance
 * that tests can read and break. The methods are async, so the error thrown by the check reaches
 * callers as a rejected promise, before the Map is touched.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `failing` makes every call reject, as a broken storage would. */
export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failing = false;

  private check(): void {
    if (this.failing) throw new Error('storage unavailable');
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(key);
  }

  /**
   * Turns the failure off too, or the shared instance would carry it into the next test.
   */
  reset(): void {
    this.items.clear();
    this.failing = false;
  }
}

export const storage = new FakeStorage();
