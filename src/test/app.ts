// The real registry against this worker's dev server, for store tests: start-up, the demo
// subscriber's session, the current routes, and a look at the requests the stores send.
import { runInAction } from 'mobx';

import { createStores, type Stores } from '@/app/registry';
import { backendRequest } from '@/backend/appBackend';
import { stackOf } from '@/core/navigationState';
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

/** The registry once start-up is done. */
export async function startedApp(): Promise<Stores> {
  const stores = createStores();
  await waitFor(() => stores.navigation.isReady, 'start-up');
  return stores;
}

export function routes(stores: Stores): string[] {
  return stackOf(stores.navigation.state).routes.map((route) => route.name);
}

/** Signs the demo subscriber in directly and hands the session (and a contract) to the registry. */
export async function signIn(stores: Stores): Promise<void> {
  const result = await backendRequest('/user/auth', {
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

/** The registry after start-up, with the demo subscriber signed in. */
export async function startSignedIn(): Promise<Stores> {
  const stores = await startedApp();
  await signIn(stores);
  return stores;
}

export interface SentRequest {
  /** The back-end path, "/transaction/create". */
  path: string;
  body: Record<string, unknown>;
}

/** Records every app back-end request from now on; the requests still reach the dev server. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const passOn = globalThis.fetch;
  globalThis.fetch = ((input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    if (url.pathname.startsWith('/backend/') && typeof init?.body === 'string') {
      const path = url.pathname.replace(/^\/backend\/+/, '/');
      sent.push({ path, body: JSON.parse(init.body) as Record<string, unknown> });
    }
    return passOn(input, init);
  }) as typeof fetch;
  return sent;
}

export function sentTo(sent: SentRequest[], path: string): SentRequest[] {
  return sent.filter((request) => request.path === path);
}

/** The contract numbers of the validation requests among `sent`. */
export function validatedAccounts(sent: SentRequest[]): string[] {
  return sentTo(sent, '/transaction/valid').map((request) =>
    String((request.body.fields as { account?: unknown }).account),
  );
}

/**
 * Holds the answers of the app back end to `path` once they have arrived, until `release()`: a
 * slow answer that lands whenever the test says. The answer's body is read before it is held.
 */
export function holdAnswers(path: string) {
  const passOn = globalThis.fetch;
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  const held = { arrived: 0, release: () => open() };
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const response = await passOn(input, init);
    if (!new URL(String(input)).pathname.endsWith(path)) return response;
    const text = await response.text();
    held.arrived += 1;
    await gate;
    return new Response(text, { status: response.status, headers: response.headers });
  }) as typeof fetch;
  return held;
}

/** Lets every callback already queued run to its end, I/O excluded. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await new Promise((resolve) => setImmediate(resolve));
}
