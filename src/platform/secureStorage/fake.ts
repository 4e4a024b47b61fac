import type { SecureStorage } from './types';
import { FakeStorage } from '../storage/fake';

/** In-memory secure storage for tests; a renewed key leaves nothing readable, as on the web. */
export class FakeSecureStorage extends FakeStorage implements SecureStorage {
  renewals = 0;

  async renewKey(): Promise<void> {
    if (this.failing) throw new Error('storage unavailable');
    this.renewals += 1;
    this.items.clear();
  }

  override reset(): void {
    super.reset();
    this.renewals = 0;
  }
}

export const secureStorage = new FakeSecureStorage();
