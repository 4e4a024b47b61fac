// Shared ground of the account store tests: fresh fakes and demo data, and the PIN dots to shake.
import { runInAction } from 'mobx';

import { STORAGE_KEYS } from '@/core/persist';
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

/** The contract list as stored on the phone. */
export async function storedContracts(): Promise<unknown> {
  return JSON.parse((await storage.getItem(STORAGE_KEYS.contract)) ?? 'null');
}

/** Contracts with ids f1, f2, ... and values no answer gives, so that a refresh shows. */
export function setContracts(stores: Stores, numbers: string[]): void {
  runInAction(() => {
    stores.paymentStore.contract = numbers.map((number, i) => ({
      id: `f${i + 1}`,
      number,
      fio: 'stale',
      balance: 1,
      amount: 1,
    }));
  });
}

/** What a record answered just now carries beside its values. */
export const FRESH = { fetchedAt: expect.any(Number), stale: false };
