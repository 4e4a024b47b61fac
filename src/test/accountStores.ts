// Shared ground of the account store tests: fresh fakes and demo data, and the PIN dots to shake.
import type { Stores } from '@/core/registry';
import { biometrics } from '@/platform/biometrics/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { vibrations } from '@/platform/vibration/fake';

import { resetDevServer } from './devServer';

/** Empty storages, quiet fakes and the dev server's demo data as seeded. */
export async function freshAccountWorld(): Promise<void> {
  storage.reset();
  secureStorage.reset();
  vibrations.length = 0;
  biometrics.reset();
  await resetDevServer();
}

/** The row of PIN dots, registered as a screen would; counts its shakes. */
export function registerPinDots(stores: Stores): jest.Mock {
  const shake = jest.fn();
  stores.animation.handleViewRef({ shake });
  return shake;
}
