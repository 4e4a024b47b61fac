// Every value the app persists, and where it lives. Credentials go to secure storage under the
// same names; everything else to the ordinary key-value storage. Storage failures are ignored:
// a read that fails counts as absent and a write that fails is dropped.
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';

import { APP_NAME } from './config';

const PREFIX = '@MySuperStore:';

export const STORAGE_KEYS = {
  language: `${PREFIX}language`,
  contract: `${PREFIX}contract`,
  phone: `${PREFIX}phone`,
  isAuthorised: `${PREFIX}isAuthorised`,
  pincode: `${PREFIX}pincode`,
  restoreMethodType: `${PREFIX}restoreMethodType`,
  email: `${PREFIX}email`,
  questionType: `${PREFIX}questionType`,
  answer: `${PREFIX}answer`,
  touchIdUsed: `${PREFIX}touchidused${APP_NAME}`,
  cvvList: '@RcRxhjaOxdjt:xzhDpfx',
  // Contract, amount, time and id of payments whose outcome the app has not seen; never card data.
  unfinishedPayment: `${PREFIX}unfinishedPayment`,
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

const SECURE_KEYS: readonly StorageKey[] = [
  STORAGE_KEYS.pincode,
  STORAGE_KEYS.answer,
  STORAGE_KEYS.cvvList,
];

const backendFor = (key: StorageKey) => (SECURE_KEYS.includes(key) ? secureStorage : storage);

export async function readKey(key: StorageKey): Promise<string | null> {
  try {
    return await backendFor(key).getItem(key);
  } catch {
    return null;
  }
}

export async function writeKey(key: StorageKey, value: string): Promise<void> {
  try {
    await backendFor(key).setItem(key, value);
  } catch {
    // A lost write only costs the subscriber a re-entry later.
  }
}

/** Kept at sign-out: told only to the subscriber who paid, at the next sign-in with that phone. */
const KEPT_AT_SIGN_OUT: readonly StorageKey[] = [STORAGE_KEYS.unfinishedPayment];

/**
 * Removes every persisted key from both storages (sign-out), but payments whose outcome is not
 * known yet: forgetting one would invite paying it twice. The signed-in flag goes first: a key
 * that cannot be removed must not leave a start that opens the PIN screen for nobody. Then the
 * secure storage's key is renewed, so that nothing sealed before, a copy included, opens after.
 */
export async function removeAllKeys(): Promise<void> {
  const remove = async (key: StorageKey) => {
    try {
      await backendFor(key).removeItem(key);
    } catch {
      // Nothing more can be done about a storage that refuses.
    }
  };
  await remove(STORAGE_KEYS.isAuthorised);
  await Promise.all(
    Object.values(STORAGE_KEYS)
      .filter((key) => key !== STORAGE_KEYS.isAuthorised && !KEPT_AT_SIGN_OUT.includes(key))
      .map(remove),
  );
  try {
    await secureStorage.renewKey();
  } catch {
    // The values themselves are gone already.
  }
}
