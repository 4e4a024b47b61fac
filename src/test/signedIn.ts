// A started app with the demo subscriber signed in, for store tests against the dev server.
import { runInAction } from 'mobx';

import { backendRequest } from '@/backend/appBackend';
import { createStores, type Stores } from '@/core/registry';
import type { ContractRecord } from '@/stores/payments/types';

export const DEMO_PHONE = '+38 (099) 123-45-67';
export const DEMO_PIN = '1234';
export const DEMO_CONTRACT: ContractRecord = {
  id: 'f1',
  number: '100001',
  fio: 'Demo subscriber',
  balance: -250,
  amount: 500,
};

/** Polls until `condition` holds; real requests take a few event-loop turns. */
export async function waitFor(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  if (!condition()) throw new Error(`${what} never became true`);
}

/** Signs the demo subscriber in directly and hands the session to the registry. */
export async function signIn(stores: Stores): Promise<void> {
  const result = await backendRequest<{ authToken?: string }>('/user/auth', {
    lang: stores.appConstructor.language,
    phone: '380991234567',
    pin: DEMO_PIN,
  });
  if (!result.ok || result.data.error.code !== 0 || !result.data.authToken) {
    throw new Error('the demo subscriber could not sign in');
  }
  const authToken = result.data.authToken;
  runInAction(() => {
    stores.auth.authToken = authToken;
    stores.auth.phone = DEMO_PHONE;
    stores.paymentStore.activeContract = { ...DEMO_CONTRACT };
  });
}

/** The real registry after start-up, with the demo subscriber signed in. */
export async function startSignedIn(): Promise<Stores> {
  const stores = createStores();
  await waitFor(() => stores.navigation.isReady, 'start-up');
  await signIn(stores);
  return stores;
}
