// Shared ground of the account store tests: a started app on this worker's dev server, fresh fakes,
// and a look at the requests the stores send.
import { backendRequest } from '@/backend/appBackend';
import { stackOf } from '@/core/navigationState';
import { createStores, type Stores } from '@/core/registry';
import { biometrics } from '@/platform/biometrics/fake';
import { secureStorage } from '@/platform/secureStorage/fake';
import { storage } from '@/platform/storage/fake';
import { vibrations } from '@/platform/vibration/fake';

import { resetDevServer } from './devServer';

export const DEMO_PHONE = '+38 (099) 123-45-67';
export const DEMO_PIN = '1234';

/** Empty storages, quiet fakes and the dev server's demo data as seeded. */
export async function freshAccountWorld(): Promise<void> {
  storage.reset();
  secureStorage.reset();
  vibrations.length = 0;
  biometrics.reset();
  await resetDevServer();
}

/**
 * Waits on the event loop and the process clock, which Jest's fake timers leave alone, so it also
 * works while they are on.
 */
export async function waitFor(condition: () => boolean, what = 'condition'): Promise<void> {
  const deadline = process.hrtime.bigint() + 5_000_000_000n;
  while (!condition() && process.hrtime.bigint() < deadline) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (!condition()) throw new Error(`${what} never became true`);
}

export async function startedApp(): Promise<Stores> {
  const stores = createStores();
  await waitFor(() => stores.navigation.isReady, 'start-up');
  return stores;
}

export function routes(stores: Stores): string[] {
  return stackOf(stores.navigation.state).routes.map((route) => route.name);
}

/** The row of PIN dots, registered as a screen would; counts its shakes. */
export function registerPinDots(stores: Stores): jest.Mock {
  const shake = jest.fn();
  stores.animation.handleViewRef({ shake });
  return shake;
}

/** A session of the demo subscriber, without going through the sign-in store. */
export async function demoSession(stores: Stores): Promise<void> {
  const result = await backendRequest<{ authToken: string }>('/user/auth', {
    lang: 'uk',
    phone: '380991234567',
    pin: DEMO_PIN,
  });
  if (!result.ok || result.data.error.code !== 0) throw new Error('the demo sign-in was refused');
  stores.auth.phone = DEMO_PHONE;
  stores.auth.authToken = result.data.authToken;
}

export interface SentRequest {
  path: string;
  body: Record<string, unknown>;
}

/** Records every request from now on and lets it through to the dev server. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const passOn = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const body =
      typeof init?.body === 'string' ? (JSON.parse(init.body) as SentRequest['body']) : {};
    sent.push({ path: new URL(String(input)).pathname, body });
    return passOn(input, init);
  }) as typeof fetch;
  return sent;
}

/** The contract numbers of the validation requests among `sent`. */
export function validatedAccounts(sent: SentRequest[]): string[] {
  return sent
    .filter((request) => request.path.endsWith('/transaction/valid'))
    .map((request) => String((request.body.fields as { account?: unknown }).account));
}
