/*
 * Runs the whole start-up sequence against a fake back end and fake storage, then checks the
 * route, the restored state and the requests sent. Answers and stored values have to be in place
 * before the stores are made, because `createStores` begins start-up by itself. Tests that look at
 * a moment midway call `createStores` directly, keep an answer pending and release it later. The
 * storage fake and the timers are shared between tests, so hooks put them back.
 */
import { STORAGE_KEYS } from '@/core/persist';
import { randomFake } from '@/platform/random/fake';
import { storage } from '@/platform/storage/fake';
import { routes, startedApp, waitFor } from '@/test/app';
import { installFakeFetch, type FakeAnswer } from '@/test/fakeFetch';

import { createStores, STORE_CLASSES } from './registry';

/**
 * `serviceAnswer` accepts a body only when `error.code` is a number, and 0 means success.
 */
const SERVICE = { error: { code: 0, message: '' }, min_amount: 1000, max_amount: 1500000 };
const STYLE = [{ main: '#0a7cff', textAuth: '#203a85' }];

/**
 * Holds exactly the five fields `contractOf` requires and neither optional one, so a restored list
 * must equal this one.
 */
const CONTRACTS = [
  { id: 'f1', number: '100001', fio: 'Іван Петренко', balance: -250, amount: 500 },
];

/**
 * An override replaces the whole default for its path: `{ pending: true }` for the style also
 * drops its JSON.
 */
function backend(overrides: Record<string, FakeAnswer> = {}) {
  return installFakeFetch({
    '/service/get': { json: SERVICE },
    '/style': { json: STYLE },
    ...overrides,
  });
}

beforeEach(() => storage.reset());
// Runs after a failed test too, so a held clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The test's clock from here on: start-up's bounds on a held answer never run out on their own,
 * however slow the machine.
 */
function holdTheClock() {
  // `setImmediate` must stay real: `settle` awaits it, and would hang if it were faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'] });
}

/** Lets every answer already given reach the stores. */
async function settle() {
  // One turn drains the promise callbacks queued so far; an answer passes through several awaits,
  // hence many turns.
  for (let turn = 0; turn < 20; turn += 1) await new Promise((r) => setImmediate(r));
}

describe('start-up', () => {
  it('a first start lands on the phone screen in Ukrainian, with the service data and the style', async () => {
    backend();
    const stores = await startedApp();
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.appConstructor.language).toBe('uk');
    expect(stores.paymentStore.contract).toEqual([]);
    expect(stores.auth.isAuthorised).toBe(false);
    expect(stores.paymentStore.serviceData).toMatchObject({ min_amount: 1000 });
    expect(stores.appData.styleVariables.color.colorMain).toBe('#0a7cff');
  });

  // The stored language counts only with the flag: `en` alone leaves `uk`, and `de` fails
  // `isLanguage`, so the default is used.
  it.each([
    ['the flag without a language', { isAuthorised: 'true' }, ['login'], 'uk'],
    ['the flag with a language', { isAuthorised: 'true', language: 'en' }, ['login'], 'en'],
    ['a language without the flag', { language: 'en' }, ['auth'], 'uk'],
    ['an unknown stored language', { isAuthorised: 'true', language: 'de' }, ['login'], 'uk'],
  ] as const)('%s', async (_case, stored, expectedRoutes, language) => {
    backend();
    for (const [key, value] of Object.entries(stored)) {
      await storage.setItem(STORAGE_KEYS[key as keyof typeof STORAGE_KEYS], value);
    }
    // Stored in every row, so the row without the flag shows that the phone is then ignored.
    await storage.setItem(STORAGE_KEYS.phone, '+38 (099) 123-45-67');
    const stores = await startedApp();
    expect(routes(stores)).toEqual(expectedRoutes);
    expect(stores.appConstructor.language).toBe(language);
    expect(stores.auth.isAuthorised).toBe('isAuthorised' in stored);
    // Without the flag the phone screen starts from its default prefix.
    expect(stores.auth.phone).toBe('isAuthorised' in stored ? '+38 (099) 123-45-67' : '+380');
  });

  it('restores the stored contracts, and ignores a list it cannot read', async () => {
    backend();
    await storage.setItem(STORAGE_KEYS.contract, JSON.stringify(CONTRACTS));
    expect((await startedApp()).paymentStore.contract).toEqual(CONTRACTS);

    // `parseContracts` catches the parse error itself and gives an empty list, so start-up carries
    // on to its next step.
    await storage.setItem(STORAGE_KEYS.contract, '{not json');
    expect((await startedApp()).paymentStore.contract).toEqual([]);
  });

  it('drops the stored entries that are not contracts and keeps the others', async () => {
    backend();
    const [contract] = CONTRACTS;
    const kept = { ...contract, id: 'f2', fetchedAt: 1, stale: true };
    // Entries fail at different checks: `null` and 5 are not objects, the nested array has no
    // `id`, and `Number.isFinite` does not convert `'-250'`. The undefined `fio` vanishes in
    // `JSON.stringify`, so it is read back as missing.
    const entries = [
      null,
      5,
      [contract],
      { ...contract, number: 100001 },
      { ...contract, balance: '-250' },
      { ...contract, amount: null },
      { ...contract, fio: undefined },
      contract,
      kept,
    ];
    await storage.setItem(STORAGE_KEYS.contract, JSON.stringify(entries));
    expect((await startedApp()).paymentStore.contract).toEqual([contract, kept]);
  });

  // No row stores the flag, so `auth` is expected both from the normal choice of route and from
  // the fallback in `finally`.
  it.each([
    ['unreadable storage', true, {}],
    ['an unreachable back end', false, { '/service/get': { networkError: true } }],
    ['a back end answering 500', false, { '/service/get': { status: 500, text: 'oops' } }],
    ['a service answer that is not JSON', false, { '/service/get': { text: '<html>' } }],
  ] as const)('%s still ends on the phone screen', async (_case, storageFails, overrides) => {
    backend(overrides as Record<string, FakeAnswer>);
    storage.failing = storageFails;
    const stores = await startedApp();
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.navigation.isReady).toBe(true);
  });

  it('a signature that cannot draw its random bytes still takes every step', async () => {
    backend();
    randomFake.failing = true;
    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    await storage.setItem(STORAGE_KEYS.language, 'en');
    const stores = await startedApp();
    expect(routes(stores)).toEqual(['login']);
    expect(stores.appConstructor.language).toBe('en');
    // The style request carries key headers and no signature, so its colour arrives even when
    // signing fails.
    expect(stores.appData.styleVariables.color.colorMain).toBe('#0a7cff');
  });

  it('keeps the splash up while a step is still waiting', async () => {
    holdTheClock();
    const { release } = backend({ '/style': { pending: true } });
    const stores = createStores();
    // The route is chosen before the wait for the style, while `startedUp` runs only after it;
    // that gap is what this test observes.
    await waitFor(() => routes(stores)[0] === 'auth');
    await settle();
    expect(stores.navigation.isReady).toBe(false);
    release();
    await waitFor(() => stores.navigation.isReady);
  });

  it('asks for the style alongside the service data, and applies it only after the first route', async () => {
    holdTheClock();
    const { calls, release } = backend({ '/service/get': { pending: true, json: SERVICE } });
    const stores = createStores();
    await waitFor(() => calls.some((call) => call.url.endsWith('/style')), 'the style request');
    await settle();
    // Start-up is still waiting for the service data, so no first route has been chosen.
    expect(routes(stores)).toEqual(['logo']);
    expect(stores.appData.styleVariables.color.colorMain).toBe('');
    release();
    await waitFor(() => stores.navigation.isReady);
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.appData.styleVariables.color.colorMain).toBe('#0a7cff');
    // Both sides build the key `content style null`, so start-up's own read takes the early answer
    // instead of sending a second request.
    expect(calls.filter((call) => call.url.endsWith('/style'))).toHaveLength(1);
  });

  it('waits no longer than its bounds: the first screen has the defaults, late answers apply when they come', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { release } = backend({
      '/service/get': { pending: true, json: SERVICE },
      '/style': { pending: true, json: STYLE },
    });
    const stores = createStores();
    // The two bounds add up to 3000 + 1500 = 4500 ms; the loop allows up to 100 × 100 = 10000 ms
    // of faked time.
    for (let step = 0; step < 100 && !stores.navigation.isReady; step += 1) {
      await jest.advanceTimersByTimeAsync(100);
    }
    expect(stores.navigation.isReady).toBe(true);
    expect(routes(stores)).toEqual(['auth']);
    expect(stores.appData.styleVariables.color.colorMain).toBe('');

    // `settleWithin` stops waiting but does not cancel the work, so both answers still reach their
    // stores.
    release();
    await waitFor(() => stores.appData.styleVariables.color.colorMain === '#0a7cff', 'the style');
    expect(stores.paymentStore.serviceData).toMatchObject({ min_amount: 1000 });
    jest.useRealTimers();
  });

  it('starts the same from a class list in another order', async () => {
    backend();
    await storage.setItem(STORAGE_KEYS.isAuthorised, 'true');
    await storage.setItem(STORAGE_KEYS.language, 'en');
    const reversed = Object.fromEntries(
      Object.entries(STORE_CLASSES).reverse(),
    ) as typeof STORE_CLASSES;
    const stores = createStores(reversed);
    await waitFor(() => stores.navigation.isReady, 'start-up');
    // Replacing a getter with the made store keeps the property's place, so the keys follow the
    // class list even after first use.
    expect(Object.keys(stores)).toEqual(Object.keys(STORE_CLASSES).reverse());
    expect(routes(stores)).toEqual(['login']);
    expect(stores.appConstructor.language).toBe('en');
    expect(stores.paymentStore.serviceData).toMatchObject({ min_amount: 1000 });
    expect(stores.appData.styleVariables.color.colorMain).toBe('#0a7cff');
  });

  it('asks for the service data with the brand service id, then reads storage', async () => {
    const { calls } = backend();
    await startedApp();
    const service = calls.find((call) => call.url.endsWith('/service/get'));
    expect(service?.body).toMatchObject({ lang: 'uk', service_id: '423' });
    // The path brings its own leading slash and is appended to `API` as it is, hence the double
    // slash.
    expect(service?.url).toMatch(/\/\/service\/get$/);
  });
});
